/*
 * Draws the consultation history from a controller's observable state and sends taps back to it.
 * After mounting, the page asks for the first page of data; the controller fills the days, memory
 * and cursor, and the observer redraws: a loading picture first, then the memory card, the key
 * events and the conversations by day. Pure helpers from the history model decide the labels, the
 * summary runs and the memory colour, so the components here mostly lay out their results.
 * Deleting goes through a confirmation dialog before the controller is called, while opening a
 * conversation pushes the chat page directly.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { NavigatorUtil, useRouteId, useLoginRedraw } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { argbToCss } from '@/core/ui/argbColor';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomPopupView } from '@/core/ui/dialogs/CustomPopupView';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { pushChatPage } from '../chatPageOpener';
import type { HistoryItemModel, KeyEventModel, LongtermMemoryModel } from '../ConversationHistoryV2Response';
import { CChatHistoryController } from './CChatHistoryController';
import { isMemoryNotEmpty, parseColor, statusLabels, summaryRuns, type SummaryRun } from './historyModel';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './CChatHistoryPage.module.css';

const cardDecoration = ShadowDecoration.get({ borderRadius: 18 });
/**
 * Spread into `CustomText` by run kind. The `Record` type makes a new `SummaryRun` kind fail to
 * compile until it has a style here.
 */
const RUN_STYLES: Record<SummaryRun['kind'], { fontSize: number; color: string }> = {
  emoji: { fontSize: 16, color: '#000000' },
  topic: { fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' },
  spacing: { fontSize: 14, color: '#000000' },
  summary: { fontSize: 14, color: '#000000' },
};
const NO_DATA_TEXT = '还没有关键事件哦\n快去和Bramblets们聊聊吧！';

/** Reopens a past conversation in the chat, whether or not it can go on. */
export function openHistoryItem(item: HistoryItemModel): void {
  pushChatPage({
    flags: [item.role_info.is_pemi, true],
    role_id: item.role_info.role_id,
    conversationListID: item.conversation_id,
    archive_ids: [],
  });
}

/** Asks before a conversation is deleted; true only for "确定". */
async function confirmDeleteHistory(): Promise<boolean> {
  const answer = await NavigatorUtil.showDialog<boolean>(
    <CustomPopupView title="是否删除该历史?" content={'如果删除历史将无法查询，\n请谨慎删除！'} onConfirm={() => NavigatorUtil.pop(true)} onCancel={() => NavigatorUtil.pop(false)} />,
  );
  // Anything but the `true` popped by the confirm button, such as a dialog that ends with no
  // value, counts as a refusal, so no deletion starts.
  return answer === true;
}

/** "咨询历史": the memory card, the key events and the past conversations by day. */
export const CChatHistoryPage = observer(function CChatHistoryPage() {
  useLoginRedraw({ forAnotherAccount: true });
  const routeId = useRouteId();
  const c = usePageController(() => new CChatHistoryController(), { tag: routeId ?? undefined });
  // The load waits for the next animation frame, and the controller starts with `loading` true, so
  // the loading picture is what shows until then. The cleanup cancels a load that has not begun,
  // for example when the page unmounts within that frame; a request already sent is not stopped by
  // it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void c.loadGetProductListNet());
    return () => cancelAnimationFrame(frame);
  }, [c]);

  const onDelete = async (item: HistoryItemModel) => {
    // The promise can be left unawaited because the controller catches request errors itself. The
    // item leaves the list before the server answers, and a refused deletion brings the first page
    // back.
    if (await confirmDeleteHistory()) void c.loadDeleteHistory(item.conversation_id);
  };

  // `loading` belongs to first-page loads, so a reload after a refused deletion replaces the whole
  // content with the animation, while "查看更多咨询历史" leaves the list in place and appends to it. A
  // first load that fails also ends `loading`; with no memory and no days, both cards then show
  // their empty state. The cursor is compared with null, not tested for truthiness, so a cursor of
  // 0 still offers the next page.
  return (
    <div className={styles.page} data-testid="CChatHistoryPage">
      <CNavBar title="咨询历史" />
      {c.loading ? (
        <div className={styles.loading} data-testid="history-loading">
          <img src={assetUrl('assets/c_image/c_custom/c_custom_loading.gif')} alt="" />
        </div>
      ) : (
        <div className={styles.scroll}>
          {isMemoryNotEmpty(c.memory) && <MemoryCard memory={c.memory} />}
          <KeyEventsCard events={c.memory?.key_events ?? []} />
          <section className={styles.card} style={cardDecoration} data-testid="history-card">
            <CardHeader icon="assets/c_image/c_my/c_chathistory_huigu.svg" title="历史咨询回顾" />
            {c.sections.length === 0 ? (
              <NoData />
            ) : (
              <>
                {buildSectionWidgets(c, onDelete)}
                {c.cursor === null ? (
                  <CustomText text="已经到底了哦～" fontSize={12} color="#999999" className={styles.footer} />
                ) : (
                  <button type="button" className={styles.footerButton} onClick={() => void c.loadMoreHistory()}>
                    <CustomText text="查看更多咨询历史" fontSize={12} color="#999999" />
                  </button>
                )}
              </>
            )}
          </section>
        </div>
      )}
    </div>
  );
});

function buildSectionWidgets(c: CChatHistoryController, onDelete: (item: HistoryItemModel) => void) {
  // Labels are worked out over all loaded days at once, because "已结束" may appear once in the whole
  // list. If page one ends with an ongoing day and page two brings ended ones, the label lands on
  // the first ended day of page two. `labels[i]` belongs to `sections[i]`.
  const labels = statusLabels(c.sections);
  // Keyed by position, since a day that continues on the next page comes as a second section with
  // the same date.
  return c.sections.map((section, i) => (
    <Fragment key={i}>
      {labels[i].map((label) =>
        label === 'ongoing' ? (
          <div key={label} className={styles.statusLabel} data-testid="history-label">
            <span className={styles.statusBar} style={{ background: BRAND_COLOR }} />
            <CustomText text="正在进行的对话" fontSize={14} fontWeight={600} color={BRAND_COLOR} />
          </div>
        ) : (
          <div key={label} className={styles.statusLabel} data-testid="history-label">
            <span className={styles.statusBar} style={{ background: 'rgba(0, 0, 0, 0.8)' }} />
            <CustomText text="已结束" fontSize={12} color="rgba(0, 0, 0, 0.8)" />
          </div>
        ),
      )}
      <div className={styles.dayRow} data-testid="history-day">
        <span className={styles.dayBar} />
        <CustomText text={section.date} fontSize={12} fontWeight={600} color="#000000" />
      </div>
      {section.items.map((item) => (
        <HistoryItem key={item.conversation_id} item={item} onDelete={() => onDelete(item)} />
      ))}
    </Fragment>
  ));
}

/**
 * Rendered behind `isMemoryNotEmpty`, which looks at other fields than the text drawn here: a
 * memory with just a summary gets a card with the title and no status. A `back_color` of 897EF3
 * becomes 0xFF897EF3, an opaque background.
 */
function MemoryCard({ memory }: { memory: LongtermMemoryModel }) {
  return (
    <section className={styles.memoryCard} style={{ background: argbToCss(parseColor(memory.back_color)) }} data-testid="memory-card">
      {memory.mood_type_url !== '' && <img className={styles.moodPicture} src={serviceImageUrl(memory.mood_type_url)} alt="" />}
      <div className={styles.memoryText}>
        <CustomText text="当前情绪心理状态" fontSize={14} fontWeight={600} color="#000000" textAlign="left" />
        <CustomText text={memory.current_status} fontSize={14} color="#000000" textAlign="left" />
      </div>
    </section>
  );
}

/**
 * Takes the asset path as it is and resolves it here, so callers must not pass it through
 * `assetUrl` first.
 */
function CardHeader({ icon, title }: { icon: string; title: string }) {
  return (
    <div className={styles.cardHeader}>
      <img src={assetUrl(icon)} alt="" className={styles.headerIcon} />
      <CustomText text={title} fontSize={18} fontWeight={600} color="#000000" />
    </div>
  );
}

/**
 * Shared by the key-events and history cards, so it can be on the page twice. The arrow is hidden
 * from assistive technology, which leaves "去聊聊" as the button's name.
 */
function NoData() {
  return (
    <div className={styles.noData} data-testid="history-nodata">
      <img src={assetUrl('assets/c_image/c_my/c_chathistory_nodata.svg')} alt="" className={styles.noDataPicture} />
      <CustomText text={NO_DATA_TEXT} fontSize={11} color="rgba(153, 153, 153, 0.8)" />
      <button type="button" className={styles.goChat} onClick={() => NavigatorUtil.navigateToAgentPage()}>
        <CustomText text="去聊聊" fontSize={14} fontWeight={600} color="#FFFFFF" />
        <span className={styles.arrow} aria-hidden>
          ↗
        </span>
      </button>
    </div>
  );
}

/**
 * Drawn even without a memory, in which case the page passes an empty list. The number in the dot
 * is the event's position plus one, so the order received is the order shown. Loading more history
 * leaves these events unchanged, as they come with the first page.
 */
function KeyEventsCard({ events }: { events: readonly KeyEventModel[] }) {
  return (
    <section className={styles.card} style={cardDecoration} data-testid="key-events-card">
      <CardHeader icon="assets/c_image/c_my/c_chathistory_keyevents.svg" title="关键事件" />
      {events.length === 0 ? (
        <NoData />
      ) : (
        <ol className={styles.timeline}>
          {events.map((event, i) => (
            <li key={i} className={styles.timelineEvent} data-testid="key-event">
              <div className={styles.eventHead}>
                <span className={styles.eventDot} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_my/c_chathistory_circule.svg')})` }}>
                  <CustomText text={String(i + 1)} fontSize={11} fontWeight={600} color="#FFFFFF" />
                </span>
                <CustomText text={event.time_range} fontSize={12} color="rgba(0, 0, 0, 0.6)" />
              </div>
              <div className={styles.eventBody}>
                <span className={styles.eventLine} />
                <div className={styles.eventBox}>
                  <CustomText text={event.summary} fontSize={14} color="#000000" textAlign="left" />
                </div>
              </div>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

function HistoryItem({ item, onDelete }: { item: HistoryItemModel; onDelete: () => void }) {
  // No runs means no summary line, and the card's content is then centred instead of aligned to
  // the top.
  const runs = summaryRuns(item.summary);
  const hasSummary = runs.length > 0;
  // The delete button sits beside the card button, not inside it: nested buttons are invalid HTML,
  // and a delete tap would bubble up and open the chat as well. "继续聊聊" is a plain span within the
  // card, so tapping it is the same as tapping the card.
  return (
    <div className={styles.item} data-testid="history-item" data-conversation-id={item.conversation_id}>
      <div className={styles.itemTop}>
        <CustomText text={item.talk_time} fontSize={12} color="#000000" />
        <button type="button" className={styles.deleteButton} onClick={onDelete} aria-label="删除">
          <img src={assetUrl('assets/c_image/c_archive/c_archive_delete.svg')} alt="" />
        </button>
      </div>
      <button
        type="button"
        className={styles.itemCard}
        style={{ background: item.can_continue ? '#F0EEFE' : '#F1F1F1', alignItems: hasSummary ? 'flex-start' : 'center' }}
        onClick={() => openHistoryItem(item)}
        data-testid="history-item-card"
      >
        {item.role_info.role_image_url !== '' && <img className={styles.avatar} src={serviceImageUrl(item.role_info.role_image_url)} alt="" />}
        <div className={styles.itemColumn}>
          <CustomText text={`和 ${item.role_info.role_name} 的心灵碰撞`} fontSize={14} color="#000000" textAlign="left" maxLines={1} softWrap={false} overflow="ellipsis" style={{ maxWidth: '100%' }} />
          {hasSummary && (
            <div className={styles.summaryLine} data-testid="history-summary">
              {runs.map((run, i) => (
                <CustomText key={i} text={run.text} fontWeight={400} textAlign="left" style={{ display: 'inline' }} {...RUN_STYLES[run.kind]} />
              ))}
            </div>
          )}
          {item.event !== '' && (
            <div className={styles.eventText}>
              <CustomText text={item.event} fontSize={14} color="#000000" textAlign="left" />
            </div>
          )}
        </div>
        {item.can_continue && (
          <span className={styles.continue}>
            <img src={assetUrl('assets/c_image/c_my/c_chathistory_chat.svg')} alt="" />
            <CustomText text="继续聊聊" fontSize={14} color={BRAND_COLOR} softWrap={false} />
          </span>
        )}
      </button>
    </div>
  );
}
