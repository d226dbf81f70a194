/*
 * Lists the sections of one report as cards and pushes the section's page when a card is tapped.
 * The catalogue is loaded by report id, while the algorithm plays no part in the load and decides
 * only which page component a tap opens. The feedback button needs just the report id.
 */
import { NavigatorUtil } from '@/core/nav';
import { useLoad } from '@/core/state/useLoad';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { openReportFeedback, reportKindTitle, type TableOfContentsAndDescEntity } from '@/features/report';
import { CHepanSonView } from '../bazi/CHepanSonView';
import { CHepanZwsView } from '../zws/CHepanZwsView';
import { loadCatalogue } from '../sections/sectionLoads';
import type { HepanHomeProps } from '../hepanHome';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './home.module.css';

/** The section page of a report's algorithm: Zi Wei for "zws", BaZi for anything else. */
export function sectionPageFor(algorithm: string, entry: TableOfContentsAndDescEntity, reportId: string) {
  // The match is exact, so "astro" and "ZWS" both open the BaZi view. Both views take the same two
  // props, which keeps the choice in this one place.
  return algorithm === 'zws' ? <CHepanZwsView mainModel={entry} reportId={reportId} /> : <CHepanSonView mainModel={entry} reportId={reportId} />;
}

/** The sections of a finished compatibility report; a card opens its section. */
export function CReportHepanCatalogue({ reportId, categoryType, algorithm }: HepanHomeProps) {
  const load = useLoad(() => loadCatalogue(reportId), [reportId]);
  // Null unless the load is done with a value. Loading and failure therefore look alike: no cards
  // and data-loaded false. An empty catalogue also draws no cards but counts as loaded.
  const catalogue = load.state === 'done' ? (load.value ?? null) : null;

  // The card key joins the entry id with its position, so two entries sharing an id still get
  // distinct keys.
  return (
    <div className={styles.page} style={{ background: '#FCF3FF' }} data-testid="CReportHepanCatalogue" data-loaded={catalogue !== null}>
      <CNavBar title={`${reportKindTitle(categoryType)}目录`} bgColor="#FCF3FF" showRightImage rightImagePath="assets/c_image/c_report/c_report_white_feedback.svg" onRightImagePressed={() => void openReportFeedback(reportId)} />
      <div className={styles.catalogueBody}>
        {(catalogue ?? []).map((entry, i) => (
          <button key={`${entry.id}-${i}`} type="button" className={styles.catalogueCard} onClick={() => void NavigatorUtil.routerPush(sectionPageFor(algorithm, entry, reportId))} data-testid="HepanCatalogueCard">
            <div className={styles.catalogueRow}>
              <img className={styles.icon24} src={assetUrl('assets/c_image/c_report/c_report_bramblo_new.svg')} alt="" />
              <CustomText text={entry.title} fontFamily="cujin" fontSize={18} textAlign="start" maxLines={1} softWrap={false} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} />
              <CustomText text="详细" fontSize={14} fontWeight={400} color={BRAND_COLOR} />
            </div>
            <CustomText text={entry.desc} fontSize={14} fontWeight={400} textAlign="start" maxLines={2} overflow="ellipsis"  />
          </button>
        ))}
      </div>
    </div>
  );
}
