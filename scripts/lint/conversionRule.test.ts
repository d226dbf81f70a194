/*
 * Lints small made-up components with the ESLint configuration found from the working directory
 * and counts their no-restricted-syntax reports. Each case pairs a code string with the path it
 * pretends to stand at, and one linter instance serves them all. Chinese text drawn directly must
 * be reported, while converted text, text without Chinese, and test or dev paths must give none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** How many texts of `code`, standing at `filePath`, the rule finds drawn without the conversion. */
async function unconverted(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so an unused import in a sample cannot change the count.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

const page = (body: string) => `import { ConvertedText, CustomText } from '../../core/ui/text/CustomText';\nexport function P({ n }: { n: number }) {\n  return ${body};\n}\n`;

describe('the rule that app texts follow the traditional switch', { timeout: 30_000 }, () => {
  it.each([
    ['a text child', page('<span>阳历：</span>')],
    ['a literal child', page("<span>{'基础解读'}</span>")],
    ['a template child', page('<span>{`第${n}张`}</span>')],
    ['a text chosen by a condition', page("<span>{n > 0 ? '已签到' : '签到'}</span>")],
    ["a field's hint", page('<input placeholder="请输入" />')],
  ])('finds %s', async (_, code) => {
    expect(await unconverted('src/features/chart/Example.tsx', code)).toBeGreaterThan(0);
  });

  it.each([
    ['the text view', page('<CustomText text="阳历：" />')],
    ['the inline conversion', page('<span><ConvertedText text={`第${n}张`} /></span>')],
    ['texts without Chinese', page('<span>{`${n}%`} AI</span>')],
  ])('lets %s pass', async (_, code) => {
    expect(await unconverted('src/features/chart/Example.tsx', code)).toBe(0);
  });

  // The first group expects this same span to be reported under the chart path, so zero here comes
  // from the path.
  it.each(['src/features/chart/Example.test.tsx', 'src/features/dev/Example.tsx'])('leaves %s alone', async (filePath) => {
    expect(await unconverted(filePath, page('<span>阳历：</span>'))).toBe(0);
  });
});
