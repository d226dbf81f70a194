import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ChatListController, ChatRow } from '../page/ChatListController';
import styles from './chat.module.css';

export type BubbleBuilder = (row: ChatRow) => ReactNode;

/** One row: it observes its own message alone, so that a streamed piece redraws this row only. */
export const BubbleRow = observer(function BubbleRow({ row, build }: { row: ChatRow; build: BubbleBuilder }) {
  return <div className={styles.rowBox}>{build(row)}</div>;
});

/**
 * The chat body: the messages of the list controller, drawn by the page's bubble builder. It opens
 * at the newest message and follows new and growing messages while the user is at the bottom.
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
  return (
    <Virtuoso
      className={styles.chatList}
      data={rows}
      computeItemKey={(_index, row) => row.key}
      initialTopMostItemIndex={rows.length > 0 ? rows.length - 1 : 0}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      alignToBottom={false}
      itemContent={(_index, row) => <BubbleRow row={row} build={build} />}
      components={{ Footer: () => <div style={{ height: bottomSpace }} /> }}
      data-testid="CMainChat"
    />
  );
});
