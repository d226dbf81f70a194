export interface ChunkSize {
  readonly fileName: string;
  readonly gzip: number;
}

export function inspectFirstScreen(): Promise<{
  readonly chunks: readonly ChunkSize[];
  readonly offending: readonly string[];
  readonly engineChunks: readonly ChunkSize[];
}>;
