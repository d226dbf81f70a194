// What a tap loads: the chunk of a page's module with the chunks it imports statically, beyond
// what the entry chunk has loaded already. The my page and the home page draw no chart,
// compatibility, report or chat screen and compute nothing of the engines, so their taps must
// load none of those: the check below names every such module a tap would bring.
// checkFirstScreen.mjs runs it on the production build (npm run check:first-screen, and with the
// unit tests).
import { relative } from 'node:path';

/**
 * The features and the engines that only their own screens draw (the digit helper at the engines'
 * root, src/engines/pad2.ts, is core's too), as module folders from the repository root.
 */
const HEAVY = ['src/features/chart/', 'src/features/compat/', 'src/features/report/', 'src/features/chat/', 'src/engines/calendar/', 'src/engines/ziwei/'];

/** The pages whose taps are checked, and the module folders their taps must not load. */
export const LIGHT_PAGES = [
  { page: 'src/features/my/CMyPage.tsx', refused: HEAVY },
  { page: 'src/features/home/CHomePage.tsx', refused: HEAVY },
];

const isChunk = (item) => item.type === 'chunk';
const pathOf = (root, id) => relative(root, id.split('?')[0]).split('\\').join('/');

/** `chunk` and every chunk it imports statically, by file name. */
function staticClosure(chunk, bundle, into = new Set()) {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported && isChunk(imported)) staticClosure(imported, bundle, into);
  }
  return into;
}

/**
 * For each page of `pages`, the modules (paths from `root`) under a refused folder that the tap
 * opening it loads: in the chunk of the page's module or in a chunk that chunk imports statically,
 * and not already loaded by the entry chunk. A page whose module no chunk holds is an error.
 */
export function tapChunkFaults(bundle, root, pages = LIGHT_PAGES) {
  const chunks = Object.values(bundle).filter(isChunk);
  const loaded = new Set();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) staticClosure(entry, bundle, loaded);
  return pages.map(({ page, refused }) => {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => pathOf(root, id) === page));
    if (!chunk) throw new Error(`tap chunks: no chunk holds ${page}`);
    const tapped = [...staticClosure(chunk, bundle)].filter((fileName) => !loaded.has(fileName));
    const modules = tapped.flatMap((fileName) => bundle[fileName].moduleIds.map((id) => pathOf(root, id)));
    return { page, faults: modules.filter((path) => refused.some((folder) => path.startsWith(folder))).sort() };
  });
}
