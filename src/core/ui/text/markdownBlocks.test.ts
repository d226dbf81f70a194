import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { flattenDeepNesting, MAX_BLOCK_LENGTH, MAX_MARKDOWN_NESTING, MIN_BLOCK_LENGTH, nextDrawnBlocks, splitMarkdownBlocks } from './markdownBlocks';

describe('markdown blocks', () => {
  // A paragraph long enough to end a block.
  const long = 'x'.repeat(MIN_BLOCK_LENGTH);

  it.each([
    ['paragraphs', `${long}\ntwo\n\nthree\n\nfour`, [`${long}\ntwo\n\n`, 'three\n\nfour']],
    ['an indented line after a blank stays with its list item', `- ${long}\n\n  more\n- b\n\nend`, [`- ${long}\n\n  more\n- b\n\n`, 'end']],
    ['a fenced block keeps its blank lines', `\`\`\`\n${long}\n\nmore\n\`\`\`\n\nafter`, [`\`\`\`\n${long}\n\nmore\n\`\`\`\n\n`, 'after']],
    ['an open fence runs to the end', `${long}\n\n~~~\n\n${long}\n\nstill code`, [`${long}\n\n`, `~~~\n\n${long}\n\nstill code`]],
    ['a definition keeps the text whole', `[a][1] ${long}\n\n[1]: https://example.com`, [`[a][1] ${long}\n\n[1]: https://example.com`]],
    ['short paragraphs stay together', 'one\n\ntwo\n\nthree', ['one\n\ntwo\n\nthree']],
  ])('%s', (_name, text, blocks) => {
    expect(splitMarkdownBlocks(text)).toEqual(blocks);
  });

  it('cuts a long block at a line that may start one, never inside a table', () => {
    const line = 'x'.repeat(99);
    const table = ['| a | b |', '| - | - |', ...Array.from({ length: 60 }, () => `| ${line} | y |`)].join('\n');
    const text = `${Array.from({ length: 60 }, () => line).join('\n')}\n${table}\nafter`;
    const blocks = splitMarkdownBlocks(text);
    expect(blocks.join('')).toBe(text);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.some((b) => b.includes('| a | b |') && b.includes(`| ${line} | y |\n`.repeat(60)))).toBe(true);
  });

  it('cuts one very long line into pieces without splitting a character', () => {
    const text = '😀'.repeat(3 * MAX_BLOCK_LENGTH);
    const blocks = splitMarkdownBlocks(text);
    expect(blocks.join('')).toBe(text);
    expect(Math.max(...blocks.map((b) => b.length))).toBeLessThanOrEqual(2 * MAX_BLOCK_LENGTH);
    expect(blocks.every((b) => !/[\uD800-\uDBFF]$/.test(b))).toBe(true);
  });

  it('joined, the blocks are the text, and a grown text keeps the blocks before its last', () => {
    const piece = fc.constantFrom('a', ' ', '\n', '\n\n', '- ', '```', '|', '> ', 'x'.repeat(900), '==');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), fc.array(piece, { maxLength: 10 }), (head, tail) => {
        const before = head.join('');
        const after = before + tail.join('');
        expect(splitMarkdownBlocks(after).join('')).toBe(after);
        const earlier = splitMarkdownBlocks(before).slice(0, -2);
        expect(splitMarkdownBlocks(after).slice(0, earlier.length)).toEqual(earlier);
      }),
    );
  });

  it('draws changed blocks by budget, old ones staying until their turn', () => {
    const target = ['a'.repeat(10), 'b'.repeat(10), 'c'.repeat(10)];
    expect(nextDrawnBlocks([], target, 15)).toEqual(target.slice(0, 2));
    expect(nextDrawnBlocks(['old', 'old'], target, 5)).toEqual([target[0], 'old']);
    expect(nextDrawnBlocks(target.slice(0, 2), target, 5)).toBe(target);
  });
});

describe('deep nesting', () => {
  const depthOfList = (text: string) => (/^(?:- )*/.exec(text)?.[0].length ?? 0) / 2;

  it.each([
    ['bullets', '- '.repeat(3000) + 'x'],
    ['quotes', '>'.repeat(3000) + ' x'],
    ['ordered items', '1. '.repeat(3000) + 'x'],
  ])('keeps %s to the limit and their text', (_name, text) => {
    const flat = flattenDeepNesting(text);
    expect(flat.length).toBeLessThan(100);
    expect(flat.endsWith('x')).toBe(true);
  });

  it('keeps the first levels of a deep list as they are', () => {
    expect(depthOfList(flattenDeepNesting('- '.repeat(50) + 'x'))).toBe(MAX_MARKDOWN_NESTING);
  });

  it('cuts deep indentation', () => {
    const flat = flattenDeepNesting(`${' '.repeat(500)}- x`);
    expect(flat).toBe(`${' '.repeat(2 * MAX_MARKDOWN_NESTING)}- x`);
  });

  it('shows emphasis past the limit as its characters, outside code', () => {
    const text = '*a '.repeat(30) + 'x' + ' b*'.repeat(30);
    const flat = flattenDeepNesting(text);
    expect(flat.match(/(?<!\\)\*a/g)).toHaveLength(MAX_MARKDOWN_NESTING);
    expect(flat.match(/\\\*a/g)).toHaveLength(10);
    const code = '`' + '*a '.repeat(30) + '`';
    expect(flattenDeepNesting(code)).toBe(code);
  });

  it.each([
    ['ordinary text', '# 标题\n\n- 一\n  - 二\n\n> 引用\n\n**粗** and *em* `*code*` 2*3*4'],
    ['fenced code', '```\n' + '> '.repeat(40) + '\n```'],
  ])('leaves %s unchanged', (_name, text) => {
    expect(flattenDeepNesting(text)).toBe(text);
  });
});
