import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface FirstScreenPreloadOptions {
  /**
   * Modules the first screen runs although they load with `import()` (a platform plugin's web
   * side, the home page): as paths from the project root or package paths under node_modules.
   * Their chunks, and the chunks those import, are preloaded beside the entry chunk.
   */
  readonly modules: readonly string[];
}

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

/**
 * The first screen waits for nothing index.html does not already load: the production page
 * preloads (`modulepreload`) the chunks of the named modules with the entry chunk, and their
 * styles. A module that no chunk holds fails the build. (Pictures are not preloaded: the guide
 * asks for its first picture in the first frame, and a preloaded SVG picture is parsed on the
 * main thread at once, on every start, also where no guide is shown.)
 */
export function firstScreenPreloads({ modules }: FirstScreenPreloadOptions): Plugin {
  let base = '/';
  return {
    name: 'tovela-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(isChunk);
        const loaded = new Set<Rollup.OutputChunk>();
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry, bundle, loaded);
        const wanted = new Set<Rollup.OutputChunk>();
        for (const module of modules) {
          const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => holds(id, module)));
          if (!chunk) throw new Error(`first-screen preload: no chunk holds ${module}`);
          collect(chunk, bundle, wanted);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of wanted) {
          if (loaded.has(chunk)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}
