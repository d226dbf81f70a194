/*
 * Checks how markdown is cut into separately parsed blocks, which block is drawn next on a budget,
 * and how deep nesting is flattened. Most cutting tests compare block texts alone, while those on
 * tables, definitions and footnotes also look at the kind and context given to each block.
 * Expected cuts are built from the exported limits (600 and 3,000 characters, 40 rows, 20 levels),
 * but several literal counts were worked out from those values and must be recalculated if a limit
 * changes. The tests share no state and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { flattenDeepNesting, MAX_BLOCK_LENGTH, MAX_MARKDOWN_NESTING, MIN_BLOCK_LENGTH, nextDrawnBlocks, splitMarkdownBlocks, TABLE_ROWS_PER_BLOCK, type MarkdownBlock } from './markdownBlocks';

const textsOf = (text: string) => splitMarkdownBlocks(text).map((block) => block.text);

describe('markdown blocks', () => {
  // A paragraph long enough to end a block.
  const long = 'x'.repeat(MIN_BLOCK_LENGTH);

  // A cut at a blank line needs 600 characters already in the block. `long` alone supplies them,
  // so "three" starts a new block, while "three" and "four" stay joined because the second block
  // is still short.
  it.each([
    ['paragraphs', `${long}\ntwo\n\nthree\n\nfour`, [`${long}\ntwo\n\n`, 'three\n\nfour']],
    ['an indented line after a blank stays with its list item', `- ${long}\n\n  more\n- b\n\nend`, [`- ${long}\n\n  more\n- b\n\n`, 'end']],
    ['a fenced block keeps its blank lines', `\`\`\`\n${long}\n\nmore\n\`\`\`\n\nafter`, [`\`\`\`\n${long}\n\nmore\n\`\`\`\n\n`, 'after']],
    ['an open fence runs to the end', `${long}\n\n~~~\n\n${long}\n\nstill code`, [`${long}\n\n`, `~~~\n\n${long}\n\nstill code`]],
    ['short paragraphs stay together', 'one\n\ntwo\n\nthree', ['one\n\ntwo\n\nthree']],
  ])('%s', (_name, text, blocks) => {
    expect(textsOf(text)).toEqual(blocks);
  });

  it('cuts a long block at a line that may start one, never inside a table', () => {
    const line = 'x'.repeat(99);
    const table = ['| a | b |', '| - | - |', ...Array.from({ length: 60 }, () => `| ${line} | y |`)].join('\n');
    // Sixty lines of 100 characters reach the 3,000 limit after 30, so the first cut falls there.
    // No blank line precedes the table, so its 60 rows are not sliced at 40 but stay whole in the
    // second block.
    const text = `${Array.from({ length: 60 }, () => line).join('\n')}\n${table}\nafter`;
    const blocks = textsOf(text);
    expect(blocks.join('')).toBe(text);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.some((b) => b.includes('| a | b |') && b.includes(`| ${line} | y |\n`.repeat(60)))).toBe(true);
  });

  it('cuts one very long line into pieces without splitting a character', () => {
    const text = '😀'.repeat(3 * MAX_BLOCK_LENGTH);
    const blocks = textsOf(text);
    expect(blocks.join('')).toBe(text);
    // The text has 18,000 code units: four pieces of 3,000 are cut off, and the last 6,000 stay
    // together because splitting stops once the remainder fits twice the maximum.
    expect(Math.max(...blocks.map((b) => b.length))).toBeLessThanOrEqual(2 * MAX_BLOCK_LENGTH);
    expect(blocks.every((b) => !/[\uD800-\uDBFF]$/.test(b))).toBe(true);
  });

  it('joined, the blocks are the text, and a grown text keeps the blocks before its last', () => {
    const piece = fc.constantFrom('a', ' ', '\n', '\n\n', '- ', '```', '|', '> ', 'x'.repeat(900), '==');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), fc.array(piece, { maxLength: 10 }), (head, tail) => {
        const before = head.join('');
        const after = before + tail.join('');
        expect(textsOf(after).join('')).toBe(after);
        // The last two blocks are left out because later text can still change where they end.
        // Only texts are compared: a definition arriving in the tail may change the context of
        // earlier blocks too.
        const earlier = textsOf(before).slice(0, -2);
        expect(textsOf(after).slice(0, earlier.length)).toEqual(earlier);
      }),
    );
  });

  describe('a long table', () => {
    const head = '| 日期 | 运势 |\n| --- | :---: |\n';
    const rows = (count: number) => Array.from({ length: count }, (_, i) => `| ${i + 1} | 吉 |\n`).join('');

    it('is a block of its own, cut every few rows, each later slice parsed after its head', () => {
      const text = `前言\n\n${head}${rows(100)}\n后记`;
      const blocks = splitMarkdownBlocks(text);
      expect(blocks.map((b) => b.kind)).toEqual(['text', 'table', 'rows', 'rows', 'text']);
      expect(blocks.map((b) => b.text).join('')).toBe(text);
      // The header and delimiter rows do not count towards the 40, so 100 rows give slices of 40,
      // 40 and 20.
      expect(blocks[1].text).toBe(head + rows(TABLE_ROWS_PER_BLOCK));
      expect(blocks.slice(2, 4).map((b) => b.context)).toEqual([head, head]);
      // The blank line that ends the table belongs to its last slice, hence the two newlines after
      // row 100.
      expect(blocks[3].text).toBe(`${rows(100).split('\n').slice(2 * TABLE_ROWS_PER_BLOCK, 100).join('\n')}\n\n`);
    });

    // Each case misses one condition for slicing: more than 40 rows, a blank line (or the start of
    // the text) before the header, and equal cell counts in header and delimiter, here 1 against
    // 2.
    it.each([
      ['short', `前言\n\n${head}${rows(TABLE_ROWS_PER_BLOCK)}`],
      ['right under a line of text', `前言\n${head}${rows(100)}`],
      ['with a header that the delimiter does not match', `前言\n\n| 日期 |\n| --- | --- |\n${rows(100)}`],
    ])('stays in its block when it is %s', (_name, text) => {
      expect(splitMarkdownBlocks(text).map((b) => b.kind)).toEqual(['text']);
    });

    it('streamed row by row, keeps the blocks before it and its full slices', () => {
      const text = `${long}\n\n${head}${rows(120)}`;
      let before = splitMarkdownBlocks('');
      // Steps of 37 characters also stop in the middle of rows. The table's block changes from
      // `text` to `table` only when its 41st row begins, a change the two excluded blocks leave
      // room for.
      for (let end = 0; end <= text.length; end += 37) {
        const now = splitMarkdownBlocks(text.slice(0, end));
        // `Math.max` keeps the end at zero or more; a negative end would make `slice` count from
        // the back of `now`.
        expect(now.slice(0, Math.max(0, before.length - 2))).toEqual(before.slice(0, -2));
        before = now;
      }
    });
  });

  describe('definitions and footnotes', () => {
    const text = `${long} [命盘][chart] 注[^1]\n\n[chart]: https://e.com/c\n\n${long}\n\n${long} 又见[^1]与[^2]\n\n[^1]: 一\n    续\n[^2]: 二\n\n${long}\n\n${long}`;
    const blocks = splitMarkdownBlocks(text);
    const definitions = '[chart]: https://e.com/c\n\n[^1]: 一\n    续\n\n[^2]: 二\n\n.\n\n';

    it('gives every definition to each block that may use one, the calls before it to one that calls', () => {
      expect(blocks.map((b) => b.kind)).toEqual(['text', 'text', 'text', 'text', 'text', 'footnotes']);
      expect(blocks.slice(0, -1).map((b) => b.text).join('')).toBe(text);
      // The third block calls a footnote after an earlier call, so it also gets `[^1]` to keep the
      // numbering. The fifth contains no "[" and needs no context at all.
      expect(blocks.map((b) => b.context)).toEqual([definitions, definitions, `${definitions}[^1]\n\n`, definitions, '', definitions]);
      expect(blocks[5].text).toBe('[^1][^1][^2]');
    });

    it.each([
      ['a link definition after a blank line', 'x[a]\n\n[a]: /a', '[a]: /a'],
      ['a link definition after a heading', '# x[a]\n[a]: /a', '[a]: /a'],
      ['no link definition inside a paragraph', 'x[a]\n[a]: /a', undefined],
      ['a footnote inside a paragraph, with its lazy line', 'x[^1]\n[^1]: 注\n续', '[^1]: 注\n续'],
      ['a footnote up to a heading after it', 'x[^1]\n\n[^1]: 注\n# 题', '[^1]: 注'],
      ['a footnote with a paragraph of its own', 'x[^1]\n\n[^1]: 注\n\n    续\n\n后', '[^1]: 注\n\n    续'],
      ['no link definition in a footnote’s text', 'x[^1]\n\n[^1]: 注\n[a]: /a', '[^1]: 注\n[a]: /a'],
    ])('keeps %s', (_name, text, kept) => {
      // These texts are short enough to be one block, so the first block's context shows exactly
      // which definitions were collected.
      expect(splitMarkdownBlocks(text)[0].context).toBe(kept === undefined ? '' : `${kept}\n\n.\n\n`);
    });

    it('counts the calls outside code and definitions', () => {
      const text = 'a[^1] `[^2]` \\[^3] [^four five]\n\n[^1]: 注 [^6]\n    [^8]\n\n```\n[^7]\n```\n\n| 表 [^1] |';
      // `[^2]` is in a code span, `[^3]` is escaped, `[^6]` and `[^8]` belong to the definition,
      // and `[^7]` is fenced. The repeated `[^1]` is kept.
      expect(splitMarkdownBlocks(text).at(-1)).toEqual({ text: '[^1][^four five][^1]', context: '[^1]: 注 [^6]\n    [^8]\n\n.\n\n', kind: 'footnotes' });
    });
  });

  it('draws changed blocks by budget, old ones staying until their turn', () => {
    const block = (text: string, context = '', kind: MarkdownBlock['kind'] = 'text'): MarkdownBlock => ({ text, context, kind });
    const target = [block('a'.repeat(10)), block('b'.repeat(10)), block('c'.repeat(10))];
    const old = block('old');
    const drawn = (from: readonly MarkdownBlock[], to: readonly MarkdownBlock[], budget: number) => nextDrawnBlocks(from, to, budget).blocks;
    // The budget is checked before a block is added, not after: at 10 of 15 spent the second block
    // still goes in, which brings the total to 20.
    expect(nextDrawnBlocks([], target, 15)).toEqual({ blocks: target.slice(0, 2), spent: 20 });
    expect(drawn([old, old], target, 5)).toEqual([target[0], old]);
    expect(drawn(target.slice(0, 2), target, 5)).toBe(target);
    // Without budget nothing new is drawn: what is drawn stays as it is.
    const before = [old, old];
    expect(nextDrawnBlocks(before, target, 0)).toEqual({ blocks: before, spent: 0 });
    // Identity matters here, not just equality: `useBlocksByFrame` compares the result with
    // `drawn` to decide whether to wait for another frame.
    expect(drawn(before, target, 0)).toBe(before);
    // A block whose context changed is drawn again, its context counting in the budget; a table's rows count three times.
    const withContext = target.map((b) => block(b.text, 'x'.repeat(10)));
    expect(nextDrawnBlocks(target, withContext, 15)).toEqual({ blocks: [withContext[0], target[1], target[2]], spent: 20 });
    // Six characters at three times the cost make 18.
    expect(nextDrawnBlocks([], [block('| 1 |\n', '', 'rows')], 100).spent).toBe(18);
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
    // Twenty markers are kept, so the longest result is the ordered list: 20 times 3 characters
    // plus the "x", 61 in all.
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
    // Of 30 opening runs, 20 are kept and 10 escaped. The first 20 closing runs bring the depth
    // back to zero, and the remaining 10 pass through unescaped.
    expect(flat.match(/(?<!\\)\*a/g)).toHaveLength(MAX_MARKDOWN_NESTING);
    expect(flat.match(/\\\*a/g)).toHaveLength(10);
    const code = '`' + '*a '.repeat(30) + '`';
    expect(flattenDeepNesting(code)).toBe(code);
  });

  // The fenced line has 40 quote markers, twice the limit, and survives only because lines inside
  // a fence are skipped.
  it.each([
    ['ordinary text', '# 标题\n\n- 一\n  - 二\n\n> 引用\n\n**粗** and *em* `*code*` 2*3*4'],
    ['fenced code', '```\n' + '> '.repeat(40) + '\n```'],
  ])('leaves %s unchanged', (_name, text) => {
    expect(flattenDeepNesting(text)).toBe(text);
  });
});
