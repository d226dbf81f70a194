export interface LightPage {
  /** The page's module, from the repository root. */
  readonly page: string;
  /** Module folders (from the repository root) that the tap opening the page must not load. */
  readonly refused: readonly string[];
}

export const LIGHT_PAGES: readonly LightPage[];

/** The bundle as Rollup hands it to `generateBundle`: its chunks are what the check reads. */
export type BundleLike = Record<string, { type: 'chunk'; fileName: string; isEntry: boolean; imports: readonly string[]; moduleIds: readonly string[] } | { type: 'asset'; fileName: string }>;

export function tapChunkFaults(bundle: BundleLike, root: string, pages?: readonly LightPage[]): Array<{ page: string; faults: string[] }>;
