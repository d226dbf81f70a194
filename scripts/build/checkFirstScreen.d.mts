export interface ChunkSize {
  readonly fileName: string;
  readonly gzip: number;
}

export interface ModuleSize {
  /** From the repository root. */
  readonly path: string;
  /** Rendered (minified) bytes in the chunk. */
  readonly size: number;
}

export const FIRST_SCREEN_LIMIT: number;

export function inspectFirstScreen(): Promise<{
  readonly chunks: readonly ChunkSize[];
  readonly total: number;
  readonly entryModules: readonly ModuleSize[];
  readonly offending: readonly string[];
  readonly engineChunks: readonly ChunkSize[];
}>;
