/*
 * Supplies the views for the rows of the chat: the teacher's reply, the user's message, system
 * notices and the two waiting states. The reply is the involved one: it reads a ReplyBubbleState,
 * draws an optional web result above the text, and chooses between keyword cards and Markdown.
 * Votes go back through that state, with the dislike sheet in between for a first dislike. The
 * other views take plain props and keep no state of their own beyond a picture's load failure.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { showKeyboardSheet, NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { FallbackBoundary } from '@/core/ui/FallbackBoundary';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { SafeMarkdown } from '@/core/ui/text/SafeMarkdown';
import { CCaiView } from './CCaiView';
import { CMessageShowWeb } from './CMessageShowWeb';
import { copyText } from './copyText';
import { KeywordResponseContent } from './KeywordResponseContent';
import { showsKeywordCards } from './keywordResponse';
import type { ReplyBubbleState } from './replyBubbleState';
import { useLongPress } from './useLongPress';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './chat.module.css';

/** A round avatar loaded from the network; an empty address or a failed load leaves an empty box. */
export function Avatar({ url, size = 40, blankWhenEmpty = false }: { url: string; size?: number; blankWhenEmpty?: boolean }) {
  const [failed, setFailed] = useState(false);
  // Clears the failure mark when the address changes, so one broken picture does not suppress the
  // next.
  useEffect(() => setFailed(false), [url]);
  // By default an empty address draws no element at all, and CMessageNewLeft then drops the 12 px
  // gap too. With blankWhenEmpty the box remains and holds the space, as ThinkingRow needs; a
  // failed load keeps the box in either case.
  if (url === '' && !blankWhenEmpty) return null;
  return (
    <div className={styles.avatar} style={{ width: size, height: size }}>
      {url !== '' && !failed && <img src={serviceImageUrl(url)} alt="" onError={() => setFailed(true)} />}
    </div>
  );
}

/** A text that could not be drawn otherwise, as it stands, with its line breaks. */
export function PlainBubbleText({ text }: { text: string }) {
  // React inserts the string as text, so Markdown marks or tags in it appear literally and cannot
  // make this fallback fail in the way the renderer did.
  return (
    <div className={styles.plainText} data-testid="plain-bubble-text">
      {text}
    </div>
  );
}

/** The reply's Markdown; a text the renderer fails on shows as plain text in the same bubble. */
const ReplyText = observer(function ReplyText({ state }: { state: ReplyBubbleState }) {
  const traditional = LanguageManager.shared.isTraditional;
  // Read only to serve as an effect dependency: when the drawn content moves on, the effect below
  // runs again for the new text.
  const drawn = state.drawnContent;
  // The arrow passes its result to React, so _ensureContentFuture has to return either nothing or
  // a cleanup function.
  useEffect(() => state._ensureContentFuture(traditional), [state, traditional, drawn]);
  const text = state.shownContent(traditional);
  // With the text as reset key, a failure lasts only for that text; the next streamed piece or a
  // script change tries Markdown again.
  return (
    <FallbackBoundary part="回复" resetKey={text} fallback={() => <PlainBubbleText text={text} />}>
      <SafeMarkdown text={text} fontSize={14} headingSize={19} lineHeight={1.7} selectable={false} />
    </FallbackBoundary>
  );
});

/** The result: inline in a box 200 high, or behind a link that opens it in a dialog. */
const ResultSection = observer(function ResultSection({ state }: { state: ReplyBubbleState }) {
  if (state._typeStr === '') return null;
  // In the inline form the box is drawn even before there is an address, so its space is already
  // taken when the web card appears.
  if (state._isToast) {
    return (
      <div className={styles.resultBox} data-testid="reply-result-inline">
        {state._resultUrl !== '' && <CMessageShowWeb url={state._resultUrl} />}
      </div>
    );
  }
  // The dialog's content is built at the moment of the tap and is not observed, so a result
  // address that changes later does not reach a dialog already open. The dialog is a stack entry
  // of its own, which is what lets the card inside it answer its frame while the chat lies
  // underneath.
  const open = () =>
    void NavigatorUtil.showDialog(
      <div className={styles.resultDialog} data-testid="reply-result-dialog">
        {state._resultUrl !== '' && <CMessageShowWeb url={state._resultUrl} />}
      </div>,
      { fullFrame: true },
    );
  return (
    <button type="button" className={styles.resultLink} onClick={open}>
      <CustomText text="点击查看结果" fontSize={16} color={BRAND_COLOR} textAlign="left" />
    </button>
  );
});

/** The teacher's reply: avatar, the result, the Markdown text, copy on long press, like and dislike. */
export const CMessageNewLeft = observer(function CMessageNewLeft({ state }: { state: ReplyBubbleState }) {
  // Copies the message's stored content, not the text as converted or rendered on screen.
  const press = useLongPress(() => void copyText(state._messageMap.content));
  // The two directions differ: a reply already disliked goes straight to loadBadFeedbackNet, while
  // a new dislike first asks for a reason. The thumb is marked only once the sheet reports true,
  // so dismissing the sheet without submitting changes nothing.
  const dislike = () => {
    if (state._isDisliked) {
      void state.loadBadFeedbackNet();
      return;
    }
    void showKeyboardSheet(<CCaiView messageId={state._feedbackMessageId} onDone={(ok) => ok && state.markDisliked()} />);
  };
  // One value decides both the bubble's width and its content, so the two cannot disagree within a
  // render.
  const keyword = showsKeywordCards(state);
  // The long-press handlers sit on the content box alone, which leaves the vote buttons beside it
  // outside the copy gesture.
  return (
    <div className={styles.leftRow} data-testid="CMessageNewLeft">
      <Avatar url={state._roleImageUrlStr} />
      {state._roleImageUrlStr !== '' && <div style={{ width: 12, flex: 'none' }} />}
      <div className={styles.leftColumn}>
        <ResultSection state={state} />
        <div className={keyword ? styles.bubbleWide : styles.bubble} style={ShadowDecoration.get({ borderRadius: 12 })}>
          <div className={styles.bubbleContent} {...press} data-testid="reply-content">
            {keyword ? <KeywordResponseContent state={state} /> : <ReplyText state={state} />}
          </div>
          {state._isShowCai && (
            <div className={styles.votes}>
              <button type="button" aria-label="赞" aria-pressed={state._isLiked} onClick={() => void state.loadFeedbackNet()}>
                <img src={assetUrl(state._isLiked ? 'assets/c_image/c_chat/c_chat_good_select.svg' : 'assets/c_image/c_chat/c_chat_good_unselect.svg')} alt="" />
              </button>
              <button type="button" aria-label="踩" aria-pressed={state._isDisliked} onClick={dislike}>
                <img src={assetUrl(state._isDisliked ? 'assets/c_image/c_chat/c_chat_bad_select.svg' : 'assets/c_image/c_chat/c_chat_bad_unselect.svg')} alt="" />
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** The user's own message. */
export function CMessageNewRight({ content }: { content: string }) {
  // The user's text is copied exactly as it is shown, since this bubble applies no Markdown.
  const press = useLongPress(() => void copyText(content));
  return (
    <div className={styles.rightRow} data-testid="CMessageNewRight">
      <div className={styles.rightBubble} {...press}>
        {content}
      </div>
    </div>
  );
}

/** A centred notice of the system. */
export function CMessageSystemView({ content }: { content: string }) {
  return (
    <div className={styles.systemRow} data-testid="CMessageSystemView">
      <div className={styles.systemBox}>
        <CustomText text={content} fontSize={12} color="#666666" />
      </div>
    </div>
  );
}

/** The placeholder of a reply that has not started. */
export function MessageLoadingView() {
  return (
    <div className={styles.loadingView} data-testid="MessageLoadingView">
      <img src={assetUrl('assets/message/chat_loading.gif')} alt="" />
    </div>
  );
}

/** The streamed reply's "thinking" row. */
export function ThinkingRow({ avatar, spinMs }: { avatar: string; spinMs: number }) {
  // spinMs is the length of one turn of the icon, so 1000 becomes a duration of '1000ms'; a
  // smaller number spins faster.
  return (
    <div className={styles.thinkingRow} data-testid="thinking-row">
      <Avatar url={avatar} blankWhenEmpty />
      <div className={styles.thinkingBox}>
        <img className={styles.spin} style={{ animationDuration: `${spinMs}ms` }} src={assetUrl('assets/c_image/c_chat/c_chat_load.svg')} alt="" />
        <CustomText text="我正在思考中..." fontSize={14} fontWeight={400} color="#999999" textAlign="left" />
      </div>
    </div>
  );
}
