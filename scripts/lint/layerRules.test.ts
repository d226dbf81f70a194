import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by all cases. Relative paths such as `src/core/...` are resolved against `cwd`, so the
 * tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the import rules for `code` as if it stood at `filePath`. */
async function importFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped, so a snippet may break those without changing a count. A
  // syntax error carries no rule id and is dropped too: keep the snippets parseable, or an empty
  // list proves nothing.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * The rule compares the import path as written and does not resolve it, so the relative and the
 * alias spelling each need a check.
 */
const standIn = "import { api } from '../../../fake-service/config';\nexport const x = api;\n";
const standInByAlias = "import { api } from '@fake-service/config';\nexport const x = api;\n";

describe('the stand-in import rule', { timeout: 30_000 }, () => {
  it.each([
    'src/core/config/example.ts',
    'src/features/chart/example.tsx',
    'src/engines/calendar/example.ts',
    'src/kit/charts/example.tsx',
  ])('refuses the stand-in in %s', async (filePath) => {
    for (const code of [standIn, standInByAlias]) {
      const findings = await importFindings(filePath, code);
      // Exactly one: the import is refused, and no second pattern reports it again.
      expect(findings).toHaveLength(1);
      expect(findings[0]).toContain('only tests and app/ know the stand-in service');
    }
  });

  it.each([
    'src/core/config/example.test.ts',
    'src/features/chart/example.test.tsx',
    'src/engines/calendar/example.bench.ts',
    'src/app/example.ts',
  ])('lets %s import it', async (filePath) => {
    expect(await importFindings(filePath, standIn)).toEqual([]);
  });

  it.each([
    ['src/core/http/example.test.ts', "import { CLoginPage } from '../../features/account';\nexport const x = CLoginPage;\n", 'core/ must not depend on features/'],
    ['src/engines/calendar/example.test.ts', "import { observable } from 'mobx';\nexport const x = observable;\n", 'engines are pure'],
    ['src/features/my/example.ts', "import { Application } from '../../app/Application';\nexport const x = Application;\n", 'features must not depend on app/'],
    ['src/kit/charts/example.tsx', "import { CMainPaiPage } from '../../features/chart';\nexport const x = CMainPaiPage;\n", 'kit/ must not depend on features/ or app/'],
    ['src/kit/charts/radar/example.test.tsx', "import { CHeMainPage } from '../../../features/compat';\nexport const x = CHeMainPage;\n", 'kit/ must not depend on features/ or app/'],
    ['src/kit/report/example.ts', "import { Application } from '../../app/Application';\nexport const x = Application;\n", 'kit/ must not depend on features/ or app/'],
    ['src/core/ui/example.ts', "import { roundScore } from '../../kit/scores/numberReading';\nexport const x = roundScore;\n", 'core/ must not depend on kit/'],
    ['src/engines/calendar/example.ts', "import { roundScore } from '../../kit/scores/numberReading';\nexport const x = roundScore;\n", 'engines are pure'],
    ['src/core/http/example.ts', "import { CLoginPage } from '@/features/account';\nexport const x = CLoginPage;\n", 'core/ must not depend on features/'],
    ['src/engines/calendar/example.ts', "import { pushPage } from '@/core/nav';\nexport const x = pushPage;\n", 'engines are pure'],
    ['src/features/my/example.ts', "import { Application } from '@/app/Application';\nexport const x = Application;\n", 'features must not depend on app/'],
    ['src/kit/charts/example.tsx', "import { CMainPaiPage } from '@/features/chart';\nexport const x = CMainPaiPage;\n", 'kit/ must not depend on features/ or app/'],
    ['src/core/ui/example.ts', "import { roundScore } from '@/kit/scores/numberReading';\nexport const x = roundScore;\n", 'core/ must not depend on kit/'],
  ])('keeps the layer rules in %s', async (filePath, code, message) => {
    const findings = await importFindings(filePath, code);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(message);
  });
});
