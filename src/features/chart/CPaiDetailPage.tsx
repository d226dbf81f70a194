import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { openPage, showKeyboardSheet } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { CForecastShareButton } from '@/kit/share/CForecastShareButton';
import { CDraggableFloatingButton } from '@/kit/views/CDraggableFloatingButton';
import { ReportFeedbackView } from '../report';
import { CPaiBaiziView } from './CPaiBaiziView';
import { backgroundOf, CHART_TABS, EXAMPLE_TITLE, floatingTargetsOf, paipanIdOf, refreshReadings, sexIconOf, solarDisplayText, tabOf, type DetailControllers } from './detail/detailModel';
import { SegmentSwitch } from './detail/SegmentSwitch';
import type { ArchiveBirthModel } from './input/ArchiveBirthModel';
import { CPaiZhanxingView } from './astro/CPaiZhanxingView';
import { CPaiAstroController } from './readings/CPaiAstroController';
import { CPaiBaziController } from './readings/CPaiBaziController';
import { CPaiZiweiController } from './readings/CPaiZiweiController';
import { CPaiZiweiView, useZiweiChartAhead } from './ziwei/CPaiZiweiView';
import styles from './CPaiDetailPage.module.css';

export interface CPaiDetailPageProps {
  /** The chart shown first: 1 BaZi, 2 Zi Wei, 3 western astrology. */
  type: number;
  archiveId: string;
  title: string;
  birthModel: ArchiveBirthModel;
}

const FEEDBACK_ICON = 'assets/c_image/c_report/c_report_feedback.svg';
const REFRESH_ICON = 'assets/c_image/c_custom/c_custom_refresh.svg';
const CHAT_ICON = 'assets/c_image/c_share/c_share_chat.png';
const FEEDBACK_QUESTION = '对生成的结果是否满意？';

function feedbackClick(): void {
  void showKeyboardSheet(<ReportFeedbackView reportId="" title={FEEDBACK_QUESTION} onDone={(isSuccess) => LogUtils.i(`isSuccess ======= ${isSuccess}`)} />);
}

/** The refresh icon once the current type's readings carry a chart id; a blank of its size before. */
const RefreshButton = observer(function RefreshButton({ type, c }: { type: number; c: DetailControllers }) {
  if (paipanIdOf(type, c) === null) return <div className={styles.refreshBlank} data-testid="refresh-blank" />;
  return (
    <button type="button" className={styles.refresh} onClick={() => void refreshReadings(type, c)} aria-label="刷新" data-testid="refresh-button">
      <img src={assetUrl(REFRESH_ICON)} alt="" />
    </button>
  );
});

/** The share button once the readings carry a chart id, and the chat button once they name a teacher. */
const FloatingButtons = observer(function FloatingButtons({ type, c }: { type: number; c: DetailControllers }) {
  const { paipanId, roleId, kind } = floatingTargetsOf(type, c);
  return (
    <>
      {paipanId !== null && <CForecastShareButton type={kind} category="single" params={paipanId} size={76} margin={{ bottom: 147 }} />}
      {roleId !== null && (
        <CDraggableFloatingButton
          image={CHAT_ICON}
          size={76}
          margin={{ bottom: 69 }}
          testId="chat-button"
          onTap={() => void openPage('chatPage', { flags: [false, false], role_id: roleId, paipan_id: paipanId, archive_ids: [] })}
        />
      )}
    </>
  );
});

function TabRow({ type, onSelect }: { type: number; onSelect: (type: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist" data-testid="chart-tabs">
      {CHART_TABS.map((tab) => {
        const current = tab.type === type;
        return (
          <button key={tab.type} type="button" role="tab" aria-selected={current} className={styles.tab} onClick={() => onSelect(tab.type)}>
            <span className={current ? styles.tabTextCurrent : styles.tabText} style={current ? { color: tab.color } : undefined}>
              <ConvertedText text={tab.label} />
            </span>
            {current && <span className={styles.tabBar} style={{ background: tab.color }} data-testid="tab-bar" />}
          </button>
        );
      })}
    </div>
  );
}

function ProfileCard({ model }: { model: ArchiveBirthModel }) {
  return (
    <div className={styles.card} data-testid="profile-card">
      <div className={styles.nameRow}>
        <CustomText text={model.nickname} fontSize={18} fontWeight={700} color="#333333" maxLines={1} softWrap={false} overflow="ellipsis" style={{ minWidth: 0 }} />
        <img className={styles.sexIcon} src={assetUrl(sexIconOf(model))} alt="" />
      </div>
      <div className={styles.dateRow} data-testid="solar-row">
        <span>
          <ConvertedText text={`阳历：${solarDisplayText(model.solarText)}`} />
        </span>
        {model.trueSolar && (
          <span className={styles.trueSolar}>
            <ConvertedText text="（真太阳时）" />
          </span>
        )}
      </div>
      <div className={styles.lunarRow} data-testid="lunar-row">
        <ConvertedText text={`阴历：${model.lunarText}`} />
      </div>
    </div>
  );
}

function TabContent({ type, segment, archiveId, birthModel }: { type: number; segment: number; archiveId: string; birthModel: ArchiveBirthModel }) {
  if (type === 3) return <CPaiZhanxingView tabIndex={segment} archiveId={archiveId} />;
  if (type === 2) return <CPaiZiweiView tabIndex={segment} archiveId={archiveId} birthModel={birthModel} />;
  return <CPaiBaiziView tabIndex={segment} archiveId={archiveId} birthModel={birthModel} />;
}

/**
 * The charts of one saved profile: the tab row, the segment switch of the current chart, the
 * profile card and the chart or its reading. The page owns the profile's three reading
 * controllers while it is open; the refresh and floating buttons observe them by themselves,
 * so that arriving readings never rebuild the page around the tab content.
 */
export function CPaiDetailPage({ type: initialType, archiveId, title, birthModel }: CPaiDetailPageProps) {
  const [type, setType] = useState(initialType);
  // The segment of each tab, kept while the page lives: BaZi, Zi Wei, astrology.
  const [segments, setSegments] = useState<Record<number, number>>({ 1: 0, 2: 0, 3: 0 });
  // Under the archive id, going with the page's route; one a page of the same profile below
  // registered is shared, and left to that page.
  const c: DetailControllers = {
    bazi: usePageController(() => new CPaiBaziController(archiveId), { tag: archiveId }),
    ziwei: usePageController(() => new CPaiZiweiController(archiveId), { tag: archiveId }),
    astro: usePageController(() => new CPaiAstroController(archiveId), { tag: archiveId }),
  };
  useZiweiChartAhead(birthModel);
  const tab = tabOf(type);
  const segment = segments[type === 2 || type === 3 ? type : 1] ?? 0;

  const toggle = (index: number) => {
    const key = type === 2 || type === 3 ? type : 1;
    if (key === 3) LogUtils.i(`sonZhanxingIndex ===== ${index}`);
    setSegments((current) => ({ ...current, [key]: index }));
  };

  // Astrology keeps its view across its segments; the other charts swap between chart and reading.
  const contentKey = type === 3 ? 'type-3' : `type-${type}-${segment}`;

  return (
    <div className={styles.root} data-testid="CPaiDetailPage" data-type={type}>
      <div className={styles.background} style={{ background: backgroundOf(type) }} data-testid="detail-background" />
      <div className={styles.page}>
        <CNavBar title={title} bgColor="transparent" showRightImage rightImagePath={FEEDBACK_ICON} onRightImagePressed={feedbackClick} />
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={styles.gap19} />
            <TabRow type={type} onSelect={(next) => next !== type && setType(next)} />
            <div className={styles.gap12} />
            <div className={styles.switchRow}>
              <div className={styles.switchBlank} />
              {tab ? <SegmentSwitch labels={tab.segments} activeColor={tab.color} selected={segment} onToggle={toggle} /> : <div />}
              <RefreshButton type={type} c={c} />
            </div>
            <div className={styles.gap12} />
            <ProfileCard model={birthModel} />
            <div className={styles.gap12} />
            <TabContent key={contentKey} type={type} segment={segment} archiveId={archiveId} birthModel={birthModel} />
          </div>
          {title !== EXAMPLE_TITLE && <FloatingButtons type={type} c={c} />}
        </div>
      </div>
    </div>
  );
}
