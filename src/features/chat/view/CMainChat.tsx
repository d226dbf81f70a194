import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode, type Ref } from 'react';
import { Virtuoso, type ContextProp, type ListProps } from 'react-virtuoso';
import { dp } from '../../../core/ui/dp';
import type { ChatListController, ChatRow } from '../page/ChatListController';
import { useFollowEnd, type FollowEndBinding } from './useFollowEnd';
import styles from './chat.module.css';

export type BubbleBuilder = (row: ChatRow) => ReactNode;

/** One row: it observes its own message alone, so that a streamed piece redraws this row only. */
export const BubbleRow = observer(function BubbleRow({ row, build }: { row: ChatRow; build: BubbleBuilder }) {
  return <div className={styles.rowBox}>{build(row)}</div>;
});

interface ChatListContext {
  /** Design px under the last row, so that it can scroll above the suggestions and the input. */
  bottomSpace: number;
  follow: FollowEndBinding;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The rows' box, whose size the end follower watches besides the list view. */
function ChatRows({ ref, context, ...props }: ListProps & ContextProp<ChatListContext>) {
  const { follow } = context;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      setRef(ref, element);
      const release = follow.content(element);
      return () => {
        release?.();
        setRef(ref, null);
      };
    },
    [ref, follow],
  );
  return <div {...props} ref={attach} />;
}

function ChatFooter({ context }: ContextProp<ChatListContext>) {
  return <div ref={context.follow.content} style={{ height: dp(context.bottomSpace) }} />;
}

const CHAT_LIST_COMPONENTS = { List: ChatRows, Footer: ChatFooter };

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
  const reveals = controller.endRequests;
  useEffect(() => {
    if (reveals > 0) follow.reveal();
  }, [follow, reveals]);
  return (
    <Virtuoso
      className={styles.chatList}
      data={rows}
      context={{ bottomSpace, follow }}
      computeItemKey={(_index, row) => row.key}
      initialTopMostItemIndex={rows.length > 0 ? rows.length - 1 : 0}
      alignToBottom={false}
      scrollerRef={follow.scroller}
      itemContent={(_index, row) => <BubbleRow row={row} build={build} />}
      components={CHAT_LIST_COMPONENTS}
      data-testid="CMainChat"
      data-rows={rows.length}
    />
  );
});
