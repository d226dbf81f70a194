import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export interface IneffectiveDynamicImportOptions {
  /** The source folder the waived paths are relative to. */
  readonly sourceRoot: string;
  /** Modules whose ineffective dynamic imports are still waived (paths under `sourceRoot`). */
  readonly waived: readonly string[];
}

/**
 * Fails the build when a module loaded with `import()` is also imported statically: such an
 * `import()` splits nothing, and the module it meant to keep off the first screen sits in the
 * static importer's chunk.
 */
export function noIneffectiveDynamicImports({ sourceRoot, waived }: IneffectiveDynamicImportOptions): Plugin {
  return {
    name: 'tovela-no-ineffective-dynamic-imports',
    apply: 'build',
    onLog(_level, log) {
      if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') return;
      const path = log.id ? relative(sourceRoot, log.id).split(sep).join('/') : '';
      if (waived.includes(path)) return;
      this.error(`${log.message.trim()} Load it with import() everywhere (other features through its feature's opener), or import it statically only.`);
    },
  };
}
