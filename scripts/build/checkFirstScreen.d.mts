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
  /** Per light page, the modules its tap loads that it must not (see tapChunks.mjs). */
  readonly tapChunks: ReadonlyArray<{ readonly page: string; readonly faults: readonly string[] }>;
}>;
