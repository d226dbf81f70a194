/*
 * Shows a profile's western astrology readings, either as the detailed chart or as a basic reading
 * built from cards. The view takes a controller registered under the archive id, loads it once,
 * and shows a loading cat until the load settles. The readings then flow down as one plain object,
 * from which each card picks its own fields and copes with missing ones. The portrait part can ask
 * for a reload, which runs the same load on the same controller, and MobX observation brings the
 * new readings back to the screen.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { errorText, LogUtils } from '@/core/log';
import { NavigatorUtil, openPage } from '@/core/nav';
import { useLoad } from '@/core/state/useLoad';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { CWebPage } from '@/core/web/CWebPage';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { ReadingLoadingCat } from '../kit/readingText';
import { PaipanZhengyuanPortraitSection } from '../portrait/PaipanZhengyuanPortraitSection';
import { parsePaipanZhengyuanBlock } from '../portrait/parsePaipanZhengyuanBlock';
import { zyQuestionUrl } from '../portrait/portraitCard';
import { CPaiAstroController } from '../readings/CPaiAstroController';
import { AnimalFigureCard } from './AnimalFigureCard';
import { clampIndex, extraSummary, radarSeries, sixDimensionItems, traitRows, type SixDimensionItem, type TraitCell } from './astroModel';
import { SectionHeading } from './SectionHeading';
import { XiangxiView } from './XiangxiView';
import { ZongHeCard } from './ZongHeCard';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './astro.module.css';

export const CHAT_MASCOT = 'assets/c_image/c_pai/c_pai_chat_mascot.png';

/** Loads the readings; a failure is logged only (the controller keeps what it held). */
async function loadData(controller: CPaiAstroController): Promise<void> {
  // Since errors are caught here, the promise resolves even after a failed load; callers stop
  // waiting and the view is drawn with whatever readings the controller has, possibly null.
  try {
    await controller.loadAstro(false);
  } catch (error) {
    LogUtils.e(`Error: ${errorText(error)}`);
  }
}

/**
 * The western astrology tab: the detailed chart (segment 0) or the basic reading (any other).
 * A change of segment only redraws; a new archive id is a new view, with its controller and load.
 */
export function CPaiZhanxingView({ tabIndex, archiveId }: { tabIndex: number; archiveId: string }) {
  // The key makes React discard the old content on a new archive id, so controller, load state and
  // the selected dimension all start over; a change from segment 0 to 1 keeps them.
  return <ZhanxingContent key={archiveId} tabIndex={tabIndex} archiveId={archiveId} />;
}

/**
 * An observer, so that changes to the controller's loading flag and readings redraw it without any
 * local copy.
 */
const ZhanxingContent = observer(function ZhanxingContent({ tabIndex, archiveId }: { tabIndex: number; archiveId: string }) {
  // Under the archive id: inside the chart page, the page's own.
  const controller = usePageController(() => new CPaiAstroController(archiveId), { tag: archiveId });
  // Tied to the controller and not to the segment, so switching segments does not load again.
  const firstLoad = useLoad(() => loadData(controller), [controller]);
  // The first condition covers the time before the controller itself reports loading, such as the
  // first frame. The second covers later loads; while it holds, the cards are unmounted and their
  // local state, such as the selected dimension, is lost.
  if (firstLoad.state === 'loading' || controller.isLoading) {
    return (
      <div className={styles.loading} data-testid="astro-loading">
        <ReadingLoadingCat size={90} />
      </div>
    );
  }
  // May still be null after a failed load, so everything below accepts null.
  const astroData = controller.astroData;
  return (
    <div className={styles.view} data-testid="CPaiZhanxingView" data-face={tabIndex === 0 ? 'detail' : 'basic'}>
      {tabIndex === 0 ? <XiangxiView astroData={astroData} /> : <JichuView astroData={astroData} archiveId={archiveId} reload={() => loadData(controller)} />}
    </div>
  );
});

/**
 * Takes the reload as a function so that the portrait, several levels down, can refresh the
 * readings without knowing the controller.
 */
function JichuView({ astroData, archiveId, reload }: { astroData: JsonObject | null; archiveId: string; reload: () => Promise<void> }) {
  return (
    <div className={styles.jichu} data-testid="astro-basic">
      <ShangShengCard astroData={astroData} />
      <SectionHeading text="占星人格：动物塑" />
      <AnimalFigureCard astroData={astroData} />
      <ZongHeCard astroData={astroData} />
      <SixDimensions astroData={astroData} archiveId={archiveId} reload={reload} />
      <div style={{ height: 'var(--astro-end-space)' }} />
    </div>
  );
}

function TraitIcon({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // Without a url, or after a failed load, an empty span of the same class keeps the sign text in
  // its place.
  if (url === null || failed) return <span className={styles.traitIcon} />;
  return <img className={styles.traitIcon} src={serviceImageUrl(url)} alt="" onError={() => setFailed(true)} />;
}

function TraitItem({ cell }: { cell: TraitCell }) {
  return (
    <div className={styles.traitCell} data-testid="astro-trait">
      <CustomText textAlign="center" text={cell.trait} fontSize={14} fontWeight={700} color="#002C61" />
      <CustomText textAlign="center" text={cell.keyword} fontSize={12} color={BRAND_COLOR} />
      <div className={styles.traitSignRow}>
        <TraitIcon url={cell.iconUrl} />
        <CustomText textAlign="center" text={cell.sign} fontSize={11} color="#9CA3AF" />
      </div>
    </div>
  );
}

/** The ascendant card: the trait grid, the summary and the chat shortcut. */
function ShangShengCard({ astroData }: { astroData: JsonObject | null }) {
  // A row may contain empty cells, which are drawn as blank boxes so that the remaining traits
  // keep their columns.
  const rows = traitRows(astroData);
  // The lenient read gives null when basic_info is not an object, and the summary box is left out
  // unless the value is a string.
  const summary = lenient.objectOrNull(astroData?.basic_info)?.summary;
  // Missing, non-string and empty ids all become null. The shortcut is still drawn then, but a tap
  // on it does nothing.
  const roleId = typeof astroData?.role_id === 'string' && astroData.role_id !== '' ? astroData.role_id : null;
  const openChat = () => {
    if (roleId === null) return;
    void openPage('chatPage', { flags: [false, false], role_id: roleId, archive_ids: [] });
  };
  return (
    <div className={styles.card} data-testid="astro-ascendant">
      {rows.map((row, r) => (
        <div key={r} className={styles.traitRow} data-testid="astro-trait-row">
          {row.map((cell, k) => (cell ? <TraitItem key={k} cell={cell} /> : <div key={k} className={styles.traitCell} />))}
        </div>
      ))}
      {typeof summary === 'string' ? (
        <div className={styles.lightBox} data-testid="astro-summary">
          <CustomText textAlign="start" text={summary} fontSize={14} color="#364153" lineHeight={1.6} />
        </div>
      ) : null}
      <button type="button" className={styles.chatShortcut} onClick={openChat} data-testid="astro-chat">
        <img className={styles.chatMascot} src={assetUrl(CHAT_MASCOT)} alt="" />
        <span className={styles.chatBubble}>
          <CustomText textAlign="start" text="我社交的时候应该注意什么？" fontSize={14} color="#1E80F9" />
        </span>
      </button>
    </div>
  );
}

function DimensionIcon({ icon }: { icon: string | null }) {
  const [failed, setFailed] = useState(false);
  // No icon at all takes up no room, so the tag moves to the start; an icon that was named but
  // failed to load leaves a blank of its size instead.
  if (icon === null || icon === '') return null;
  if (failed) return <span className={styles.dimensionIcon} />;
  return <img className={styles.dimensionIcon} src={serviceImageUrl(icon)} alt="" onError={() => setFailed(true)} />;
}

function DimensionHead({ item }: { item: SixDimensionItem }) {
  return (
    <>
      <div className={styles.dimensionHead}>
        <DimensionIcon icon={item.icon} />
        <CustomText textAlign="start" text={item.tag} fontSize={15} fontWeight={600} color="#333333" />
      </div>
      <div className={styles.paleBox} data-testid="astro-interpretation">
        <CustomText textAlign="start" text={item.interpretation} fontSize={14} color="#364153" lineHeight={1.6} />
      </div>
    </>
  );
}

/**
 * Has two forms: the full portrait section when the readings contain a block that parses,
 * otherwise a text summary with a button for generating the portrait anew.
 */
function PortraitBlock({ astroData, archiveId, item, reload }: { astroData: JsonObject | null; archiveId: string; item: SixDimensionItem; reload: () => Promise<void> }) {
  const isMounted = useIsMounted();
  // A shallow copy, so top-level keys set on it do not reach the controller's object, though
  // nested values are still shared. Null readings become an empty object.
  const pageData: JsonObject = astroData ? { ...astroData } : {};
  if (parsePaipanZhengyuanBlock(pageData) !== null) {
    return <PaipanZhengyuanPortraitSection pageData={pageData} archiveId={archiveId} mode="astro" onRefresh={reload} />;
  }
  // The steps run in order: the question address is fetched, the web page is opened without its
  // navigation bar, and once that push settles the readings are loaded again to pick up a new
  // portrait.
  const regenerate = async () => {
    const url = await zyQuestionUrl('astro', archiveId);
    await NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: true, title: '', url }));
    // The user may have left the tab while the web page was up; the reload is then skipped.
    if (isMounted()) await reload();
  };
  return (
    <>
      <div className={styles.lightBox} data-testid="astro-love-summary">
        <CustomText textAlign="start" text={extraSummary(item)} fontSize={14} color="#364153" lineHeight={1.6} />
      </div>
      <button type="button" className={styles.regenerate} onClick={() => void regenerate()}>
        <CustomText text="画像已升级，重新生成" fontSize={15} fontWeight={500} color="#FFFFFF" textAlign="center" />
      </button>
    </>
  );
}

function SixDimensions({ astroData, archiveId, reload }: { astroData: JsonObject | null; archiveId: string; reload: () => Promise<void> }) {
  // Declared before the early return below, because hooks must run in the same order on each
  // render.
  const [selectedDimensionIndex, setSelectedDimensionIndex] = useState(0);
  const items = sixDimensionItems(astroData);
  // Without items there is nothing to select, and returning here also keeps items[index] from
  // being read on an empty list.
  if (items.length === 0) return null;
  // The radar has its own series, which can be empty while items exist; the chart is then left out
  // but the tabs and the card remain.
  const { labels, values } = radarSeries(items);
  // The remembered selection can outlast the list it was made on: with index 5 kept and four items
  // now present, reading items[5] would give undefined, so the index is fitted to the current
  // length first.
  const index = clampIndex(selectedDimensionIndex, items.length);
  // The tabs highlight the fitted index as well, so the marked tab and the card below it stay in
  // step.
  const item = items[index];
  return (
    <div data-testid="astro-six">
      <SectionHeading text="六维分析" />
      <div className={styles.card}>
        {labels.length > 0 ? (
          <div className={styles.radar} data-testid="astro-radar">
            <RadarChartWidget labels={labels} values={values} gridColor={0xffc9e1ff} lineColor={0xff1e80f9} fillColor={0xff1e80f9} valueTextColor={0xff1e80f9} pointColor={0xff1e80f9} />
          </div>
        ) : null}
        <div className={styles.dimensionTabs} role="tablist">
          {items.map((d, i) => (
            <button key={i} type="button" role="tab" aria-selected={i === index} className={styles.dimensionTab} onClick={() => setSelectedDimensionIndex(i)} data-testid="astro-dimension-tab">
              <span style={{ fontSize: i === index ? 'var(--astro-tab-on)' : 'var(--astro-tab-off)', opacity: i === index ? 1 : 0.8 }}>
                <CustomText textAlign="start" text={d.cn} color="#333333" fontSize={i === index ? 16 : 14} fontWeight={i === index ? 600 : 400} />
              </span>
              <span className={styles.tabBar} style={{ background: i === index ? '#1E80F9' : 'transparent' }} />
            </button>
          ))}
        </div>
        <div data-testid="astro-dimension-card" data-dimension={item.cn}>
          <DimensionHead item={item} />
          {item.showPortrait ? (
            <>
              <CustomText textAlign="start" className={styles.subHeading} text="正缘画像" fontSize={16} fontWeight={600} color="#333333" />
              <CustomText textAlign="start" text="基于心理学大五人格理论与个人婚姻宫的整合分析" fontSize={12} color="#1E80F9" />
              <PortraitBlock astroData={astroData} archiveId={archiveId} item={item} reload={reload} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
