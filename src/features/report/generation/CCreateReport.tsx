/*
 * Turns a kind's orders into a choice of methods and sends the chosen order with the chosen
 * profile's id to `generateReport`. A report id that comes back goes on to `routeAfterStart`,
 * while null leaves the user on this page. The choices and the busy flag are component state that
 * drives the drawing, and a ref beside them keeps a second run from starting. State is set after a
 * wait only while the page is still mounted.
 */
import { useMemo, useRef, useState } from 'react';
import { openPage } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import type { ArchiveListModel } from '@/features/archive';
import type { GeneralReportCategoryModel, ReportOrder } from '../models/reportListModels';
import { generateReport } from './generateReport';
import { algorithmText, routeAfterStart } from './reportChain';
import styles from './generation.module.css';

/**
 * Shown when the chosen method has no order behind it, which is the case for a kind whose order
 * list is empty.
 */
export const WRONG_KIND_TEXT = '报告类型不正确请联系客服！';
const METHOD_NAMES: Record<number, string> = { 1: '八字', 2: '紫微', 3: '占星' };

/** The methods a kind offers: its orders, one per algorithm, in the service's order. */
export function methodsOf(kind: GeneralReportCategoryModel): ReportOrder[] {
  const seen = new Set<number>();
  // `add` returns the set, which is truthy, so the first order of an algorithm passes and later
  // ones are dropped. Algorithms 1, 2, 1 keep the first two orders. `filter` builds a new array
  // and leaves `kind.orders` as it was.
  return kind.orders.filter((order) => !seen.has(order.algorithm) && seen.add(order.algorithm));
}

export interface CCreateReportProps {
  /** The catalogue kind, with the orders the service offers for it. */
  kind: GeneralReportCategoryModel;
}

/** The start of a personal report: the kind, its method, the birth profile, then "生成报告". */
export function CCreateReport({ kind }: CCreateReportProps) {
  const methods = useMemo(() => methodsOf(kind), [kind]);
  // An index into `methods`, not an algorithm number: 0 is the first method offered, whatever its
  // algorithm.
  const [method, setMethod] = useState(0);
  const [profile, setProfile] = useState<ArchiveListModel | null>(null);
  const [busy, setBusy] = useState(false);
  // Taps during the calls are ignored at once, before the page has redrawn as busy.
  const running = useRef(false);
  const isMounted = useIsMounted();

  // The pick arrives through a callback from another page, possibly after this one has gone, hence
  // the mounted check before the state is set.
  const pickProfile = () => openPage('archiveList', { isPai: true, onSelected: (picked) => isMounted() && setProfile(picked) });

  const start = async () => {
    // `aria-disabled` does not stop clicks, so a missing profile and a run in progress have to be
    // turned away here.
    if (profile === null || running.current) return;
    const order = methods[method];
    if (!order) {
      showToast(WRONG_KIND_TEXT);
      return;
    }
    // Set before the first await, so a second tap in the same frame already sees it. The `busy`
    // state would only show after a redraw.
    running.current = true;
    setBusy(true);
    try {
      const reportId = await generateReport(order.order_id, [profile.archive_id]);
      if (reportId !== null && isMounted()) {
        // Awaited so that the page stays locked until the routing has ended, not just the generate
        // call.
        await routeAfterStart({ orderId: order.order_id, reportId, categoryType: kind.type, algorithm: algorithmText(order.algorithm) }, isMounted);
      }
    } finally {
      // Runs after success, a null id and a thrown error alike, so the user can try again if the
      // page is still open.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const inactive = profile === null || busy;
  return (
    <div className={styles.page} data-testid="CCreateReport">
      <CNavBar title="生成报告" bgColor="transparent" />
      <div className={styles.start}>
        <div className={styles.card}>
          <CustomText text={kind.title} fontFamily="cujin" fontSize={18} fontWeight={600} textAlign="start" />
          <CustomText text={kind.description} fontSize={14} fontWeight={400} color="#444444" textAlign="start" />
        </div>
        <div className={styles.card}>
          <CustomText text="选择解读方式" fontSize={15} fontWeight={600} textAlign="start" />
          <div className={styles.methods} role="radiogroup">
            {methods.map((order, i) => (
              <button key={order.order_id} type="button" role="radio" aria-checked={i === method} className={i === method ? styles.methodChosen : styles.method} onClick={() => setMethod(i)}>
                <ConvertedText text={METHOD_NAMES[order.algorithm]} />
              </button>
            ))}
          </div>
        </div>
        <div className={styles.card}>
          <button type="button" className={styles.profileRow} onClick={() => void pickProfile()} data-testid="create-pick-profile">
            <CustomText text="选择档案" fontSize={15} fontWeight={600} style={{ flex: 'none' }} />
            <span className={styles.sureRow}>
              <CustomText text={profile?.nickname ?? '请选择'} fontSize={14} color={profile ? '#444444' : '#999999'} maxLines={1} softWrap={false} overflow="ellipsis" style={{ minWidth: 0 }} />
              <img src={assetUrl('assets/c_image/c_custom/c_custom_next.svg')} alt="" />
            </span>
          </button>
        </div>
        <button type="button" className={styles.startButton} aria-disabled={inactive} aria-busy={busy} onClick={() => void start()} data-testid="create-start">
          <CustomText text="生成报告" color="#FFFFFF" fontSize={16} fontWeight={600} />
        </button>
      </div>
    </div>
  );
}
