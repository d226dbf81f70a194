import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import Markdown from 'react-markdown';
import remarkBreaks from 'remark-breaks';
import remarkGfm from 'remark-gfm';
import { describe, expect, it, vi } from 'vitest';
import { splitMarkdownBlocks } from './markdownBlocks';
import { SafeMarkdown } from './SafeMarkdown';

vi.mock('./openExternalUrl', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./openExternalUrl')>()),
  openExternalUrl: vi.fn(() => true),
}));

const { openExternalUrl, safeWebUrl } = await import('./openExternalUrl');

function shown(text: string) {
  render(<SafeMarkdown text={text} />);
  return screen.getByTestId('SafeMarkdown');
}

describe('SafeMarkdown', () => {
  it('shows raw HTML as text, never as elements, and a script link as plain text', () => {
    const box = shown('看<img src=x onerror="alert(1)">这里 [点我](javascript:alert(1)) <b>粗</b>');
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(box.textContent).toContain('点我');
  });

  it('keeps web links and opens them in the platform browser; pictures keep only web addresses', () => {
    const box = shown('[官网](https://example.com/a) ![图](data:image/png;base64,AAAA) ![好图](https://example.com/p.png)');
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/a');
    fireEvent.click(link!);
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/a');
    const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://example.com/p.png']);
  });

  it('a single newline breaks the line inside one paragraph', () => {
    const box = shown('第一行\n第二行');
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelectorAll('p')).toHaveLength(1);
  });

  it('shows an escaped "~" as a tilde and never strikes text through', () => {
    const box = shown('好运\\~\\~来了\\~');
    expect(box.querySelector('del')).toBeNull();
    expect(box.textContent).toBe('好运~~来了~');
  });
});

/** The text parsed whole, as one parse of the same renderer draws it. */
function drawnWhole(text: string): string {
  const { container } = render(
    <div>
      <Markdown
        remarkPlugins={[[remarkGfm, { singleTilde: false }], remarkBreaks]}
        urlTransform={(url) => safeWebUrl(url) ?? ''}
        components={{ a: ({ href, children }) => (href ? <a href={href} rel="noopener noreferrer">{children}</a> : <span>{children}</span>) }}
      >
        {text}
      </Markdown>
    </div>,
  );
  const html = withoutGapsBetweenBlocks(container.firstElementChild as HTMLElement);
  cleanup();
  return html;
}

/** The HTML of a box without the white space between its top-level elements, which shows nothing. */
function withoutGapsBetweenBlocks(box: HTMLElement): string {
  return [...box.childNodes].filter((node) => !(node.nodeType === Node.TEXT_NODE && node.textContent?.trim() === '')).map((node) => (node instanceof Element ? node.outerHTML : node.textContent)).join('');
}

describe('SafeMarkdown across its block cuts', () => {
  const paragraph = (n: number, words: string) => `第${n}段：${words}${'运势平稳，宜静心读书。'.repeat(60)}\n\n`;
  const rows = (count: number, cell: (i: number) => string) => Array.from({ length: count }, (_, i) => `| 第${i + 1}天 | ${cell(i)} | 平 |\n`).join('');

  it.each([
    [
      'link definitions, before and after their uses',
      `${paragraph(1, '先看[命盘][chart]和[流年]。')}[chart]: https://tovela.example/chart "命盘"\n\n${paragraph(2, '再看[命盘][chart]、[chart][]与[chart]。')}${paragraph(3, '最后是[流年]。')}[流年]: https://tovela.example/year\n`,
    ],
    [
      'footnotes called in several blocks, one twice, defined at the end',
      `${paragraph(1, '立春为岁首[^1]。')}${paragraph(2, '节气以太阳定[^jie]，见前注[^1]。')}${paragraph(3, '未定义的[^none]照原样。')}[^1]: 以立春为一年之始。\n\n    第二段注释。\n[^jie]: 二十四节气。\n`,
    ],
    [
      'a long table with alignment, references and footnotes in its cells',
      `${paragraph(1, '下表[^1]：')}| 日期 | 干支 | 运势 |\n| :--- | :---: | ---: |\n${rows(130, (i) => (i % 7 === 0 ? `**甲子** [命盘][chart] [^1]` : '乙丑'))}\n${paragraph(2, '表后。')}[chart]: https://tovela.example/chart\n[^1]: 以立春为岁首。\n`,
    ],
    ['a footnote whose definition code interrupts', `${paragraph(1, '注[^1]。')}[^1]: 注释\n\`\`\`\n代码\n\n更多代码\n\`\`\`\n${paragraph(2, '又见[^1]。')}${paragraph(3, '')}`],
    ['a long table that a line without a pipe continues and a heading ends', `| 日期 | 运势 |\n| --- | --- |\n${rows(90, () => '吉')}无竖线的一行\n# 标题\n\n${paragraph(1, '')}`],
  ])('draws %s as the whole text parsed at once', async (_name, text) => {
    expect(splitMarkdownBlocks(text).length).toBeGreaterThan(2);
    const whole = drawnWhole(text);
    const box = shown(text);
    await vi.waitFor(() => expect(withoutGapsBetweenBlocks(box)).toBe(whole), { timeout: 10_000 });
  });

  it('draws any text of paragraphs, lists, quotes, code, tables, references and footnotes as the whole text parsed at once', async () => {
    const piece = fc.constantFrom(
      `${'运势平稳。'.repeat(130)}\n\n`,
      '见[命盘][c]与[^1]。\n\n',
      '[c]: https://e.com/c\n\n',
      '[^1]: 注\n\n    续\n\n',
      // A list ends before the next piece: a cut between two items of a loose list would draw two lists.
      '- 项 [c]\n  - 子项[^2]\n\n段。\n\n',
      '> 引 *斜*\n\n',
      '```\n[^1]\n\n```\n\n',
      `| a | b |\n| - | :-: |\n${'| 1 | [c] |\n'.repeat(45)}\n`,
      '[^2]: 二\n\n',
      '文字[^1]\n',
      '[^1]: 注\n',
      '[c]: https://e.com/x\n',
      '| x | y |\n',
      '\n',
      '# 标题 [c]\n',
      `| a |\n| - |\n${'| r |\n'.repeat(50)}`,
    );
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { minLength: 1, maxLength: 12 }), async (pieces) => {
        const text = pieces.join('');
        const whole = drawnWhole(text);
        const box = shown(text);
        await vi.waitFor(() => expect(withoutGapsBetweenBlocks(box)).toBe(whole), { timeout: 10_000 });
        cleanup();
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  it('a streamed table shows the same rows at every length', async () => {
    const text = `| 日期 | 运势 |\n| --- | :---: |\n${rows(100, (i) => `*${i}*`)}`;
    const parts = [60, 1_900, 2_300, text.length].map((length) => text.slice(0, length));
    const wholes = parts.map(drawnWhole);
    const { rerender } = render(<SafeMarkdown text="" />);
    for (const [index, part] of parts.entries()) {
      const whole = wholes[index];
      rerender(<SafeMarkdown text={part} />);
      await vi.waitFor(() => expect(withoutGapsBetweenBlocks(screen.getByTestId('SafeMarkdown'))).toBe(whole), { timeout: 10_000 });
    }
  });
});
