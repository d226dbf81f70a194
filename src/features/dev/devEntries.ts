/**
 * Entries of the development page: only what no real opener reaches (a page made to fail, the
 * bridge's test page, views on fixtures, the guides run on their own with their callbacks shown,
 * the divination hub opened without a login check of its own). Append an entry when a page has
 * no way in yet; remove it once its real opener exists. Load the page lazily in `open`, so the
 * development page stays small.
 */
import { createElement } from 'react';
import { NavigatorUtil, openPage } from '@/core/nav';
import { prefs } from '@/core/storage/prefs';
import { showToast } from '@/core/ui/toast';
import { GUIDE_SHOWN_KEYS } from '@/kit/guides/guideKeys';

const homeFeature = () => import('../home');
const chatFeature = () => import('../chat');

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

export interface DevEntry {
  /** What the entry opens, as the list shows it. */
  title: string;
  /** Why the entry stays: the state it reaches that no real opener does, or who uses it. */
  note?: string;
  open: () => void | Promise<void>;
}

/** A page that throws while it renders (the error view of a stack entry). */
function CThrowingPage(): never {
  throw new Error('a page made to fail while rendering');
}

export const devEntries: DevEntry[] = [
  {
    title: '页面出错测试',
    note: 'browser tests: a page that throws while rendering shows the error view',
    open: () => void NavigatorUtil.routerPush(createElement(CThrowingPage)),
  },
  {
    title: '网页桥测试',
    note: 'the stand-in page that calls every script handler',
    open: async () => {
      const { webPageOf } = await import('@/core/web/webPageOf');
      void NavigatorUtil.routerPush(await webPageOf({ page: 'bridge-test.html' }, '网页桥测试', false));
    },
  },
  {
    title: '首页引导',
    note: 'the home page shows it on its first run; here run alone, with a stand-in animation and the runs counted',
    open: async () => {
      const { HomeGuideController } = await homeFeature();
      await runGuide('首页引导', () => HomeGuideController.showGuideIfNeeded(standInAnimation));
    },
  },
  {
    title: '聊天引导',
    note: 'the chat page shows it on its first chat; here run alone, with its completions counted',
    open: async () => {
      const { ChatGuideController } = await chatFeature();
      await runGuide('聊天引导', () => ChatGuideController.showGuideIfNeeded(() => showToast(`聊天引导完成回调第${++chatGuideCompletions}次`)));
    },
  },
  {
    title: '召唤老师引导',
    note: "the chat page's call-teacher button shows it once; here run alone, with the runs counted",
    open: async () => {
      const { TeacherGuideController } = await chatFeature();
      await runGuide('召唤老师引导', () => TeacherGuideController.showGuideIfNeeded());
    },
  },
  {
    title: '便签引导',
    note: 'the lucky note page shows it once (网页桥测试 → jumpRili); here run alone, with its completion shown',
    open: async () => {
      const { NoteGuideController } = await homeFeature();
      await runGuide('便签引导', () => NoteGuideController.showGuideIfNeeded(() => showToast('便签引导完成回调')));
    },
  },
  {
    title: '清除引导记录',
    note: 'forgets the four guides, so each shows again',
    open: async () => {
      await Promise.all(GUIDE_SHOWN_KEYS.map((key) => prefs.remove(key)));
      showToast('引导记录已清除');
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
  {
    title: '报告小组件',
    note: 'the report pages, chapters, my reports and the compatibility sections show these views; here with fixtures',
    open: async () => {
      const { CReportViewsDevPage } = await import('./CReportViewsDevPage');
      void NavigatorUtil.routerPush(createElement(CReportViewsDevPage));
    },
  },
  {
    title: '占卜',
    note: 'the my page, the home cards, the web bridge and the chat open the hub after their own login check; this entry opens it logged out, so that the hub checks',
    open: () => void openPage('divinationHub', {}),
  },
];
