/*
 * Turns a chart kind and a portrait block into what the portrait cards need: colours, fixed texts,
 * cleaned content and the addresses of two web pages. Nothing here holds state. The readers of the
 * block put up with missing or wrongly typed fields, so a partly filled portrait still gives a
 * drawable card.
 */
import { CMainApi } from '@/core/http';
import { lenient } from '@/core/json/lenient';
import { isJsonObject } from '@/core/json/strictJson';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { BRAND_COLOR } from '@/core/ui/brandColor';

type Json = Record<string, unknown>;

export interface PortraitColours {
  /**
   * Fills the whole card.
   */
  background: string;
  /**
   * Also fills the buttons and colours the body text of the invitation card, besides the tags.
   */
  tag: string;
  /**
   * A CSS box-shadow value, set on the avatar.
   */
  glow: string;
}

const COLOURS: Record<'bazi' | 'zws' | 'astro', PortraitColours> = {
  bazi: { background: '#FCF8F6', tag: '#A27F5A', glow: '0 0 10px 1px rgba(227, 179, 93, 0.42), 0 0 14px 0 rgba(247, 213, 158, 0.38)' },
  zws: { background: '#F5F4FC', tag: BRAND_COLOR, glow: '0 0 10px 1px rgba(211, 211, 249, 0.55), 0 0 12px 0 rgba(228, 228, 253, 0.4)' },
  astro: { background: '#FAFAFC', tag: '#1E80F9', glow: '0 0 10px 1px rgba(163, 201, 247, 0.5), 0 0 14px 0 rgba(184, 218, 251, 0.38)' },
};

/** The card colours of a chart kind; an unknown kind takes the BaZi colours. */
export function portraitColours(mode: string): PortraitColours {
  // The kind is compared before it is used as a key, so an unknown one cannot look up undefined.
  return mode === 'zws' || mode === 'astro' ? COLOURS[mode] : COLOURS.bazi;
}

export function unlockHeading(mode: string): string {
  return mode === 'astro' ? '2026年的TA是谁？' : '你的正缘是谁？';
}

/**
 * Any kind other than "zws" and "astro" gets the last text, in line with the fallback of the
 * colours.
 */
export function unlockBody(mode: string): string {
  if (mode === 'zws') return '别再猜他爱不爱你，一眼看懂正缘的真实性格底色、情感需求、相处模式、恋爱剧本';
  if (mode === 'astro') return '结合你的八字喜忌（喜金）与流年情缘波动，AI可为你精准描绘出这个打破你想象的「正缘画像」。';
  return '别再猜「理想型」，一眼看清"正缘"是什么样的人？相貌家境、职业背景、相遇时间...';
}

export interface PortraitContent {
  /** At most four tags. */
  tags: string[];
  summary: string;
  /**
   * Empty when the block has no picture; the avatar then shows the person icon.
   */
  imageUrl: string;
}

/** What the portrait card shows of a portrait block. */
export function portraitContent(block: Json): PortraitContent {
  // A result or summary that is not an object counts as empty, so the reads below cannot throw.
  const result = isJsonObject(block.result) ? block.result : {};
  const summaryMap = isJsonObject(result.summary) ? result.summary : {};
  const keyword = summaryMap.keyword;
  let keywords: string[] = [];
  // Filtering comes before the cut to four, so empty entries do not use up places. List entries
  // keep their outer spaces, while a lone text is trimmed.
  if (Array.isArray(keyword)) keywords = keyword.filter((k): k is string => typeof k === 'string' && k !== '');
  else if (typeof keyword === 'string' && keyword.trim() !== '') keywords = [keyword.trim()];
  return { tags: keywords.slice(0, 4), summary: lenient.text(summaryMap.summary), imageUrl: lenient.text(result.image_url) };
}

/** The questionnaire that makes the portrait: token, platform, mode, archiveId, isFirst, language. */
export function zyQuestionUrl(mode: string, archiveId: string): Promise<string> {
  // The values go in raw, because buildWebUrl encodes them and puts token and platform in front;
  // encoding here as well would do it twice.
  return buildWebUrl(CMainApi.WEB_ZyQuestion_URL, { params: [['mode', mode], ['archiveId', archiveId], ['isFirst', 1]] });
}

/** The portrait's details page: token, platform, mode, id ("" when absent), archiveId, isFirst, language. */
export function zyResultUrl(mode: string, block: Json, archiveId: string): Promise<string> {
  // An absent id is sent as an empty value, so the parameter itself is still present.
  return buildWebUrl(CMainApi.WEB_ZyResult_URL, { params: [['mode', mode], ['id', lenient.text(block.id)], ['archiveId', archiveId], ['isFirst', 1]] });
}
