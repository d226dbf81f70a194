/*
 * Draws the cards and controls that accompany a chat: a hand-over proposal, a list of ready-made
 * questions, and a strip of question chips with exit and call-teacher controls. The components
 * decide nothing about the conversation; taps leave through callbacks that the parent supplies.
 * The state kept here is an observable holder of suggestion entries, which its view asks to load
 * after mounting and redraws from once entries arrive. The strip's height comes from a separate
 * exported function, so a parent can work out the same figure without rendering the strip.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { lenient } from '@/core/json/lenient';
import { isJsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { PemiSuggestionsNetwork } from '../network';
import type { PemiSuggestionEntry } from '../page/pemiSuggestion';
import type { RoleChangeRecord } from '../page/chatMessage';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { Avatar } from './ChatBubbles';
import styles from './chat.module.css';

/** The service's proposal to hand the conversation to another teacher. */
export function CMessageCallTeacher({ record, onConfirm, onDecline }: { record: RoleChangeRecord; onConfirm: (roleName: string) => void; onDecline: () => void }) {
  // The name is used twice, after the content as an @ mention and in the confirm label, and it is
  // also what onConfirm receives, without the @. An empty image URL removes the 12-pixel gap
  // beside the avatar too.
  const { role_image_url: image, role_name: name, content } = record;
  return (
    <div className={styles.leftRow} data-testid="CMessageCallTeacher">
      <Avatar url={image} />
      {image !== '' && <div style={{ width: 12, flex: 'none' }} />}
      <div className={styles.leftColumn}>
        <div className={styles.cardBox} style={ShadowDecoration.get({ borderRadius: 12 })}>
          <p className={styles.cardText}>
            {content}
            <span className={styles.accent}>@{name}</span>
          </p>
          <button type="button" className={styles.confirmButton} onClick={() => onConfirm(name)}>
            <CustomText text={`好的@${name}`} fontSize={16} fontWeight={600} color={BRAND_COLOR} />
          </button>
          <button type="button" className={styles.declineButton} onClick={onDecline}>
            <CustomText text="不用，谢谢" fontSize={16} fontWeight={600} color="#666666" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Pemi's suggestion entries of one card, loaded once for the card's message. */
export class PemiSuggestionsState {
  /**
   * Stays empty until a load succeeds and is then replaced as a whole, so the view never sees a
   * half-filled list.
   */
  items: PemiSuggestionEntry[] = [];
  /**
   * Means that a load has been started, not that it has finished. Nothing here resets it.
   */
  loaded = false;

  constructor() {
    // autoBind lets the method be handed over without its object. MobX also wraps the async method
    // as an action, but that covers only the part before the first await.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async loadPemiSuggestionsNetwork(): Promise<void> {
    // The flag is checked and set before anything is awaited, so two calls in quick succession
    // still make one request.
    if (this.loaded) return;
    this.loaded = true;
    try {
      const result = await PemiSuggestionsNetwork({});
      // An absent result or absent data counts as an empty list. The guard keeps objects whose
      // prompt_str is a string: [{prompt_str: 'a'}, {prompt_str: 3}, null] leaves one entry.
      const list = (result?.data ?? []).filter(
        (e): e is PemiSuggestionEntry => isJsonObject(e) && typeof e.prompt_str === 'string',
      );
      // Code after an await is outside the action, so the write needs its own. Only three fields
      // are copied, and the two navigation fields pass through lenient.textOnly because the guard
      // above checked prompt_str alone.
      runInAction(() => (this.items = list.map((e) => ({ prompt_str: e.prompt_str, url_to_navigate: lenient.textOnly(e.url_to_navigate), app_to_navigate: lenient.textOnly(e.app_to_navigate) }))));
    } catch (error) {
      // A failure goes to the log and no further: items stays empty and the view draws nothing.
      LogUtils.i(`Error: ${String(error)}`);
    }
  }
}

/** Pemi's ready-made questions. */
export const CMessageSuggestionsView = observer(function CMessageSuggestionsView({ state, onTap }: { state: PemiSuggestionsState; onTap: (entry: PemiSuggestionEntry) => void }) {
  // An effect may return only a cleanup function or undefined, so void discards the promise.
  // Remounting with the same state object reuses its items.
  useEffect(() => void state.loadPemiSuggestionsNetwork(), [state]);
  // This must stay below the hook. The effect runs even when null is drawn, which is how the first
  // load gets started.
  if (state.items.length === 0) return null;
  return (
    <div className={styles.suggestions} data-testid="CMessageSuggestionsView">
      {state.items.map((entry, i) => (
        <div key={`${i}-${entry.prompt_str}`} className={styles.suggestionItem}>
          <button type="button" className={styles.suggestionBox} onClick={() => onTap(entry)}>
            <CustomText text={entry.prompt_str} fontSize={14} fontWeight={400} color={BRAND_COLOR} textAlign="left" />
          </button>
          <img className={styles.fireworks} src={assetUrl('assets/c_image/c_chat/c_chat_fireworks.png')} alt="" />
        </div>
      ))}
    </div>
  );
});

export interface CMessageSuggestProps {
  /**
   * Changes the chips' class and text colour only; the exit and call-teacher controls look the
   * same either way.
   */
  mascotStyle: boolean;
  questions: readonly string[];
  showExit: boolean;
  /**
   * The call-teacher control needs both this flag and the next one.
   */
  callTeacherA: boolean;
  callTeacherB: boolean;
  onTap: (question: string) => void;
  onExit: () => void;
  onCallTeacher: () => void;
}

/** The strip's height: 60 with the exit control or questions, else nothing. */
export function suggestStripHeight(showExit: boolean, questions: readonly string[]): number {
  // With showExit false, an empty list gives 0 and a single question gives 60; further questions
  // do not raise it.
  return showExit || questions.length > 0 ? 60 : 0;
}

/** The strip of suggested questions and the exit and call-teacher controls above the input. */
export function CMessageSuggest({ mascotStyle, questions, showExit, callTeacherA, callTeacherB, onTap, onExit, onCallTeacher }: CMessageSuggestProps) {
  // The call-teacher flags play no part in the height, so that control appears only alongside the
  // exit control or a question. At 0 the outer element remains, empty, and data-height carries the
  // number before dp is applied.
  const height = suggestStripHeight(showExit, questions);
  return (
    <div className={styles.strip} style={{ height: dp(height) }} data-testid="CMessageSuggest" data-height={height}>
      {height > 0 && (
        <div className={styles.stripRow}>
          {showExit && (
            <button type="button" className={styles.stripControl} onClick={onExit}>
              <img src={assetUrl('assets/c_image/c_chat/c_close_teacher.svg')} alt="" />
              <CustomText text="退出 本次 对话" fontSize={16} fontWeight={600} color="#FFFFFF" softWrap={false} />
            </button>
          )}
          {callTeacherA && callTeacherB && (
            <button type="button" className={styles.stripControl} onClick={onCallTeacher}>
              <img src={assetUrl('assets/c_image/c_chat/c_chat_call_teacher.svg')} alt="" />
              <CustomText text="召唤老师" fontSize={16} fontWeight={600} color="#FFFFFF" softWrap={false} />
            </button>
          )}
          <div className={styles.chips}>
            {questions.map((q, i) => (
              <button key={`${i}-${q}`} type="button" className={mascotStyle ? styles.chipMascot : styles.chip} onClick={() => onTap(q)}>
                <CustomText text={q} fontSize={16} fontWeight={400} color={mascotStyle ? BRAND_COLOR : '#000000'} softWrap={false} />
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
