import type { MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkBreaks from 'remark-breaks';
import remarkGfm from 'remark-gfm';
import { dp } from '../dp';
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

/**
 * Markdown from the service, shown safely: raw HTML stays text, links and pictures keep only web
 * addresses and links open in the platform browser. A single line break breaks the line, and a
 * single "~" stays a tilde.
 */
export function SafeMarkdown({ text, fontSize = 14, headingSize = 19, lineHeight = 1.7, color = '#000000', selectable = true, className }: SafeMarkdownProps) {
  return (
    <div
      className={[styles.markdown, selectable ? '' : styles.unselectable, className ?? ''].join(' ')}
      style={{ ['--md-font' as string]: dp(fontSize), ['--md-h1' as string]: dp(headingSize), lineHeight, color }}
      data-testid="SafeMarkdown"
    >
      <Markdown remarkPlugins={[[remarkGfm, { singleTilde: false }], remarkBreaks]} urlTransform={webOnly} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
