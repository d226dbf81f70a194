/*
 * Shows the offer of a compatibility report and takes the user on to the choice of profiles. The
 * selected reading method is the page's only state: the selector reports a number, and the start
 * button turns that number into both an order of the given kind and an algorithm text. No report
 * is generated here; the order and the texts travel on as props of the next page.
 */
import { useState } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import type { GeneralReportCategoryModel, OrderAlgorithm } from '@/features/report';
import { CReportHepanAddarchive } from './CReportHepanAddarchive';
import { algorithmOfType, CreateHepanThreeTopUI, CreateHepanTopUI, HEPAN_CAT_PICTURE, HepanBottomView, ReportTypeSelector, SHARE_ICON } from './hepanRoadViews';
import { shareReportIndexLink } from './shareReportIndexLink';
import styles from './hepanRoad.module.css';

export const WRONG_KIND_TEXT = '报告类型不正确请联系客服！';

export interface CCreateHepanReportProps {
  /** 2: two persons; anything else: three. */
  chooseType: number;
  /** The catalogue kind, whose orders decide the order of each reading method. */
  kind: GeneralReportCategoryModel;
}

/** The offer of a compatibility report: the introduction, the reading method and the start. */
export function CCreateHepanReport({ chooseType, kind }: CCreateHepanReportProps) {
  // Starts at 1, the 八字 option. The number has to stay one that both orderFor and algorithmOfType
  // understand.
  const [selectType, setSelectType] = useState(1);

  const start = () => {
    // The same number picks the order here and the algorithm below, so the two agree: 占星 gives 3,
    // hence the order for 3 and "astro". Without an order the page stays open with a notice.
    const order = kind.orderFor(selectType as OrderAlgorithm);
    if (order === undefined) {
      showToast(WRONG_KIND_TEXT);
      return;
    }
    // Replaces the offer, so going back from the profile choice does not return to it. The
    // category comes from the order, not from kind.type: in the tests the kind is double_hepan and
    // the order says double_hepan_love.
    NavigatorUtil.routePushReplacement(
      <CReportHepanAddarchive orderId={order.order_id} chooseType={chooseType} reportCategoryStr={order.report_type} algorithm={algorithmOfType(selectType)} />,
    );
  };

  return (
    <div className={styles.page} data-testid="CCreateHepanReport">
      <CNavBar title="报告" bgColor="#FCF3FF" showRightImage rightImagePath={SHARE_ICON} onRightImagePressed={() => void shareReportIndexLink()} />
      <div className={styles.scroll}>
        <img className={styles.cat} src={assetUrl(HEPAN_CAT_PICTURE)} alt="" />
        <div className={styles.inset}>
          {chooseType === 2 ? <CreateHepanTopUI /> : <CreateHepanThreeTopUI />}
          <ReportTypeSelector selectedType={selectType} onTypeChanged={setSelectType} showAllTypes />
          <div className={styles.gap12} />
          <HepanBottomView chooseType={chooseType} />
          <div className={styles.gap32} />
        </div>
        <div style={{ flex: 'none', height: dp(ScreenUtils.getTabBottomTabBarHeight() + 70) }} />
      </div>
      <button type="button" className={styles.mainButton} style={{ bottom: dp(ScreenUtils.getTabBottomTabBarHeight()) }} onClick={start}>
        <CustomText text="生成报告" fontSize={16} fontWeight={600} color="#FFFFFF" />
      </button>
    </div>
  );
}
