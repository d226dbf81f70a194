import { memo, useEffect, useMemo, useState, type MouseEvent } from 'react';
import Markdown, { type Components, type Options } from 'react-markdown';
import remarkBreaks from 'remark-breaks';
import remarkGfm from 'remark-gfm';
import { dp } from '../dp';
import { flattenDeepNesting, nextDrawnBlocks, splitMarkdownBlocks } from './markdownBlocks';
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

/** Characters of new or changed blocks parsed in one frame. */
const CHARACTERS_PER_FRAME = 1_500;

/** The blocks to draw now: new and changed ones by `CHARACTERS_PER_FRAME` a frame. */
function useBlocksByFrame(target: readonly string[]): readonly string[] {
  const [drawn, setDrawn] = useState(() => nextDrawnBlocks([], target, CHARACTERS_PER_FRAME));
  const [wanted, setWanted] = useState(target);
  if (wanted !== target) {
    // A new text: its first share is drawn in this very render.
    setWanted(target);
    setDrawn(nextDrawnBlocks(drawn, target, CHARACTERS_PER_FRAME));
  }
  useEffect(() => {
    if (drawn === wanted) return;
    const frame = requestAnimationFrame(() => setDrawn(nextDrawnBlocks(drawn, wanted, CHARACTERS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted]);
  return drawn;
}

const REMARK_PLUGINS: Options['remarkPlugins'] = [[remarkGfm, { singleTilde: false }], remarkBreaks];

/** One block, parsed again only when its own text changes. */
const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={REMARK_PLUGINS} urlTransform={webOnly} components={components}>
      {flattenDeepNesting(text)}
    </Markdown>
  );
});

/**
 * Markdown from the service, shown safely: raw HTML stays text, links and pictures keep only web
 * addresses and links open in the platform browser. A single line break breaks the line, and a
 * single "~" stays a tilde. The text is parsed block by block, so that a text that grows at its
 * end (a streamed reply) parses only its last block again; nesting past a small depth is
 * flattened first. New and changed blocks are drawn a few thousand characters a frame, so that a
 * long text, or many new blocks at once, do not stop the page.
 */
export const SafeMarkdown = memo(function SafeMarkdown({ text, fontSize = 14, headingSize = 19, lineHeight = 1.7, color = '#000000', selectable = true, className }: SafeMarkdownProps) {
  const blocks = useBlocksByFrame(useMemo(() => splitMarkdownBlocks(text), [text]));
  return (
    <div
      className={[styles.markdown, selectable ? '' : styles.unselectable, className ?? ''].join(' ')}
      style={{ ['--md-font' as string]: dp(fontSize), ['--md-h1' as string]: dp(headingSize), lineHeight, color }}
      data-testid="SafeMarkdown"
    >
      {blocks.map((block, index) => (
        <MarkdownBlock key={index} text={block} />
      ))}
    </div>
  );
});
