/*
 * Lets the user choose the two or three people of a compatibility report and starts its
 * generation. The page holds one CReportHepanAddarchiveState, which keeps the profiles and runs
 * the button; the page itself only draws it and hands it services. A tap on a row opens the
 * archive list, whose callback puts the profile into the state. The generate button sends the
 * order, asks for its queue status and then leaves for the progress or line-up page, or stays for
 * another try.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, openPage, usePagesAhead, type PageName } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { generateReport, GetReportQueueStatusNetwork } from '@/features/report';
import { CReportHepanProgress } from './CReportHepanProgress';
import { CReportHepanAddarchiveState, type HepanAddarchiveServices, type HepanRow } from './CReportHepanAddarchiveState';
import { HepanSelectArchiveView } from './HepanSelectArchiveView';
import { CreateHepanThreeTopUI, CreateHepanTopUI, HEPAN_CAT_PICTURE, HepanBottomView, SHARE_ICON } from './hepanRoadViews';
import { shareReportIndexLink } from './shareReportIndexLink';
import styles from './hepanRoad.module.css';

/** Loaded ahead: a started report's queue page replaces this page as soon as the service has answered. */
const QUEUE_PAGE: readonly PageName[] = ['lineupPage'];

export interface CReportHepanAddarchiveProps {
  /**
   * Names the order twice: in the generation request with the archive ids, and in the queue status
   * request that follows.
   */
  orderId: string;
  /** 2: two persons; 3: three. */
  chooseType: number;
  /**
   * May be empty when the order has no report type; it is passed on unchanged to the next page.
   */
  reportCategoryStr: string;
  algorithm: string;
  services?: HepanAddarchiveServices;
}

function appServices({ orderId, reportCategoryStr, algorithm }: CReportHepanAddarchiveProps): HepanAddarchiveServices {
  return {
    toast: showToast,
    generate: generateReport,
    // Without an answer this gives undefined, which hepanQueueRoute reads as "stay".
    queueStatus: async (id) => (await GetReportQueueStatusNetwork({ order_id: id }))?.data,
    // The stay route is excluded by the type, so whatever is not progress is the line-up, the one
    // route with a countBefore.
    go: (route, reportId) => {
      if (route.page === 'progress') NavigatorUtil.routePushReplacement(<CReportHepanProgress orderId={orderId} reportCategoryStr={reportCategoryStr} algorithm={algorithm} reportId={reportId} />);
      else void openPage('lineupPage', { reportId, orderId, categoryType: reportCategoryStr, algorithm, countBefore: route.countBefore });
    },
    log: (message) => LogUtils.e(message),
  };
}

/** The people of a compatibility report, then its generation. */
export const CReportHepanAddarchive = observer(function CReportHepanAddarchive(props: CReportHepanAddarchiveProps) {
  // Built once, on the first render, so the chosen profiles outlive re-renders. The order id,
  // person count and services are fixed from then on; later props do not reach the state.
  const [state] = useState(() => new CReportHepanAddarchiveState(props.orderId, props.chooseType, props.services ?? appServices(props)));
  usePagesAhead(QUEUE_PAGE);
  // Returns a tap handler bound to its row. The choice arrives later through onSelected, and as
  // the page is an observer, storing it redraws the row.
  const pick = (row: HepanRow) => () => void openPage('archiveList', { isPai: true, onSelected: (profile) => state.choose(row, profile) });

  return (
    <div className={styles.page} data-testid="CReportHepanAddarchive">
      <div className={styles.overlayBar}>
        <CNavBar title="报告" bgColor="transparent" showRightImage rightImagePath={SHARE_ICON} onRightImagePressed={() => void shareReportIndexLink()} />
      </div>
      <div className={styles.scroll}>
        <img className={styles.cat} src={assetUrl(HEPAN_CAT_PICTURE)} alt="" />
        <div className={styles.inset}>
          {props.chooseType === 2 ? <CreateHepanTopUI /> : <CreateHepanThreeTopUI />}
          <div className={styles.gap19} />
          <HepanSelectArchiveView
            myModel={state.myModel}
            taModel={state.taModel}
            ta2Model={state.ta2Model}
            chooseType={props.chooseType}
            onSelectMy={pick('my')}
            onSelectTa={pick('ta')}
            onSelectTa2={props.chooseType === 2 ? undefined : pick('ta2')}
          />
          <HepanBottomView chooseType={props.chooseType} />
          <div className={styles.gap64} />
        </div>
        <div style={{ flex: 'none', height: dp(ScreenUtils.getTabBottomTabBarHeight() + 70) }} />
      </div>
      <button
        type="button"
        className={styles.mainButton}
        style={{ bottom: dp(ScreenUtils.getTabBottomTabBarHeight()) }}
        aria-busy={state.busy}
        onClick={() => void state.createReportClick()}
      >
        <CustomText text="生成合盘报告" fontSize={16} fontWeight={600} color="#FFFFFF" />
      </button>
    </div>
  );
});
