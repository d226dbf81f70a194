/*
 * Lists the calls of the report service as cards, each with a button that runs the call and prints
 * its answer as lines of text. The table CALLS holds the requests and their wording; the page
 * component runs an entry and stores its lines under the entry's title. Two entries depend on each
 * other: generating a report records the order id that the queue status call reads. A failed call
 * shows its message in its own card and leaves the others alone.
 */
import { useState } from 'react';
import { CNavBar } from '../../core/ui/nav/CNavBar';
import { useIsMounted } from '../../core/ui/useIsMounted';
import {
  GeneralReportCategoryListNetwork,
  GenerateUserReportNetwork,
  GetEngSongListNetwork,
  GetGeneratingTextNetwork,
  GetReportContentNetwork,
  GetReportQueueStatusNetwork,
  GetUserReportListNetwork,
  PaipanInfoForReportNetwork,
  PaipanZWSInfoForReportNetwork,
  reportIdOf,
  TableOfContentsAndDescNetwork,
  type GeneralReportCategoryModel,
} from '../report';
import pageStyles from './CDevPage.module.css';
import styles from './CDevReadingsPage.module.css';

/**
 * A code missing from this map would print as "undefined" in the order line, so a new algorithm
 * needs an entry here.
 */
const ALGORITHM_TEXT: Record<number, string> = { 1: '八字', 2: '紫微', 3: '占星' };

/** A call of the report service and how its result reads in words. */
interface ServiceCall {
  /**
   * Also the React key and the key of the stored result, so titles must be unique.
   */
  title: string;
  run: () => Promise<string[]>;
}

/**
 * Kept at module level because the calls are defined outside the component. It outlives leaving
 * the page but not a reload, and setting it causes no render.
 */
let lastOrderId = '';

function ordersLine(kind: GeneralReportCategoryModel): string {
  // An order with algorithm 2 and id X reads "紫微 X". With no orders the join gives an empty
  // string, which || turns into 无.
  const orders = kind.orders.map((o) => `${ALGORITHM_TEXT[o.algorithm]} ${o.order_id}`).join('，');
  return `${kind.type}「${kind.title}」订单：${orders || '无'}`;
}

/**
 * The ! after an awaited answer is a type assertion with no runtime check: a null answer throws on
 * .data, and the page's rejection handler prints that as 失败.
 */
const CALLS: ServiceCall[] = [
  {
    title: '我的报告',
    run: async () => (await GetUserReportListNetwork({ report_source_id: 0 }))!.data.map((i) => `${i.report_category_title}（${i.algorithm}）状态 ${i.status}`),
  },
  {
    title: '我收到的',
    run: async () => (await GetUserReportListNetwork({ report_source_id: 1 }))!.data.map((i) => `${i.report_category_title} 领取于 ${i.collected_at}`),
  },
  {
    title: '我赠送的',
    run: async () => (await GetEngSongListNetwork({ report_source_id: 2 }))!.data.map((g) => `${g.report_category_title} 已领 ${g.collected_num}/${g.total_num}`),
  },
  {
    title: '报告目录',
    run: async () => (await GeneralReportCategoryListNetwork({}))!.data.map(ordersLine),
  },
  {
    title: '生成流年紫微报告',
    run: async () => {
      const kinds = (await GeneralReportCategoryListNetwork({}))!.data;
      // Covers a missing kind and a missing order with one test below. The 2 is the code for 紫微 in
      // ALGORITHM_TEXT.
      const order = kinds.find((k) => k.type === '2026yearly')?.orderFor(2);
      if (!order) return ['目录里没有流年紫微的订单'];
      // Stored before the request is sent, so the queue can be queried while generation is running
      // or after it has failed.
      lastOrderId = order.order_id;
      const answer = await GenerateUserReportNetwork({ order_id: order.order_id });
      return [`订单 ${order.order_id} → 报告 ${reportIdOf(answer?.data) ?? '无'}`];
    },
  },
  {
    title: '查询排队状态',
    run: async () => {
      if (!lastOrderId) return ['先生成一份报告'];
      const status = (await GetReportQueueStatusNetwork({ order_id: lastOrderId }))!.data;
      return [`订单 ${lastOrderId}：${JSON.stringify(status)}`];
    },
  },
  {
    title: '生成进度文案（八字）',
    run: async () => ((await GetGeneratingTextNetwork({ algorithm: 'bazi', report_category_str: '2026yearly' }))!.data as unknown[]).map(String),
  },
  {
    title: '终身八字：目录与排盘',
    run: async () => {
      // The two requests don't depend on each other and run in parallel. If one rejects, the whole
      // card shows the failure.
      const [toc, summary] = await Promise.all([TableOfContentsAndDescNetwork({ report_id: 'R-LIFE-BAZI' }), PaipanInfoForReportNetwork({ report_id: 'R-LIFE-BAZI' })]);
      const chart = summary!.data;
      // Stem and branch are joined per pillar in the order year, month, day, hour, giving for
      // example "甲子 乙丑 丙寅 丁卯".
      const pillars = [chart.natal_chart.year, chart.natal_chart.month, chart.natal_chart.day, chart.natal_chart.hour].map((p) => p.heavenly_stem + p.earthly_branch).join(' ');
      return [`四柱：${pillars}`, `格局：${chart.structure}`, `十神组合：${chart.ten_star_combination_str}`, ...toc!.data.map((e) => `${e.id} ${e.title}`)];
    },
  },
  {
    title: '流年紫微：排盘',
    run: async () => {
      const z = (await PaipanZWSInfoForReportNetwork({ report_id: 'R-2026-ZWS' }))!.data;
      return [`五行局：${z.five_elements}`, `命主：${z.life_master}`, `身主：${z.body_master}`, `${z.summary.title}：${z.summary.keyword}`];
    },
  },
  {
    title: '大运章节',
    run: async () => {
      const body = (await GetReportContentNetwork({ report_id: 'R-LIFE-BAZI', content_id: 'lifelong_bazi_7' }))!.data;
      // Lists the top-level field names alone, to show the shape of the chapter without its text.
      return [`字段：${Object.keys(body as object).join('、')}`];
    },
  },
];

/** Each call of the report service on the stand-in, with its result in words (log in first). */
export function CDevReportServicePage() {
  const isMounted = useIsMounted();
  const [results, setResults] = useState<Record<string, string[]>>({});
  // Each result is merged into the latest state, so calls that overlap don't erase each other's
  // lines; if one call is run twice, the later answer to arrive stays. Both handlers check
  // isMounted first, so an answer that comes after the page is left is dropped.
  const run = (call: ServiceCall) => {
    call.run().then(
      (lines) => isMounted() && setResults((r) => ({ ...r, [call.title]: lines })),
      (error: unknown) => isMounted() && setResults((r) => ({ ...r, [call.title]: [`失败：${error instanceof Error ? error.message : String(error)}`] })),
    );
  };
  // Lines are keyed by index because two may be identical, such as two reports with the same title
  // and status. The old lines stay until a new answer replaces them.
  return (
    <div className={pageStyles.page} data-testid="CDevReportServicePage">
      <CNavBar title="报告服务" />
      <div className={pageStyles.body}>
        {CALLS.map((call) => (
          <section key={call.title} className={styles.card}>
            <h2 className={styles.title}>{call.title}</h2>
            {(results[call.title] ?? []).map((line, i) => (
              <p key={i} className={styles.line}>
                {line}
              </p>
            ))}
            <div className={styles.buttons}>
              <button type="button" onClick={() => run(call)}>
                调用
              </button>
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
