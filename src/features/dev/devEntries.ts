/**
 * Entries of the development page to pages whose real opener lands later. Append an entry here
 * when a page has no way in yet; remove it once its real opener exists. Load the page lazily in
 * `open`, so the development page stays small.
 */
import { createElement } from 'react';
import { NavigatorUtil } from '../../core/nav';
import { prefs } from '../../core/storage/prefs';
import { showToast } from '../../core/ui/toast';

const homeFeature = () => import('../home');

/** How often the chat guide's completion ran, so that the entry can show it ran once. */
let chatGuideCompletions = 0;
const guideRuns: Record<string, number> = {};

/** Runs a guide as its page does and then says so, with the count of runs and of completions. */
async function runGuide(title: string, show: () => Promise<void>): Promise<void> {
  await show();
  guideRuns[title] = (guideRuns[title] ?? 0) + 1;
  showToast(`${title}第${guideRuns[title]}次结束`);
}

/** Stands in for the home page's mascot animation: each step says what it did. */
const standInAnimation = {
  forward: () => showToast('Pemi 放大'),
  reset: () => showToast('Pemi 复原'),
};

/** The offer page with the kind the stand-in's catalogue answers, as the catalogue passes it. */
async function openHepanOffer(type: string, chooseType: number): Promise<void> {
  const [{ GeneralReportCategoryListNetwork }, { CCreateHepanReport }] = await Promise.all([import('../report'), import('../compat')]);
  const kind = (await GeneralReportCategoryListNetwork().catch(() => undefined))?.data.find((k) => k.type === type);
  if (kind === undefined) showToast('报告目录获取失败');
  else void NavigatorUtil.routerPush(createElement(CCreateHepanReport, { chooseType, kind }));
}

export interface DevEntry {
  /** What the entry opens, as the list shows it. */
  title: string;
  /** Who will open the page for real (a page, a later issue). */
  note?: string;
  open: () => void | Promise<void>;
}

/** A page that throws while it renders (the error view of a stack entry). */
function CThrowingPage(): never {
  throw new Error('a page made to fail while rendering');
}

/** The chapters of the stand-in's BaZi and Zi Wei reports (report id, content id, title). */
const STAND_IN_CHAPTERS: Array<[string, string, string]> = [
  ['R-LIFE-BAZI', 'lifelong_bazi_1', '命局总论'],
  ['R-LIFE-BAZI', 'lifelong_bazi_2', '性格天赋'],
  ['R-LIFE-BAZI', 'lifelong_bazi_3', '事业财运'],
  ['R-LIFE-BAZI', 'lifelong_bazi_4', '五行能量'],
  ['R-LIFE-BAZI', 'lifelong_bazi_5', '情感婚姻'],
  ['R-LIFE-BAZI', 'lifelong_bazi_6', '人生四象限'],
  ['R-LIFE-BAZI', 'lifelong_bazi_7', '大运走势'],
  ['R-2026-BAZI', '2026yearly_bazi_1', '年度总论'],
  ['R-2026-BAZI', '2026yearly_bazi_2', '事业学业'],
  ['R-2026-BAZI', '2026yearly_bazi_3', '财运'],
  ['R-2026-BAZI', '2026yearly_bazi_4', '感情人际'],
  ['R-2026-BAZI', '2026yearly_bazi_5', '流月趋势'],
  ['R-2026-BAZI', '2026yearly_bazi_6', '逐月详解'],
  ['R-2026-ZWS', '2026yearly_zws_1', '年度命盘总览'],
  ['R-2026-ZWS', '2026yearly_zws_2', '大限与流年'],
  ['R-2026-ZWS', '2026yearly_zws_3', '事业财帛'],
  ['R-2026-ZWS', '2026yearly_zws_4', '感情家庭'],
  ['R-2026-ZWS', '2026yearly_zws_5', '流月运势'],
];

/** The stand-in's finished personal reports on their home pages (title, report id, category, algorithm). */
function reportHomeEntries(): DevEntry[] {
  const homes: Array<[string, string, string, 'bazi' | 'zws']> = [
    ['报告首页：八字一生报告', 'R-LIFE-BAZI', 'lifelong', 'bazi'],
    ['报告首页：八字流年报告', 'R-2026-BAZI', '2026yearly', 'bazi'],
    ['报告首页：紫微流年报告', 'R-2026-ZWS', '2026yearly', 'zws'],
  ];
  return homes.map(([title, reportId, categoryType, algorithm]) => ({
    title,
    note: 'the my-reports list and the progress page open the report homes (log in first)',
    open: async () => {
      const { CReportDetail, CReportZwsPage } = await import('../report');
      const page = algorithm === 'zws' ? CReportZwsPage : CReportDetail;
      void NavigatorUtil.routerPush(createElement(page, { reportId, categoryType, algorithm }));
    },
  }));
}

function reportChapterEntries(): DevEntry[] {
  return STAND_IN_CHAPTERS.map(([reportId, id, title]) => ({
    title: `报告章节：${id} ${title}`,
    note: 'the BaZi and Zi Wei report pages open their chapters (log in first)',
    open: async () => {
      const { CReportSonPage, TableOfContentsAndDescEntity } = await import('../report');
      const entry = TableOfContentsAndDescEntity.fromJson({ id, title, desc: '' });
      void NavigatorUtil.routerPush(createElement(CReportSonPage, { mainModel: entry, reportId }));
    },
  }));
}

export const devEntries: DevEntry[] = [
  {
    title: '页面出错测试',
    note: 'browser tests: a page that throws while rendering shows the error view',
    open: () => void NavigatorUtil.routerPush(createElement(CThrowingPage)),
  },
  {
    title: '个人档案',
    note: 'the my page and the chart form open it',
    open: async () => {
      const { CArchiveList } = await import('../archive/CArchiveList');
      void NavigatorUtil.routerPush(createElement(CArchiveList));
    },
  },
  {
    title: '多人档案',
    note: 'the my page opens it',
    open: async () => {
      const { CMultiplayerList } = await import('../archive/CMultiplayerList');
      void NavigatorUtil.routerPush(createElement(CMultiplayerList));
    },
  },
  {
    title: '添加档案',
    note: 'the profile list opens it',
    open: async () => {
      const { CArchiveEdit } = await import('../archive/CArchiveEdit');
      void NavigatorUtil.routerPush(createElement(CArchiveEdit));
    },
  },
  {
    title: '网页桥测试',
    note: 'the stand-in page that calls every script handler',
    open: async () => {
      const [{ CWebPage }, { buildWebUrl }] = await Promise.all([import('../../core/web/CWebPage'), import('../../core/web/buildWebUrl')]);
      const url = await buildWebUrl('bridge-test.html');
      void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: false, title: '网页桥测试', url }));
    },
  },
  {
    title: '首页引导',
    note: 'the home page shows it after its first frame; here with a stand-in animation',
    open: async () => {
      const { HomeGuideController } = await homeFeature();
      await runGuide('首页引导', () => HomeGuideController.showGuideIfNeeded(standInAnimation));
    },
  },
  // The teacher list opens these chats; one entry per teacher of the stand-in service.
  ...(
    [
      ['r1001', '李玄真'],
      ['r1002', '王清和'],
      ['r2001', '张紫垣'],
      ['r2002', '陈星野'],
      ['r3001', '露娜'],
    ] as const
  ).map(([roleId, name]) => ({
    title: `老师对话：${name}`,
    note: 'the teacher list opens a teacher chat',
    open: async () => {
      const { openChatPage } = await import('../chat/openChatPage');
      await openChatPage({ flags: [false, false], role_id: roleId, archive_ids: [] });
    },
  })),
  {
    title: '聊天引导',
    note: 'the chat page shows it after its first frame',
    open: async () => {
      const { ChatGuideController } = await homeFeature();
      await runGuide('聊天引导', () => ChatGuideController.showGuideIfNeeded(() => showToast(`聊天引导完成回调第${++chatGuideCompletions}次`)));
    },
  },
  {
    title: '召唤老师引导',
    note: "the chat page's call-teacher button shows it",
    open: async () => {
      const { TeacherGuideController } = await homeFeature();
      await runGuide('召唤老师引导', () => TeacherGuideController.showGuideIfNeeded());
    },
  },
  {
    title: '便签引导',
    note: 'the lucky note page shows it (网页桥测试 → jumpRili)',
    open: async () => {
      const { NoteGuideController } = await homeFeature();
      await runGuide('便签引导', () => NoteGuideController.showGuideIfNeeded(() => showToast('便签引导完成回调')));
    },
  },
  {
    title: '清除引导记录',
    note: 'forgets the four guides, so each shows again',
    open: async () => {
      const { GUIDE_SHOWN_KEYS } = await homeFeature();
      await Promise.all(GUIDE_SHOWN_KEYS.map((key) => prefs.remove(key)));
      showToast('引导记录已清除');
    },
  },
  {
    title: '术语解释：藏干',
    note: 'the BaZi chart and reading pages open it on a tapped term',
    open: async () => {
      const { CommonTermExplainHelper } = await import('../chart');
      await CommonTermExplainHelper.loadCommonTermExplainData({ term: '藏干', subtype: 'bazi' });
    },
  },
  {
    title: '术语解释：神煞',
    note: 'a long explanation, as the spirit-star table opens it',
    open: async () => {
      const { CommonTermExplainHelper } = await import('../chart');
      await CommonTermExplainHelper.loadCommonTermExplainData({ term: '神煞', subtype: 'bazi' });
    },
  },
  {
    title: '读盘数据',
    note: 'the three readings controllers of a seeded profile (log in as the returning user first), which the chart detail page will own',
    open: async () => {
      const { CDevReadingsPage } = await import('./CDevReadingsPage');
      void NavigatorUtil.routerPush(createElement(CDevReadingsPage, { archiveId: 'a1001' }));
    },
  },
  {
    title: '报告服务',
    note: 'each report call on the stand-in with its result in words (log in first); the report pages will use them',
    open: async () => {
      const { CDevReportServicePage } = await import('./CDevReportServicePage');
      void NavigatorUtil.routerPush(createElement(CDevReportServicePage));
    },
  },
  // The report catalogue opens the start page of a kind; one entry per personal kind of the stand-in's catalogue.
  ...['lifelong', '2026yearly'].map((type) => ({
    title: `生成报告：${type}`,
    note: 'the report catalogue opens it with the kind it loaded (log in first)',
    open: async () => {
      const { CCreateReport, GeneralReportCategoryListNetwork } = await import('../report');
      const kind = (await GeneralReportCategoryListNetwork({}).catch(() => undefined))?.data.find((k) => k.type === type);
      if (kind) void NavigatorUtil.routerPush(createElement(CCreateReport, { kind }));
      else showToast(`报告目录中没有${type}`);
    },
  })),
  {
    title: '占星年度报告',
    note: "the stand-in's yearly astrology report (log in first); my reports and the progress page open it",
    open: async () => {
      const { YearlyReportPage } = await import('../report/astro/YearlyReportPage');
      void NavigatorUtil.routerPush(createElement(YearlyReportPage, { reportId: 'R-2026-ASTRO', categoryType: '2026yearly', algorithm: 'astro' }));
    },
  },
  {
    title: '占星报告表格',
    note: 'the yearly astrology report shows these tables; here with fixtures',
    open: async () => {
      const { CAstroTablesDevPage } = await import('./CAstroTablesDevPage');
      void NavigatorUtil.routerPush(createElement(CAstroTablesDevPage));
    },
  },
  {
    title: '图表与报告组件',
    note: 'the reading pages, the reports and the compatibility pages show these views; here with fixtures',
    open: async () => {
      const { CChartKitDevPage } = await import('./CChartKitDevPage');
      void NavigatorUtil.routerPush(createElement(CChartKitDevPage));
    },
  },
  // My reports and the progress page open these homes; here the stand-in's finished reports.
  ...(
    [
      ['R-HEPAN-BAZI', 'double_hepan_love', 'bazi', '八字双人'],
      ['R-HEPAN-BAZI-3', 'triple_hepan_love', 'bazi', '八字三人'],
      ['R-HEPAN-ZWS-2', 'double_hepan_love', 'zws', '紫微双人'],
      ['R-HEPAN-ZWS-3', 'triple_hepan_love', 'zws', '紫微三人'],
    ] as const
  ).map(([reportId, categoryType, algorithm, title]) => ({
    title: `合盘报告：${title}`,
    note: 'my reports open a finished compatibility report in the home of its algorithm (log in first)',
    open: async () => {
      const { hepanHomePage } = await import('../compat');
      void NavigatorUtil.routerPush(hepanHomePage({ reportId, categoryType, algorithm }));
    },
  })),
  {
    title: '报告小组件',
    note: 'the report pages, chapters, my reports and the compatibility sections show these views; here with fixtures',
    open: async () => {
      const { CReportViewsDevPage } = await import('./CReportViewsDevPage');
      void NavigatorUtil.routerPush(createElement(CReportViewsDevPage));
    },
  },
  ...reportHomeEntries(),
  ...reportChapterEntries(),
  {
    title: '占卜',
    note: 'the my page, the web bridge and the chat open the hub; this entry opens it without a login check of its own, so that the hub checks',
    open: async () => {
      const { MainForecastPage } = await import('../divination');
      void NavigatorUtil.routerPush(createElement(MainForecastPage));
    },
  },
  {
    title: '双人合盘报告',
    note: 'the report catalogue opens it with its "double_hepan" kind (log in first)',
    open: () => openHepanOffer('double_hepan', 2),
  },
  {
    title: '三人合盘报告',
    note: 'the report catalogue opens it with its "triple_hepan" kind (log in first)',
    open: () => openHepanOffer('triple_hepan', 3),
  },
  {
    title: '占星合盘报告',
    note: 'my reports and the generation progress page open it; here the stand-in report R-HEPAN-ASTRO (log in first)',
    open: async () => {
      const { AstroHepanMainPage } = await import('../compat');
      void NavigatorUtil.routerPush(createElement(AstroHepanMainPage, { reportId: 'R-HEPAN-ASTRO', categoryType: 'double_hepan_love', algorithm: 'astro' }));
    },
  },
];
