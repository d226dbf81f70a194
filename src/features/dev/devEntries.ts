/**
 * Entries of the development page to pages whose real opener lands later. Append an entry here
 * when a page has no way in yet; remove it once its real opener exists. Load the page lazily in
 * `open`, so the development page stays small.
 */
export interface DevEntry {
  /** What the entry opens, as the list shows it. */
  title: string;
  /** Who will open the page for real (a page, a later issue). */
  note?: string;
  open: () => void | Promise<void>;
}

export const devEntries: DevEntry[] = [];
