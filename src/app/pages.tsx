/*
 * Maps page names to loaders, so that one feature can open another's page without importing it.
 * Each loader pairs a dynamic import with a function that turns the loaded module into an entry:
 * `element` builds the page from the caller's arguments, and an optional `open` replaces the
 * default way of opening it. The table is typed as PageLoaders, so names and argument types are
 * checked at compile time. registerAppPages hands it to the registry, through which pages are then
 * opened.
 */
import type { ReactElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { pageCode } from '@/core/nav/pageCode';
import { fromModule, registerPages, type PageLoaders } from '@/core/nav/pages';

/*
 * The loaders of the pages that features open for each other by name (core/nav/pages.ts): each
 * loads the page's own module, outside the entry chunk, when the page is first opened or loaded
 * ahead. Where a page opens otherwise than by a slide push that completes once it has closed, its
 * entry says how.
 */

/** Pushed with the slide; the opening completes once the page is pushed, not when it closes. */
function completesOncePushed<A>(page: (args: A) => ReactElement) {
  // Builds both members from one page function, so that the element drawn and the element pushed
  // come from the same arguments.
  return {
    element: page,
    open: async (args: A) => {
      // `void` drops the push's result, so this async function resolves without waiting for it.
      // With an await here, the opener would go on only when the push settles.
      void NavigatorUtil.routerPush(page(args));
    },
  };
}

/**
 * Each import() stays in its own arrow with a literal path: the bundler can then split the module
 * out, and building the table loads no page. A static import of a page here would pull its code
 * into the chunk that holds this table.
 */
export const APP_PAGES: PageLoaders = {
  myPage: fromModule(
    pageCode(() => import('@/features/my/CMyPage')),
    ({ CMyPage }) => ({ element: () => <CMyPage /> }),
  ),
  aboutPage: fromModule(
    pageCode(() => import('@/features/my/about/CAboutTovelaaiPage')),
    ({ CAboutTovelaaiPage }) => ({ element: () => <CAboutTovelaaiPage /> }),
  ),
  login: fromModule(
    pageCode(() => import('@/features/account/login/CLoginPage')),
    ({ CLoginPage }) => ({ element: () => <CLoginPage /> }),
  ),
  editInformation: fromModule(
    pageCode(() => import('@/features/account/editInformation/CEditInformationPage')),
    ({ CEditInformationPage }) => ({
      element: () => <CEditInformationPage />,
      open: async () => {
        // The await makes the opening last as long as routePushResult does, and its value is
        // dropped: the opener learns that the page is done, not what it returned.
        await NavigatorUtil.routePushResult(<CEditInformationPage />);
      },
    }),
  ),
  archiveList: fromModule(
    pageCode(() => import('@/features/archive/CArchiveList')),
    ({ CArchiveList }) => ({ element: (args) => <CArchiveList {...args} /> }),
  ),
  multiplayerList: fromModule(
    pageCode(() => import('@/features/archive/CMultiplayerList')),
    ({ CMultiplayerList }) => ({ element: (args) => <CMultiplayerList {...args} /> }),
  ),
  archiveChart: fromModule(
    pageCode(() => import('@/features/chart/openArchiveChart')),
    ({ archiveChartPage, openArchiveChart }) => ({
      element: ({ profile, type }) => archiveChartPage(profile, type),
      // The chart module supplies its own opening. This entry only unpacks profile and type into
      // positional arguments, and the opening completes when the result of openArchiveChart does.
      open: ({ profile, type }) => openArchiveChart(profile, type),
    }),
  ),
  chartRequest: fromModule(
    pageCode(() => import('@/features/chart/CMainPaiPage')),
    ({ CMainPaiPage }) => ({ element: ({ from }) => <CMainPaiPage from={from} /> }),
  ),
  chatPage: fromModule(
    pageCode(() => import('@/features/chat/view/CChatPage')),
    ({ CChatPage }) => completesOncePushed((args) => <CChatPage {...args} />),
  ),
  chatHistory: fromModule(
    pageCode(() => import('@/features/chat/history/CChatHistoryPage')),
    ({ CChatHistoryPage }) => completesOncePushed(() => <CChatHistoryPage />),
  ),
  teacherList: fromModule(
    pageCode(() => import('@/features/chat/teachers/CAgentMainNewpage')),
    ({ CAgentMainNewpage }) => ({ element: () => <CAgentMainNewpage /> }),
  ),
  reportCatalogue: fromModule(
    pageCode(() => import('@/features/report/myReports/CMainReport')),
    ({ CMainReport }) => ({ element: () => <CMainReport /> }),
  ),
  myReports: fromModule(
    pageCode(() => import('@/features/report/myReports/CMyReportPage')),
    ({ CMyReportPage }) => ({ element: ({ initialTab }) => <CMyReportPage initialTab={initialTab} /> }),
  ),
  lineupPage: fromModule(
    pageCode(() => import('@/features/report/generation/CLineupView')),
    ({ CLineupView }) => ({
      element: (args) => <CLineupView {...args} />,
      // Opened with routePushReplacement instead of the default push. The async arrow returns that
      // call's result, so the opening settles together with it.
      open: async (args) => NavigatorUtil.routePushReplacement(<CLineupView {...args} />),
    }),
  ),
  compatStart: fromModule(
    pageCode(() => import('@/features/compat/chart/CHeMainPage')),
    ({ CHeMainPage }) => ({ element: (args) => <CHeMainPage {...args} /> }),
  ),
  hepanHome: fromModule(
    pageCode(() => import('@/features/compat/hepanHome')),
    ({ hepanHomePage }) => ({ element: (args) => hepanHomePage(args) }),
  ),
  hepanCreate: fromModule(
    pageCode(() => import('@/features/compat/road/CCreateHepanReport')),
    ({ CCreateHepanReport }) => ({ element: (args) => <CCreateHepanReport {...args} /> }),
  ),
  hepanAddarchive: fromModule(
    pageCode(() => import('@/features/compat/road/CReportHepanAddarchive')),
    ({ CReportHepanAddarchive }) => ({ element: (args) => <CReportHepanAddarchive {...args} /> }),
  ),
  hepanProgress: fromModule(
    pageCode(() => import('@/features/compat/road/CReportHepanProgress')),
    ({ CReportHepanProgress }) => ({ element: (args) => <CReportHepanProgress {...args} /> }),
  ),
  taskCentre: fromModule(
    pageCode(() => import('@/features/checkin/taskCentre/CReceiveMembership')),
    ({ CReceiveMembership }) => ({ element: () => <CReceiveMembership /> }),
  ),
  divinationHub: fromModule(
    pageCode(() => import('@/features/divination/MainForecastPage')),
    ({ MainForecastPage }) => ({ element: (args) => <MainForecastPage {...args} /> }),
  ),
};

/** Registers the page table's loaders (start-up, and the tests' set-up). */
export function registerAppPages(): void {
  // Importing this module registers nothing. The loaders reach the registry when this runs, so it
  // belongs before the first opening by name.
  registerPages(APP_PAGES);
}
