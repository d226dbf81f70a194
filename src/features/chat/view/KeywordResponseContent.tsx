/*
 * Draws the part of a reply bubble that holds keyword cards: an optional opening sentence, then
 * one card per entry, in one of two layouts chosen for the whole reply. Each raw entry is read
 * into a typed one during rendering, and small helpers build the surface, button and copy icon
 * that both layouts share. Taps go through one set of actions, built on each render around a check
 * that the bubble is still mounted. The rules for labels, codes and addresses sit in the imported
 * keyword functions, so the code here handles layout and wiring.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { SafeMarkdown } from '@/core/ui/text/SafeMarkdown';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { copyText } from './copyText';
import {
  _openKeywordLinkOrDownloadApk,
  _pushKeywordHiddenNavWeb,
  hasDetailedButton,
  keywordButtonLabel,
  keywordOpeningText,
  readKeywordEntry,
  showsDetailedCode,
  type KeywordEntry,
} from './keywordResponse';
import type { ReplyBubbleState } from './replyBubbleState';
import styles from './keyword.module.css';

export const KEYWORD_COPY_ICON = 'assets/c_image/c_custom/c_custom_copy.png';
const ACCENT = BRAND_COLOR;

/** The one surface every keyword card shares. */
export const _keywordCardDecoration: Readonly<CSSProperties> = Object.freeze({ background: '#F1F1FA', borderRadius: dp(12) });

/** What the cards' taps do; the links are followed only while the bubble is shown. */
interface KeywordActions {
  /**
   * Sends a package address to the platform browser and any other to the web page.
   */
  open(address: string): void;
  /**
   * Opens the web page whatever the address names.
   */
  pushWeb(address: string): void;
  copy(code: string): void;
}

/**
 * isShown is passed on as a function, not as a value read at the tap, because the bubble may leave
 * the screen while an address is being prepared. Copying takes no such check and runs to its end
 * regardless. Each void drops a promise that the tap handlers do not wait for.
 */
function keywordActions(isShown: () => boolean): KeywordActions {
  return {
    open: (address) => void _openKeywordLinkOrDownloadApk(address, isShown),
    pushWeb: (address) => void _pushKeywordHiddenNavWeb(address, isShown),
    copy: (code) => void copyText(code),
  };
}

function _keywordCardSurface(body: ReactNode, className: string): ReactNode {
  return (
    <div className={className} style={_keywordCardDecoration}>
      {body}
    </div>
  );
}

function _keywordPrimaryButtonLabel(label: string): ReactNode {
  // The raw label may be empty; keywordButtonLabel then supplies '去使用', so the button is never
  // left without text.
  return <CustomText text={keywordButtonLabel(label)} fontSize={16} fontWeight={600} color={ACCENT} />;
}

function _keywordPrimaryTappableButton(label: string, fullWidth: boolean, onTap: () => void): ReactNode {
  return (
    <button type="button" className={fullWidth ? styles.primaryFull : styles.primary} onClick={onTap} data-testid="keyword-button">
      {_keywordPrimaryButtonLabel(label)}
    </button>
  );
}

function _keywordCopyPngButton(allowCopy: boolean, onTap: () => void): ReactNode {
  // With copying not allowed nothing is drawn, not even a disabled icon.
  if (!allowCopy) return null;
  return (
    <button type="button" className={styles.copy} aria-label="复制" onClick={onTap} data-testid="keyword-copy">
      <img src={assetUrl(KEYWORD_COPY_ICON)} alt="" />
    </button>
  );
}

/** One line: the title above a strip with the button at the start and the copy icon at the end. */
function _buildKeywordCard(entry: KeywordEntry, actions: KeywordActions): ReactNode {
  // The single card draws its button even without an address; the tap then does nothing.
  const tap = () => {
    if (entry.button_jump_url !== '') actions.open(entry.button_jump_url);
  };
  return (
    <div className={styles.card} data-testid="keyword-card-single">
      <CustomText text={entry.title} fontSize={16} fontWeight={400} color="#000000" textAlign="left" style={{ marginTop: dp(12) }} />
      {_keywordCardSurface(
        <>
          {_keywordPrimaryTappableButton(entry.button_text, false, tap)}
          {_keywordCopyPngButton(entry.allow_copy, () => actions.copy(entry.code))}
        </>,
        styles.singleSurface,
      )}
    </div>
  );
}

/** Title, description, the code box with its copy icon and, when named, a full-width button. */
function _buildTwoKeywordCard(entry: KeywordEntry, actions: KeywordActions): ReactNode {
  const url = entry.button_jump_url;
  // The caption and code form one tap target, which follows the same route as the single card's
  // button: a package goes to the browser.
  const openCode = () => {
    if (url !== '') actions.open(url);
  };
  // The full-width button opens the web page even for a package address.
  const pushWeb = () => {
    if (url !== '') actions.pushWeb(url);
  };
  // A code of one character, such as '福', is left out of the box, yet the copy icon still copies
  // it. The divider and the full-width button come and go together: a label or an address is
  // enough to show them, and with neither a plain gap closes the card.
  return (
    <div className={styles.card} data-testid="keyword-card-detailed">
      {_keywordCardSurface(
        <>
          <CustomText text={entry.title} fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
          {entry.description !== '' && <CustomText text={entry.description} fontSize={14} color="#666666" lineHeight={1.5} textAlign="left" />}
          <div className={styles.codeBox}>
            <button type="button" className={styles.codeTap} onClick={openCode} data-testid="keyword-code">
              <CustomText text={entry.code_text} fontSize={12} color="#999999" textAlign="left" />
              {/* The code is shown as it is copied, never converted. */}
              {showsDetailedCode(entry.code) && <span className={styles.code}>{entry.code}</span>}
            </button>
            {_keywordCopyPngButton(entry.allow_copy, () => actions.copy(entry.code))}
          </div>
          {hasDetailedButton(entry) ? (
            <>
              <div className={styles.divider} data-testid="keyword-divider" />
              {_keywordPrimaryTappableButton(entry.button_text, true, pushWeb)}
            </>
          ) : (
            <div style={{ height: dp(10) }} />
          )}
        </>,
        styles.detailedSurface,
      )}
    </div>
  );
}

/** The opening sentence as Markdown, then one card per entry in the payload's style. */
function _buildKeywordResponseContent(state: ReplyBubbleState, actions: KeywordActions): ReactNode {
  // Empty when the payload gives a blank sentence, and then no Markdown element is drawn. A
  // missing or null sentence yields the reply's own content.
  const opening = keywordOpeningText(state);
  // A strict comparison with the number is enough because the state has already turned a text '1'
  // into 1.
  const single = state._responseType === 1;
  return (
    <div className={styles.content} data-testid="keyword-content" data-style={single ? 'single' : 'detailed'}>
      {opening !== '' && <SafeMarkdown text={opening} fontSize={14} lineHeight={1.7} selectable={false} />}
      {state._keywordConfigs.map((map, index) => {
        // Entries carry no identifier and may repeat, so the position in the list serves as the
        // key.
        const entry = readKeywordEntry(map);
        return (
          <Fragment key={index}>
            {single ? _buildKeywordCard(entry, actions) : _buildTwoKeywordCard(entry, actions)}
            <div style={{ height: dp(10) }} />
          </Fragment>
        );
      })}
    </div>
  );
}

/** The content area of a reply that carries keyword cards. */
export const KeywordResponseContent = observer(function KeywordResponseContent({ state }: { state: ReplyBubbleState }) {
  const isShown = useIsMounted();
  // The builders are called as plain functions, not rendered as components, so observables they
  // read are tracked by this observer. It also means a hook placed inside a card builder would run
  // once per entry and break React's fixed hook order.
  return _buildKeywordResponseContent(state, keywordActions(isShown));
});
