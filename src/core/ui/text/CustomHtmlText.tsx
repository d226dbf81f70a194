import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { lenient } from '@/core/json/lenient';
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
  let text = lenient.stringText(value).trim();
  if (text === '') return '';
  if (TAG_REGEX.test(text)) {
    text = text
      .replace(/background\s*:/g, 'background-color:')
      .replaceAll('color:#dc2626; font-size:14px;', 'color:#dc2626; font-size:14px; display:block; margin:10px 0;')
      .replaceAll('display:block;max-width:300px;', 'display:block;max-width:300px;margin-top:10px;');
  }
  return text.replace(/\n/g, '<br/>');
}

/** Inline-style properties that would place or draw the content outside its box. */
const ESCAPING_PROPERTY = /^(?:position|z-index|inset(?:-.*)?|top|right|bottom|left|transform(?:-.*)?|translate|rotate|scale|offset(?:-.*)?)$/;
/** A length in viewport units (vw, vh, dvh, svw, vmin, vi, ...). */
const VIEWPORT_UNIT = /\d\s*[dsl]?v(?:w|h|i|b|min|max)(?![a-z-])/i;

/**
 * Keeps the declarations of an inline style that stay inside the element's box (colours, fonts,
 * margins, ...) and drops positioning, stacking, transforms and viewport-sized lengths. A
 * declaration whose name is not a plain property name, or whose value holds an escape, is dropped
 * too, since the browser could read it as one of the others.
 */
export function containInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!/^-?[a-z][a-z-]*$/.test(name) || value === '' || value.includes('\\')) continue;
    const unprefixed = name.replace(/^-[a-z]+-/, '');
    if (ESCAPING_PROPERTY.test(unprefixed) || VIEWPORT_UNIT.test(value)) continue;
    kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

/** A sanitiser of its own, so that the style hook touches no other use of DOMPurify. */
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') data.attrValue = containInlineStyle(data.attrValue);
});

/** Removes scripts, handlers and unsafe addresses; links keep only web addresses; styles stay inside the box. */
export function sanitizeDefinitionHtml(html: string): string {
  return purifier.sanitize(html, {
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
