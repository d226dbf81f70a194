import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { dp } from '../dp';
import { openExternalUrl } from './openExternalUrl';
import styles from './CustomHtmlText.module.css';

const TAG_REGEX = /<[^>]+>/;

export interface CustomHtmlTextProps {
  /** The definition to show, usually HTML from the service. */
  definition: unknown;
  fontSize?: number;
  color?: string;
  lineHeight?: number;
  /** Design px. */
  maxHeight: number;
}

/** Fixes the service's definition markup for display and keeps line breaks of plain text. */
export function normalizeDefinitionHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = (typeof value === 'string' ? value : String(value)).trim();
  if (text === '') return '';
  if (TAG_REGEX.test(text)) {
    text = text
      .replace(/background\s*:/g, 'background-color:')
      .replaceAll('color:#dc2626; font-size:14px;', 'color:#dc2626; font-size:14px; display:block; margin:10px 0;')
      .replaceAll('display:block;max-width:300px;', 'display:block;max-width:300px;margin-top:10px;');
  }
  return text.replace(/\n/g, '<br/>');
}

/** Removes scripts, handlers and unsafe addresses; links keep only web addresses. */
export function sanitizeDefinitionHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ALLOWED_URI_REGEXP: /^(?:https?:|#)/i,
  });
}

/** The HTML definition of a chart term, in a scroll view no higher than `maxHeight`. */
export function CustomHtmlText({ definition, fontSize = 14, color = '#000000', lineHeight = 1.6, maxHeight }: CustomHtmlTextProps) {
  const html = useMemo(() => sanitizeDefinitionHtml(normalizeDefinitionHtml(definition)), [definition]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) openExternalUrl(href);
  };
  return (
    <div className={styles.scroll} style={{ maxHeight: dp(maxHeight) }} data-testid="CustomHtmlText">
      <div className={styles.html} style={{ fontSize: dp(fontSize), color, lineHeight }} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
