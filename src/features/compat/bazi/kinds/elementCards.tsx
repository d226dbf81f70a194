/*
 * Turns three parsed models, the five-element assessment, the day pillar and the chart pattern,
 * into report cards. The first two share a frame that sets the title and a value text in a band
 * above the body, while the pattern card lays out its own header and two half-width boxes. The
 * builders hold no state: each takes a model already read from JSON and hands its strings to the
 * shared text and table helpers.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { buildRichText } from '../hepanText';
import type { HepanGejuWuxingModel, HepanRizhuModel, HepanWuxingModel, RizhuContent, WuxingTableContent } from './elementModels';
import { ACCENT, buildGenericTable, buildTableCell, Gap } from './kindParts';
import { headingsBlankingMissing, type KeywordModel } from './textRecord';
import styles from './kinds.module.css';
import cardStyles from '../hepanView.module.css';

/** A card opened by a grey band: the title at the left, the kind's value text at the right. */
function BandCard({ title, value, gapBelow, kind, children }: { title: string; value: string; gapBelow: boolean; kind: string; children: ReactNode }) {
  // The gap itself comes from a class; data-gap-below repeats the choice as 10 or 0, so the
  // spacing can be checked in the DOM without reading styles.
  return (
    <div className={gapBelow ? `${styles.bandCard} ${cardStyles.gapBelow}` : styles.bandCard} data-testid="HepanCard" data-kind={kind} data-gap-below={gapBelow ? 10 : 0}>
      <div className={styles.band}>
        <div className={styles.bandRow}>
          <CustomText text={title} fontFamily="cujin" fontSize={18} fontWeight={400} textAlign="start" maxLines={1} softWrap={false} overflow="ellipsis" />
          <CustomText text={value} fontSize={14} fontWeight={500} color={ACCENT} textAlign="end" />
        </div>
      </div>
      <div className={styles.bandLower}>{children}</div>
    </div>
  );
}

export function buildWuxingTable(rows: readonly WuxingTableContent[], titles: readonly KeywordModel[]) {
  // Shares, headings and cells per row must all stay at four: the grid places cells purely by
  // count, so one too few would shift every later cell a column to the left.
  return buildGenericTable(
    [1, 2, 2, 3],
    headingsBlankingMissing(titles, 4),
    rows.map((row) => [buildTableCell(row.wuxing, { isHeader: true }), buildTableCell(row.title1), buildTableCell(row.title2), buildTableCell(row.analysis)]),
  );
}

export function buildWuxingItem(model: HepanWuxingModel) {
  return (
    <BandCard title={model.summary_name} value={`互补指数：${model.score}分`} gapBelow={false} kind="HepanWuxing">
      <div style={{ padding: dp(12) }}>{buildText15Normal(model.summary)}</div>
      <div style={{ padding: `0 ${dp(12)}` }}>{buildWuxingTable(model.table_content, model.table_title)}</div>
      <Gap h={12} />
    </BandCard>
  );
}

export function buildZiItem(line: RizhuContent, key: number) {
  // Used directly as a map callback, so key receives the entry's index. The summary is passed
  // first although the title is shown first, as in "乙卯: 温和坚韧".
  return <div key={key}>{buildRichText(line.summary, line.title)}</div>;
}

export function buildRizhuItem(model: HepanRizhuModel) {
  return (
    <BandCard title={model.summary_name} value={model.rizhu} gapBelow kind="HepanRizhu">
      <div style={{ padding: dp(12) }}>{model.content.map(buildZiItem)}</div>
    </BandCard>
  );
}

export function buildGejuWuxingItem(model: HepanGejuWuxingModel) {
  // A null list is drawn like an empty one. Two slots are laid out whatever the list holds: with
  // one entry the right half stays as an empty div, and a third entry is ignored.
  const boxes = model.compatibilitylove_twogeju ?? [];
  return (
    <div className={`${cardStyles.card} ${cardStyles.gapBelow}`} data-testid="HepanCard" data-kind="HepanGejuWuxing" data-gap-below={10}>
      <div className={styles.patternHeader}>
        <div className={styles.patternTitle}>
          <img className={styles.patternIcon} src={assetUrl('assets/c_image/c_report/c_report_bramblo_new.svg')} alt="" />
          <CustomText text={model.summary_name} fontFamily="cujin" fontSize={18} fontWeight={400} textAlign="start" maxLines={1} softWrap={false} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} />
        </div>
        <CustomText text={`${model.score}分   ${model.evaluate}`} fontSize={16} fontWeight={600} color={ACCENT} style={{ flex: 'none' }} />
      </div>
      <Gap h={16} />
      <div className={styles.halves}>
        {[0, 1].map((i) => (
          <div key={i}>
            {boxes[i] && (
              <div className={styles.patternBox} data-testid="HepanPatternBox">
                <CustomText text={boxes[i].title} fontSize={14} fontWeight={600} textAlign="start" />
                <CustomText text={boxes[i].summary} fontSize={13} fontWeight={400} lineHeight={1.8} textAlign="start" />
              </div>
            )}
          </div>
        ))}
      </div>
      <Gap h={12} />
      {buildText15Normal(model.summary)}
    </div>
  );
}
