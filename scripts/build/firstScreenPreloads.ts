import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface FirstScreenPreloadOptions {
  /**
   * Modules every start runs although they load with `import()` (a platform plugin's web side):
   * as paths from the project root or package paths under node_modules. Their chunks, and the
   * chunks those import, are preloaded beside the entry chunk.
   */
  readonly modules: readonly string[];
  /**
   * Modules of a first screen that only some starts show (the home page, which a first start
   * shows after the guide), preloaded only when the stored preference `storageKey` (a
   * localStorage key) holds a value other than "true": a script that runs before the entry chunk
   * has arrived reads it and preloads their chunks and styles.
   */
  readonly unlessFlagSet?: { readonly storageKey: string; readonly modules: readonly string[] };
  /**
   * Modules of the screens one tap away from the first screen, whose chunks (with the chunks they
   * import, and their styles) the app fetches without running them once the first screen is
   * drawn and the page is idle: listed, in load order, as JSON (`Preload`s) in a data block of
   * the page with the id `elementId`, leaving out what the entry and the first screen load.
   */
  readonly ahead?: { readonly elementId: string; readonly modules: readonly string[] };
}

/** A preload: a module chunk or a stylesheet, by its address. */
export type Preload = readonly ['module' | 'style', string];

const isChunk = (item: Rollup.OutputChunk | Rollup.OutputAsset): item is Rollup.OutputChunk => item.type === 'chunk';

/** `chunk` and every chunk it imports statically, into `into`. */
function collect(chunk: Rollup.OutputChunk, bundle: Rollup.OutputBundle, into: Set<Rollup.OutputChunk>): void {
  if (into.has(chunk)) return;
  into.add(chunk);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported && isChunk(imported)) collect(imported, bundle, into);
  }
}

function holds(moduleId: string, module: string): boolean {
  const path = moduleId.split('?')[0];
  return path.endsWith(`/${module}`) || path.endsWith(`/node_modules/${module}`);
}

/** The chunks and styles of `modules` that the entry chunk does not already load (nor `except`), in load order. */
function preloadsOf(modules: readonly string[], bundle: Rollup.OutputBundle, base: string, except: readonly Preload[] = []): Preload[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const loaded = new Set<Rollup.OutputChunk>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry, bundle, loaded);
  const wanted = new Set<Rollup.OutputChunk>();
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => holds(id, module)));
    if (!chunk) throw new Error(`first-screen preload: no chunk holds ${module}`);
    collect(chunk, bundle, wanted);
  }
  const known = new Set(except.map(([, href]) => href));
  return [...wanted]
    .filter((chunk) => !loaded.has(chunk))
    .flatMap((chunk): Preload[] => [['module', base + chunk.fileName], ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css): Preload => ['style', base + css])])
    .filter(([, href]) => !known.has(href));
}

/**
 * The script that preloads `preloads` unless the preference `storageKey` is unset or "true"; it
 * imports nothing, so that it runs as soon as it is in, however long the entry chunk takes.
 */
export function conditionalPreloadScript(storageKey: string, preloads: readonly Preload[]): string {
  return `try {
  const flag = localStorage.getItem(${JSON.stringify(storageKey)});
  if (flag !== null && flag !== 'true') {
    for (const [kind, href] of ${JSON.stringify(preloads)}) {
      const link = document.createElement('link');
      link.setAttribute('rel', kind === 'style' ? 'preload' : 'modulepreload');
      if (kind === 'style') link.setAttribute('as', 'style');
      link.setAttribute('crossorigin', '');
      link.setAttribute('href', href);
      document.head.append(link);
    }
  }
} catch {
  // Without readable storage the first screen loads its code when it is shown.
}
`;
}

/**
 * The first screen waits for nothing index.html does not already load: the production page
 * preloads (`modulepreload`) the chunks of the named modules with the entry chunk, and their
 * styles; those of a first screen that only some starts show are preloaded by a small script
 * placed before the entry chunk's, only on such a start, so that a start that draws something
 * else does not fetch them as if it drew them. A module that no chunk holds fails the build.
 * (Pictures are not preloaded: the guide asks for its first picture in the first frame, and a
 * preloaded SVG picture is parsed on the main thread at once, on every start, also where no guide
 * is shown.) The chunks of the screens one tap away (`ahead`) are only listed in the page, for the
 * app to fetch once the first screen is drawn.
 */
export function firstScreenPreloads({ modules, unlessFlagSet, ahead }: FirstScreenPreloadOptions): Plugin {
  let base = '/';
  let always: Preload[] = [];
  let conditionalScript: string | null = null;
  let aheadList: Preload[] = [];
  return {
    name: 'tovela-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before the page is written, which names this script.
      order: 'pre',
      handler(_options, bundle) {
        always = preloadsOf(modules, bundle, base);
        conditionalScript = null;
        const conditional = unlessFlagSet ? preloadsOf(unlessFlagSet.modules, bundle, base, always) : [];
        aheadList = ahead ? preloadsOf(ahead.modules, bundle, base, [...always, ...conditional]) : [];
        if (!unlessFlagSet || conditional.length === 0) return;
        const reference = this.emitFile({ type: 'asset', name: 'firstScreenPreloads.js', source: conditionalPreloadScript(unlessFlagSet.storageKey, conditional) });
        conditionalScript = base + this.getFileName(reference);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags: HtmlTagDescriptor[] = always.map(([kind, href]) => ({
          tag: 'link',
          attrs: kind === 'style' ? { rel: 'preload', as: 'style', crossorigin: true, href } : { rel: 'modulepreload', crossorigin: true, href },
          injectTo: 'head',
        }));
        // A data block: the page runs nothing of it.
        if (ahead) tags.push({ tag: 'script', attrs: { type: 'application/json', id: ahead.elementId }, children: JSON.stringify(aheadList), injectTo: 'body' });
        if (conditionalScript === null) return { html, tags };
        // Module scripts run in the order they stand in: this one goes before the entry chunk's.
        const entryScript = html.indexOf('<script type="module"');
        if (entryScript < 0) throw new Error('first-screen preload: index.html has no module script to stand before');
        const script = `<script type="module" crossorigin src="${conditionalScript}"></script>\n    `;
        return { html: html.slice(0, entryScript) + script + html.slice(entryScript), tags };
      },
    },
  };
}
