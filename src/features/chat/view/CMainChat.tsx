import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Virtuoso, type ContextProp } from 'react-virtuoso';
import { dp } from '@/core/ui/dp';
import { FallbackBoundary } from '@/core/ui/FallbackBoundary';
import type { ChatListController, ChatRow } from '../page/ChatListController';
import { bubbleContent } from '../page/chatMessage';
import { PlainBubbleText } from './ChatBubbles';
import { capBubbleText } from './replyBubbleState';
import { useFollowEnd, type FollowEndBinding } from './useFollowEnd';
import styles from './chat.module.css';

export type BubbleBuilder = (row: ChatRow) => ReactNode;

/** The row's bubble, built inside the row's boundary. */
const RowBubble = observer(function RowBubble({ row, build }: { row: ChatRow; build: BubbleBuilder }) {
  return <>{build(row)}</>;
});

/**
 * One row: it observes its own message alone, so that a streamed piece redraws this row only.
 * `watch` is the end follower's ref for its box, so that a row that grows is followed. A bubble
 * that fails to draw shows its text plainly, and the other rows stay.
 */
export const BubbleRow = observer(function BubbleRow({ row, build, watch }: { row: ChatRow; build: BubbleBuilder; watch?: FollowEndBinding['content'] }) {
  const message = row.message;
  return (
    <div className={styles.rowBox} ref={watch}>
      <FallbackBoundary part="消息" resetKey={message} fallback={() => <PlainBubbleText text={capBubbleText(bubbleContent(message))} />}>
        <RowBubble row={row} build={build} />
      </FallbackBoundary>
    </div>
  );
});

interface ChatListContext {
  /** Design px under the last row, so that it can scroll above the suggestions and the input. */
  bottomSpace: number;
  follow: FollowEndBinding;
}

function ChatFooter({ context }: ContextProp<ChatListContext>) {
  return <div ref={context.follow.content} style={{ height: dp(context.bottomSpace) }} />;
}

const CHAT_LIST_COMPONENTS = { Footer: ChatFooter };

/** CSS px below the view in which the list draws rows ahead. */
const FOLLOW_AHEAD = 240;

/**
 * The chat body: the messages of the list controller, drawn by the page's bubble builder. It opens
 * at the newest message and follows new and growing messages while the user is at the end (see
 * `EndFollower`); a message the user sends brings the end back into view.
 */
export const CMainChat = observer(function CMainChat({
  build,
  controller,
  bottomSpace = 0,
}: {
  build: BubbleBuilder;
  controller: ChatListController;
  bottomSpace?: number;
}) {
  const rows = controller.rows;
  const follow = useFollowEnd();
  // A new context redraws every row; it changes only with the space under the rows.
  const context = useMemo<ChatListContext>(() => ({ bottomSpace, follow }), [bottomSpace, follow]);
  const reveals = controller.endRequests;
  useEffect(() => {
    if (reveals > 0) follow.reveal();
  }, [follow, reveals]);
  return (
    <Virtuoso
      className={styles.chatList}
      data={rows}
      context={context}
      computeItemKey={(_index, row) => row.key}
      initialTopMostItemIndex={rows.length > 0 ? rows.length - 1 : 0}
      alignToBottom={false}
      // Rows just below the view are drawn too: a row appended at the end is then always on the
      // page, where the end follower sees it arrive.
      increaseViewportBy={{ top: 0, bottom: FOLLOW_AHEAD }}
      scrollerRef={follow.scroller}
      itemContent={(_index, row) => <BubbleRow row={row} build={build} watch={follow.content} />}
      components={CHAT_LIST_COMPONENTS}
      data-testid="CMainChat"
      data-rows={rows.length}
    />
  );
});
