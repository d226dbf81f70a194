import type { Element, Root, RootContent } from 'hast';
import { memo, useEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import Markdown, { type Components, type Options } from 'react-markdown';
import remarkBreaks from 'remark-breaks';
import remarkGfm from 'remark-gfm';
import { dp } from '../dp';
import { flattenDeepNesting, nextDrawnBlocks, splitMarkdownBlocks, type MarkdownBlock } from './markdownBlocks';
import { openExternalUrl, safeWebUrl } from './openExternalUrl';
import styles from './SafeMarkdown.module.css';

export interface SafeMarkdownProps {
  text: string;
  /** Design px; the body text size. */
  fontSize?: number;
  /** Design px; the size of first-level headings. */
  headingSize?: number;
  lineHeight?: number;
  color?: string;
  selectable?: boolean;
  className?: string;
}

/** Only web addresses survive; anything else (script, data, app schemes) becomes no address. */
function webOnly(url: string): string {
  return safeWebUrl(url) ?? '';
}

const openLink = (event: MouseEvent<HTMLAnchorElement>) => {
  event.preventDefault();
  const href = event.currentTarget.getAttribute('href');
  if (href) openExternalUrl(href);
};

const components: Components = {
  // An address that was refused leaves plain text, never a live link.
  a: ({ href, children }) => (href ? (
    <a href={href} onClick={openLink} rel="noopener noreferrer">
      {children}
    </a>
  ) : (
    <span>{children}</span>
  )),
  img: ({ src, alt }) => (typeof src === 'string' && src !== '' ? <img src={src} alt={alt ?? ''} /> : null),
};

/** Characters of new or changed blocks parsed in one frame, by all the markdown views together. */
const CHARACTERS_PER_FRAME = 800;

/** The frame whose budget is being spent (its time), and what is left of it. */
const frameBudget = { frame: Number.NaN, left: CHARACTERS_PER_FRAME };

/** The time of the frame being drawn; a view without a timeline counts every draw as a frame of its own. */
function currentFrame(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

/** The blocks drawn next, within what is left of this frame's budget (`atLeastOne`: its first block in any case). */
function drawWithinFrame(drawn: readonly MarkdownBlock[], target: readonly MarkdownBlock[], atLeastOne = false): readonly MarkdownBlock[] {
  const frame = currentFrame();
  if (frame !== frameBudget.frame) {
    frameBudget.frame = frame;
    frameBudget.left = CHARACTERS_PER_FRAME;
  }
  const { blocks, spent } = nextDrawnBlocks(drawn, target, atLeastOne ? Math.max(frameBudget.left, 1) : frameBudget.left);
  frameBudget.left -= spent;
  return blocks;
}

/**
 * The blocks to draw now: new and changed ones within a frame's budget, the rest in the frames
 * after. Every view of the page shares the budget, so that the texts that change while the page
 * draws (a streamed reply) and the blocks still to come of others never add up in one frame; a
 * view that appears draws its first block at once.
 */
function useBlocksByFrame(target: readonly MarkdownBlock[]): readonly MarkdownBlock[] {
  const [drawn, setDrawn] = useState(() => drawWithinFrame([], target, true));
  const [wanted, setWanted] = useState(target);
  if (wanted !== target) {
    // A new text: its first share is drawn in this very render.
    setWanted(target);
    setDrawn(drawWithinFrame(drawn, target));
  }
  useEffect(() => {
    if (drawn === wanted) return;
    let frame = 0;
    const step = () => {
      const next = drawWithinFrame(drawn, wanted);
      if (next === drawn) frame = requestAnimationFrame(step);
      else setDrawn(next);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted]);
  return drawn;
}

const REMARK_PLUGINS: Options['remarkPlugins'] = [[remarkGfm, { singleTilde: false }], remarkBreaks];

/**
 * What a parse of a block's context and text draws: the block's own part (`block`), or, for the
 * slices of a long table, the table's head, a slice's rows, what follows the table in its last
 * slice; or the footnotes of the whole text.
 */
type Part = 'block' | 'head' | 'rows' | 'afterTable' | 'footnotes';

const isElement = (node: RootContent, tagName: string): node is Element => node.type === 'element' && node.tagName === tagName;
const isFootnotes = (node: RootContent) => isElement(node, 'section') && node.properties.dataFootnotes !== undefined;

/** Keeps of a parse the part of it that is drawn; `from` is where the block's own text starts. */
function keepPart(part: Part, from: number) {
  return () => (tree: Root) => {
    const children = tree.children;
    // The table of the block: the one that goes on past the context (which holds its head for later slices).
    const table = children.findIndex((node) => isElement(node, 'table') && (node.position?.end.offset ?? 0) > from);
    const parts = table < 0 ? [] : (children[table] as Element).children;
    const inTable = (tagName: string) => parts.filter((node): node is Element => isElement(node as RootContent, tagName));
    switch (part) {
      case 'block': {
        // What the context drew, and the footnotes each parse adds at its end, are dropped; the
        // text nodes between the block's own nodes (white space) stay.
        const own = children.filter((node) => (node.position ? (node.position.start.offset ?? 0) >= from : node.type === 'text'));
        const first = own.findIndex((node) => node.type !== 'text');
        tree.children = first < 0 ? [] : own.slice(first);
        return;
      }
      case 'head':
        tree.children = inTable('thead');
        return;
      case 'rows':
        tree.children = inTable('tbody').flatMap((body) => body.children.filter((node): node is Element => isElement(node as RootContent, 'tr')));
        return;
      case 'afterTable':
        tree.children = table < 0 ? [] : children.slice(table + 1).filter((node) => !isFootnotes(node));
        return;
      case 'footnotes':
        tree.children = children.filter(isFootnotes);
    }
  };
}

/** Part of a block, parsed again only when its text, its context or the part changes. */
const MarkdownPart = memo(function MarkdownPart({ text, context, part }: { text: string; context: string; part: Part }) {
  const before = flattenDeepNesting(context);
  // A block with no context is drawn whole, as it parses.
  const plugins = useMemo<Options['rehypePlugins']>(() => (part === 'block' && before === '' ? [] : [keepPart(part, before.length)]), [part, before]);
  return (
    <Markdown remarkPlugins={REMARK_PLUGINS} rehypePlugins={plugins} urlTransform={webOnly} components={components}>
      {before + flattenDeepNesting(text)}
    </Markdown>
  );
});

// A line of a table slice that is neither a row nor blank: the table may end inside the slice.
const NOT_A_ROW = /^(?! {0,3}\|)[^\n]*\S/m;

/** A long table drawn from its slices: one table, the head once, each slice's rows parsed on their own. */
function LongTable({ slices }: { slices: readonly MarkdownBlock[] }) {
  const [first] = slices;
  const last = slices[slices.length - 1];
  const head = first.text.split('\n', 2).join('\n');
  return (
    <>
      <table>
        <MarkdownPart text={head} context={first.context} part="head" />
        <tbody>
          {slices.map((slice, index) => (
            <MarkdownPart key={index} text={slice.text} context={slice.context} part="rows" />
          ))}
        </tbody>
      </table>
      {NOT_A_ROW.test(last.text) && <MarkdownPart text={last.text} context={last.context} part="afterTable" />}
    </>
  );
}

/** The blocks as they are drawn: each on its own, the slices of a long table together. */
function drawBlocks(blocks: readonly MarkdownBlock[]): ReactNode[] {
  const drawn: ReactNode[] = [];
  for (let index = 0; index < blocks.length; index++) {
    const block = blocks[index];
    if (block.kind === 'table') {
      let end = index + 1;
      while (blocks[end]?.kind === 'rows') end += 1;
      drawn.push(<LongTable key={`table-${index}`} slices={blocks.slice(index, end)} />);
      index = end - 1;
    } else {
      drawn.push(<MarkdownPart key={index} text={block.text} context={block.context} part={block.kind === 'footnotes' ? 'footnotes' : 'block'} />);
    }
  }
  return drawn;
}

/**
 * A text with the constructs replies use. The parser's first runs compile its code, which costs
 * a frame tens of milliseconds; the first view of a page parses this at idle instead, so that
 * the first frame of a reply pays only for its own text.
 */
const WARM_UP_TEXT = '# 标题\n\n段落 **粗** *斜* `码` [链接](https://e.com) [引用][r] 注[^1] https://e.com\n\n- 项\n  1. 子项\n\n> 引\n\n| a | b |\n| :- | -: |\n| 1 | *2* |\n\n```\ncode\n```\n\n[r]: https://e.com\n[^1]: 注\n';
let warmedUp = false;

function warmUpAtIdle(): void {
  if (warmedUp) return;
  warmedUp = true;
  const warmUp = () => Markdown({ remarkPlugins: REMARK_PLUGINS, urlTransform: webOnly, components, children: WARM_UP_TEXT });
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warmUp);
  else setTimeout(warmUp, 0);
}

/**
 * Markdown from the service, shown safely: raw HTML stays text, links and pictures keep only web
 * addresses and links open in the platform browser. A single line break breaks the line, and a
 * single "~" stays a tilde. The text is parsed block by block, so that a text that grows at its
 * end (a streamed reply) parses only its last block again: definitions and footnotes are given
 * to the blocks that use them, and a long table is parsed in slices of rows drawn into one
 * table. Nesting past a small depth is flattened first. New and changed blocks are drawn within
 * a budget of characters a frame, so that a long text, or many new blocks at once, do not stop
 * the page.
 */
export const SafeMarkdown = memo(function SafeMarkdown({ text, fontSize = 14, headingSize = 19, lineHeight = 1.7, color = '#000000', selectable = true, className }: SafeMarkdownProps) {
  const blocks = useBlocksByFrame(useMemo(() => splitMarkdownBlocks(text), [text]));
  useEffect(warmUpAtIdle, []);
  return (
    <div
      className={[styles.markdown, selectable ? '' : styles.unselectable, className ?? ''].join(' ')}
      style={{ ['--md-font' as string]: dp(fontSize), ['--md-h1' as string]: dp(headingSize), lineHeight, color }}
      data-testid="SafeMarkdown"
    >
      {drawBlocks(blocks)}
    </div>
  );
});
