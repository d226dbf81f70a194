import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { CMainApi } from '@/core/http/CMainApi';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { LogUtils } from '@/core/log/LogUtils';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { OfficialMessageFeedbackNetwork } from '../network';
import { STOP_NOTICE } from '../page/chatKinds';
import type { ChatRow } from '../page/ChatListController';
import { BUBBLE_TEXT_LIMIT, replyRecord, type MessageRecord } from '../page/chatMessage';
import { rowState } from './rowState';

/** The spreads of a "html2img" result that are shown inside the message. */
export const INLINE_SPREADS: readonly string[] = ['时间之箭', '圣三角', '一张牌', '无牌阵', '恋人金字塔', '事业金字塔'];

/** The result is shown inside the message rather than behind "点击查看结果". */
export function isInlineResult(type: string, spreadName: string): boolean {
  if (type === '') return false;
  return type === '64gua' || (type === 'html2img' && INLINE_SPREADS.includes(spreadName));
}

/** The content as the reply's Markdown shows it: backslash-n breaks the line, "~" stays a tilde. */
export function prepareReplyContent(content: string): string {
  return content.replaceAll('\\n', '\n').replaceAll('~', '\\~');
}

export const CUT_MARK = '…';

/**
 * What a bubble draws of a text: the text, or its first `limit` characters and "…" (a pair of
 * surrogates is never cut in half). The stop notice at the end of a long reply stays in view.
 */
export function capBubbleText(text: string, limit = BUBBLE_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  const head = text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
  return text.endsWith(STOP_NOTICE) ? `${head}${CUT_MARK}\n${STOP_NOTICE}` : `${head}${CUT_MARK}`;
}

/** The web page of a result: the chart pages by key, the divination page for every other key. */
export function resultPage(type: string, spreadName: string): { page: string; key: string } {
  const key = type === 'html2img' ? spreadName : type;
  const page = key === 'get_bazi_info' ? CMainApi.PlatePlateDetail : key === 'zws' ? CMainApi.PlateZwDetail : CMainApi.DivinationIndex;
  return { page, key };
}

export function resultUrl(id: string, type: string, spreadName: string): Promise<string> {
  const { page, key } = resultPage(type, spreadName);
  return buildWebUrl(page, { params: [['id', id], ['type', key]] });
}

/** A card style read as an integer: numbers are cut, texts parsed, anything else 0. */
export function readResponseType(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const NO_RECORD: MessageRecord = { content: '', role_image_url: '' };

/**
 * What a reply bubble keeps for its message's lifetime: what it reads of the record, the like and
 * dislike flags, the result address and the traditional conversion. It outlives the bubble's view,
 * which the list unmounts when it scrolls away.
 */
export class ReplyBubbleState {
  /** The record read last. */
  source: MessageRecord | undefined = undefined;
  _messageMap: MessageRecord = NO_RECORD;
  _roleImageUrlStr = '';
  _idStr = '';
  _typeStr = '';
  _spreadName = '';
  _isToast = false;
  _isShowCai = false;
  _originalContent = '';
  _keywordResponse: JsonObject | undefined = undefined;
  _responseType = 0;
  _keywordConfigs: JsonObject[] = [];
  _convertedSource = '';
  _conversionActive = false;
  /** The conversion of `_convertedSource`, once it arrived. */
  _converted: string | undefined = undefined;
  _isLiked = false;
  _isDisliked = false;
  _feedbackMessageId = '';
  _resultUrl = '';
  /** The type, spread and id the result address was made for. */
  private resultFor = '';
  private conversionRun = 0;

  constructor(record: MessageRecord) {
    makeAutoObservable<ReplyBubbleState, 'resultFor' | 'conversionRun'>(this, { resultFor: false, conversionRun: false, source: false, _messageMap: false }, { autoBind: true });
    this.update(record);
  }

  /** Takes the message's record; reads it only when it is a new one. */
  update(record: MessageRecord): void {
    if (record === this.source) return;
    this.source = record;
    this._parseMessageData(record);
  }

  _parseMessageData(map: MessageRecord): void {
    this._messageMap = map;
    this._roleImageUrlStr = map.role_image_url;
    this._idStr = map.message_id ?? '';
    this._typeStr = map.type ?? '';
    this._spreadName = map.spread_name ?? '';
    this._isShowCai = map.show_pingjia === true;
    this._originalContent = prepareReplyContent(map.content);
    const keyword = map.keyword_response;
    this._keywordResponse = keyword ? { ...keyword } : undefined;
    this._responseType = readResponseType(this._keywordResponse?.response_type);
    const configs = this._keywordResponse?.pemi_keyword_configs;
    this._keywordConfigs = Array.isArray(configs) ? configs.filter(isJsonObject).map((c) => ({ ...c })) : [];
    this._isToast = isInlineResult(this._typeStr, this._spreadName);
    this._feedbackMessageId = this._idStr;
    if (map.vote === 0) this._isDisliked = true;
    if (map.vote === 1) this._isLiked = true;
    this.refreshResultUrl();
  }

  /**
   * The result address, made again whenever the type, spread or id changed: a streamed reply
   * receives them only with its final answer.
   */
  private refreshResultUrl(): void {
    if (this._typeStr === '') return;
    const wanted = `${this._typeStr}\u0000${this._spreadName}\u0000${this._idStr}`;
    if (wanted === this.resultFor) return;
    this.resultFor = wanted;
    resultUrl(this._idStr, this._typeStr, this._spreadName).then(
      (url) => runInAction(() => {
        if (this.resultFor === wanted) this._resultUrl = url;
      }),
      (error: unknown) => LogUtils.i(`结果地址失败: ${String(error)}`),
    );
  }

  /** The content as far as the bubble draws it. */
  get drawnContent(): string {
    return capBubbleText(this._originalContent);
  }

  /** Starts the traditional conversion once per distinct drawn content; off drops it. */
  _ensureContentFuture(traditional: boolean): void {
    if (!traditional) {
      this._conversionActive = false;
      this._converted = undefined;
      return;
    }
    const source = this.drawnContent;
    if (this._convertedSource === source && this._conversionActive) return;
    this._convertedSource = source;
    this._conversionActive = true;
    this._converted = undefined;
    const run = ++this.conversionRun;
    void LanguageManager.shared.convertText(source).then((value) =>
      runInAction(() => {
        // An older conversion never replaces a newer text.
        if (run === this.conversionRun && this._conversionActive && this._convertedSource === source) this._converted = value;
      }),
    );
  }

  /** The text the bubble shows now (at most `BUBBLE_TEXT_LIMIT` characters and the cut mark). */
  shownContent(traditional: boolean): string {
    const drawn = this.drawnContent;
    if (!traditional || !this._conversionActive || this._convertedSource !== drawn) return drawn;
    return this._converted ?? drawn;
  }

  /** Like: a second tap on a selected like takes it back. */
  async loadFeedbackNet(): Promise<void> {
    const body: Record<string, unknown> = { message_id: this._feedbackMessageId };
    if (!this._isLiked) body.vote = 1;
    try {
      const result = await OfficialMessageFeedbackNetwork(body);
      if (result === undefined || result === null) return;
      runInAction(() => {
        this._isLiked = !this._isLiked;
        if (this._isLiked) this._isDisliked = false;
      });
    } catch (error) {
      LogUtils.i(`反馈失败: ${String(error)}`);
    }
  }

  /** Takes a dislike back. */
  async loadBadFeedbackNet(): Promise<void> {
    try {
      const result = await OfficialMessageFeedbackNetwork({ message_id: this._feedbackMessageId });
      if (result === undefined || result === null) return;
      runInAction(() => (this._isDisliked = false));
    } catch (error) {
      LogUtils.i(`反馈失败: ${String(error)}`);
    }
  }

  /** The reason sheet reported success. */
  markDisliked(): void {
    this._isLiked = false;
    this._isDisliked = true;
  }
}

/**
 * The bubble state of a reply row, made on first use. It takes each new record of the row's
 * message when the message is written, never while the row draws.
 */
export function replyStateOf(row: ChatRow): ReplyBubbleState {
  const recordOf = () => replyRecord(row.message) ?? NO_RECORD;
  return rowState(row, 'reply', () => {
    const state = new ReplyBubbleState(recordOf());
    reaction(recordOf, (record) => state.update(record));
    return state;
  });
}
