/*
 * Shows the catalogue of report kinds as cards and leads from each card to its sample or to the
 * start of a new report. `CMainReport` loads the kinds and renders a `KindCard` for each, whose
 * buttons call `openSample` and `startReport`. Both post their click event first and only then
 * decide whether a page can be opened, so clicks that lead nowhere are counted too.
 */
import { createElement, useEffect } from 'react';
import { FirebaseAnalyticsHelper, MaidianNetwork, type AnalyticsEvent } from '@/core/analytics';
import { CLoginmanager } from '@/core/auth/CLoginmanager';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, openPage, pageElement } from '@/core/nav';
import { useLoad } from '@/core/state/useLoad';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { webPageOf } from '@/core/web/webPageOf';
import type { GeneralReportCategoryModel } from '../models/reportListModels';
import { GeneralReportCategoryListNetwork } from '../network';
import { isOpenableWebPath, LOAD_FAILED_TEXT } from './CMyReportPageController';
import { CMyReportPage } from './CMyReportPage';
import { CCreateReport } from './reportPages';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './myReports.module.css';

/** The start button's label, the same on the start page. */
export const START_REPORT_LABEL = '生成报告';

/**
 * Sends the event to both analytics services without waiting. A rejection from either is
 * swallowed, so failed tracking neither holds up the page nor surfaces as an unhandled rejection.
 */
function post(event: AnalyticsEvent): void {
  void MaidianNetwork(event).catch(() => undefined);
  void FirebaseAnalyticsHelper.logEvent(event, event.id).catch(() => undefined);
}

/** Opens the sample report of a kind in the in-app web page. */
async function openSample(kind: GeneralReportCategoryModel): Promise<void> {
  post({ id: 'tovela_app_report_example_click', event_type: 'Click', para: { type: kind.type } });
  // `hasValue` only hides the sample button for an empty path or the text "null"; this check stops
  // other paths that cannot be opened, with a log entry and no message to the user.
  if (!isOpenableWebPath(kind.example_url)) {
    LogUtils.e('示例报告地址无效，不打开');
    return;
  }
  void NavigatorUtil.routerPush(await webPageOf({ page: kind.example_url }, '示例报告', false));
}

/** Starts a report of a kind: the login first, then the start page of its family. */
async function startReport(kind: GeneralReportCategoryModel): Promise<void> {
  post({ id: 'tovela_app_report_click', event_type: 'Click', para: { type: kind.type } });
  // Nothing here resumes the start after the login; the user has to press the button again.
  if (!CLoginmanager.getInstance().isLogin()) {
    void openPage('login');
    return;
  }
  // A type outside these two families falls through both branches, so its button does nothing
  // beyond posting the event.
  if (kind.type === 'lifelong' || kind.type === '2026yearly') void NavigatorUtil.routerPush(createElement(CCreateReport, { kind }));
  else if (kind.type === 'double_hepan' || kind.type === 'triple_hepan') {
    // Inside this branch the type is one of two, so anything but `double_hepan` means three
    // persons. The page is looked up by name and may come back empty, in which case nothing is
    // pushed.
    const page = await pageElement('hepanCreate', { chooseType: kind.type === 'double_hepan' ? 2 : 3, kind });
    if (page) void NavigatorUtil.routerPush(page);
  }
}

/**
 * The model's fields are texts, never null, so a missing value can show up as the four letters
 * "null". Without the second test such a value would give an image or a sample button pointing at
 * "null".
 */
const hasValue = (text: string) => text !== '' && text !== 'null';

function KindCard({ kind }: { kind: GeneralReportCategoryModel }) {
  return (
    <div className={styles.kind} style={ShadowDecoration.get({ borderRadius: 18 })} data-testid="report-kind">
      {hasValue(kind.img_url) && <img className={styles.kindIcon} src={serviceImageUrl(kind.img_url)} alt="" />}
      <CustomText text={kind.title} fontSize={18} fontWeight={600} color="#000000" textAlign="start" />
      <CustomText text={kind.description} fontWeight={400} color="#666666" textAlign="start" />
      <div className={styles.kindButtons}>
        {hasValue(kind.example_url) && (
          <button type="button" className={styles.sample} onClick={() => void openSample(kind)}>
            <CustomText text="示例报告" fontSize={14} fontWeight={600} color="#333333" />
          </button>
        )}
        <button type="button" className={styles.start} onClick={() => void startReport(kind)}>
          <CustomText text={START_REPORT_LABEL} fontSize={14} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}

/** "报告": the report kinds the service offers, their samples and start buttons. */
export function CMainReport() {
  // The exposure event goes before the catalogue's request.
  useEffect(() => {
    // The empty dependency list posts this once per mount, not on each render. React runs a
    // component's effects in the order they are declared, so this hook should stay above
    // `useLoad`.
    post({ id: 'tovela_app_report_buy_show', event_type: 'Exposure' });
  }, []);
  // null: the answer came without data.
  const catalogue = useLoad(
    () =>
      GeneralReportCategoryListNetwork({}).then(
        (result) => result?.data ?? null,
        (error: unknown) => {
          // Logged and thrown again so that `useLoad` still sees the failure. If the handler
          // swallowed the error, the load would resolve with undefined, and the page would show an
          // empty catalogue instead of the failure notice.
          LogUtils.e(`Error: ${String(error)}`);
          throw error;
        },
      ),
    [],
  );
  const kinds = catalogue.value ?? [];
  // The strict comparison matters: null means an answer without data and counts as failed, while
  // undefined does not and simply gives no cards. An empty list from the service also shows an
  // empty catalogue without the notice.
  const failed = catalogue.state === 'failed' || catalogue.value === null;
  return (
    <div className={styles.page} data-testid="CMainReport">
      <CNavBar title="报告" showRightTitle rightTitleStr="我的报告" onRightTitlePressed={() => void NavigatorUtil.routerPush(createElement(CMyReportPage, { initialTab: 0 }))} />
      <div className={styles.listArea}>
        {failed ? (
          <div className={styles.notice} data-testid="report-catalogue-failed">
            <CustomText text={LOAD_FAILED_TEXT} fontSize={14} color="#999999" />
          </div>
        ) : (
          <div className={styles.catalogue}>
            {kinds.map((kind) => (
              <KindCard key={kind.id} kind={kind} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
