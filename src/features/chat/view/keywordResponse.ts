import { createElement } from 'react';
import type { JsonObject } from '@/core/http';
import { lenient } from '@/core/json/lenient';
import { resolveWebJumpUrl } from '@/core/http/CMainApi';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil } from '@/core/nav';
import { openExternalUrl } from '@/core/ui/text/openExternalUrl';
import { CWebPage } from '@/core/web/CWebPage';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import type { ReplyBubbleState } from './replyBubbleState';

/** The label of a primary button whose entry names none. */
export const DEFAULT_KEYWORD_BUTTON_TEXT = '去使用';

/** One card of a keyword reply, as the cards read it. */
export interface KeywordEntry {
  title: string;
  description: string;
  code_text: string;
  code: string;
  button_text: string;
  button_jump_url: string;
  allow_copy: boolean;
}

export function readKeywordEntry(map: JsonObject): KeywordEntry {
  return {
    title: lenient.text(map.title),
    description: lenient.text(map.description),
    code_text: lenient.text(map.code_text),
    code: lenient.text(map.code),
    button_text: lenient.text(map.button_text),
    button_jump_url: lenient.text(map.button_jump_url),
    allow_copy: lenient.bool(map.allow_copy),
  };
}

/** The cards replace the plain reply only when the payload holds at least one entry. */
export function showsKeywordCards(state: Pick<ReplyBubbleState, '_keywordResponse' | '_keywordConfigs'>): boolean {
  return state._keywordResponse !== undefined && state._keywordConfigs.length > 0;
}

/**
 * The Markdown above the cards: the payload's opening sentence (the reply's prepared content when
 * the payload has none), backslash-n turned into a line break; "" when it is blank.
 */
export function keywordOpeningText(state: Pick<ReplyBubbleState, '_keywordResponse' | '_originalContent'>): string {
  const payload = state._keywordResponse ?? {};
  const sentence = payload.opening_sentence === undefined || payload.opening_sentence === null ? state._originalContent : lenient.text(payload.opening_sentence);
  if (sentence.trim() === '') return '';
  return sentence.replaceAll('\\n', '\n');
}

/** The label of a primary button: the entry's, or "去使用" when it is empty. */
export function keywordButtonLabel(label: string): string {
  return label === '' ? DEFAULT_KEYWORD_BUTTON_TEXT : label;
}

/** The detailed card shows its code only from two characters on (the copy button copies it anyway). */
export function showsDetailedCode(code: string): boolean {
  return [...code].length >= 2;
}

/** The detailed card ends in a divider and a full-width button when the entry names a label or an address. */
export function hasDetailedButton(entry: Pick<KeywordEntry, 'button_text' | 'button_jump_url'>): boolean {
  return entry.button_text !== '' || entry.button_jump_url !== '';
}

/** Any base does: only the path of the address is read. */
const RELATIVE_BASE = 'http://relative.invalid/';

/** An Android package: the path alone decides, not the query nor the fragment. */
export function _isApkDownloadUrl(address: string): boolean {
  let path: string;
  try {
    const trimmed = address.trim();
    if (trimmed === '') return false;
    path = new URL(trimmed, RELATIVE_BASE).pathname;
  } catch {
    return false;
  }
  return path !== '' && path.toLowerCase().endsWith('.apk');
}

/** The web page's full address: the service's web site in front of a path, then token, platform, isFirst=1 and language. */
export function _keywordJumpUrlAppendTokenAndLanguage(address: string): Promise<string> {
  return buildWebUrl(address, { params: [['isFirst', 1]] });
}

/** Opens the address in the in-app web page without its navigation bar, while the bubble is still shown. */
export async function _pushKeywordHiddenNavWeb(address: string, isShown: () => boolean): Promise<void> {
  if (address === '') return;
  let url: string;
  try {
    url = await _keywordJumpUrlAppendTokenAndLanguage(address);
  } catch (error) {
    LogUtils.i(`关键词链接失败: ${String(error)}`);
    return;
  }
  if (!isShown()) return;
  void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: true, title: '', url }));
}

/**
 * A package goes to the platform browser, which downloads it and leaves the install to the system;
 * the app itself fetches nothing from it. A path of the service's site gets the web base in front.
 */
function openPackageInBrowser(address: string): void {
  if (!openExternalUrl(resolveWebJumpUrl(address))) LogUtils.i(`安装包地址无法打开: ${address}`);
}

/** A tap on a card's link: a package opens in the platform browser, any other address in the web page. */
export async function _openKeywordLinkOrDownloadApk(address: string, isShown: () => boolean): Promise<void> {
  if (address === '') return;
  if (_isApkDownloadUrl(address)) {
    openPackageInBrowser(address);
    return;
  }
  if (isShown()) await _pushKeywordHiddenNavWeb(address, isShown);
}
