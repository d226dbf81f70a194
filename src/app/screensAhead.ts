/**
 * The data block of the page in which the production build lists the chunks and styles of the
 * screens one tap away from the first screen (scripts/build/firstScreenPreloads.ts, `ahead`).
 */
export const SCREENS_AHEAD_ID = 'screens-ahead';

type Preload = readonly ['module' | 'style', string];

let fetched = false;

function preloadsIn(doc: Document): Preload[] {
  const text = doc.getElementById(SCREENS_AHEAD_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((item): item is Preload => Array.isArray(item) && (item[0] === 'module' || item[0] === 'style') && typeof item[1] === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Fetches, without running, the code of the screens one tap away from the first screen, at low
 * priority, so that a first tap on a slow link does not wait for the network: a modulepreload of
 * each chunk and a preload of each style, as the page lists them (nothing in a development build,
 * whose page lists none). Once per page: later calls do nothing.
 */
export function fetchScreensAhead(doc: Document = document): void {
  if (fetched) return;
  fetched = true;
  const present = new Set([...doc.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  for (const [kind, href] of preloadsIn(doc)) {
    if (present.has(href)) continue;
    const link = doc.createElement('link');
    link.setAttribute('rel', kind === 'style' ? 'preload' : 'modulepreload');
    if (kind === 'style') link.setAttribute('as', 'style');
    link.setAttribute('crossorigin', '');
    link.setAttribute('fetchpriority', 'low');
    link.setAttribute('href', href);
    doc.head.append(link);
  }
}

/** Lets the next call fetch again (tests). */
export function resetScreensAheadForTests(): void {
  fetched = false;
}
