/*
 * Draws the conversation held by the controller from useChatPageController as plain text and hands
 * clicks back to that controller's methods. Until both its chat list and its role detail exist, a
 * loading line stands in for the list and the input is withheld. The page's own state is just the
 * suggestion entries, fetched here and passed back through onPemiSuggestionTap. A role-change card
 * gets its accept and decline buttons in a bar below the list, outside its row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CNavBar } from '../../../core/ui/nav/CNavBar';
import { PemiSuggestionsNetwork } from '../network';
import { type ChatPageArgs, type PemiSuggestionEntry } from './CChatPageController';
import { contentOfBubble } from './bubbleText';
import type { ChatRow } from './ChatListController';
import styles from './ChatControllerDevPage.module.css';
import { useChatPageController } from './useChatPageController';

/**
 * Takes the whole ChatRow and reads `message` inside its own observer, so replaceAt on one row
 * redraws this item alone; reading the message in the parent would tie the full page to each
 * rewrite.
 */
const Row = observer(function Row({ row }: { row: ChatRow }) {
  const { senderId, text } = row.message;
  // Kinds 99 (custom) and 27 (suggest) stay in `chat.rows` but draw nothing; the prompts appear as
  // buttons from `_suggestPrompts` instead.
  if (senderId === '99' || senderId === '27') return null;
  return (
    <li className={styles.row} data-kind={senderId}>
      <b>{senderId}</b> {senderId === '12' ? `…${text}` : contentOfBubble(text)}
    </li>
  );
});

/**
 * A bare view of the chat page's controller for the development page: the list as text, the
 * input with its send/stop button and the controls. The chat screen renders the real bubbles.
 */
export const ChatControllerDevPage = observer(function ChatControllerDevPage({ args }: { args: ChatPageArgs }) {
  const page = useChatPageController(args);
  const [entries, setEntries] = useState<PemiSuggestionEntry[]>([]);
  // Fetches only when the first flag is set, the one ChatStartup reads as the Pemi chat. A null
  // result, missing data and a rejected call all end in an empty list, so no buttons appear. The
  // dependency is compared by identity: a new flags array with equal values fetches again.
  useEffect(() => {
    if (!args.flags[0]) return;
    PemiSuggestionsNetwork().then(
      (result) => setEntries((result?.data ?? []) as PemiSuggestionEntry[]),
      () => setEntries([]),
    );
  }, [args.flags]);
  const chat = page._chatController;
  // Without a chat list this is empty and the bar stays hidden; with several cards, the first one
  // names the role to confirm.
  const cards = chat?.rows.filter((r) => r.message.senderId === '26') ?? [];
  return (
    <div className={styles.page} data-testid="ChatControllerDevPage">
      <CNavBar title={page._roleDetail?.role_name ?? ''} />
      <div className={styles.bar}>
        {page._roleDetail && page._isCreate !== 1 && (
          <button type="button" onClick={page.rightNewChatClick}>
            新对话
          </button>
        )}
        {args.flags[0] && (page._teacherCalled ? <button type="button" onClick={page.exitTeacherClick}>退出 本次 对话</button> : <button type="button" onClick={() => void page.callTeacherClick()}>召唤老师</button>)}
      </div>
      {!chat || !page._roleDetail ? (
        <p className={styles.note}>加载中…</p>
      ) : (
        <ul className={styles.list}>
          {chat.rows.map((row) => (
            <Row key={row.key} row={row} />
          ))}
        </ul>
      )}
      {cards.length > 0 && (
        <div className={styles.bar}>
          <button type="button" onClick={() => void page.confirmRoleChange(String(JSON.parse(cards[0].message.text).role_name))}>
            好的@{String(JSON.parse(cards[0].message.text).role_name)}
          </button>
          <button type="button" onClick={page.declineRoleChange}>
            不用，谢谢
          </button>
        </div>
      )}
      <div className={styles.bar}>
        {page._suggestPrompts.map((q) => (
          <button type="button" key={q} onClick={() => page.onSuggestChipTap(q)}>
            {q}
          </button>
        ))}
        {entries.map((e) => (
          <button type="button" key={e.prompt_str} onClick={() => void page.onPemiSuggestionTap(e)}>
            {e.prompt_str}
          </button>
        ))}
      </div>
      {chat && page._roleDetail && page._isCreate !== 1 && (
        <div className={styles.input}>
          <input value={page._inputController.text} placeholder="发消息..." onChange={(e) => page._inputController.setText(e.target.value)} />
          <button type="button" onClick={page.onInputButtonTap}>
            {page._canSend ? '发送' : '停止'}
          </button>
        </div>
      )}
      <p className={styles.note}>内容由AI生成，可能存在不精准的部分，请仔细甄别</p>
    </div>
  );
});
