import { useEffect, type ReactElement } from 'react';
import { NavigatorUtil } from './NavigatorUtil';
import type { PageCode } from './pageCode';

/**
 * The pages that features open for each other, by name: what each is opened with and what it
 * answers when it closes, where a caller awaits that. A feature opens another feature's page
 * through this table (`openPage`, `pageElement`) and imports neither the page nor that feature's
 * index for it; the app registers at start-up a loader of each page's own module (`registerPages`),
 * so that a page's code loads when it is first opened, or when it is loaded ahead.
 */

/** One entry of the table: the arguments the page is opened with, and what its opening completes with. */
interface Page<Args = void, Answer = void> {
  args: Args;
  answer: Answer;
}

/**
 * The data of other features that page arguments carry (the profile a picker hands over, the kind
 * a compatibility report starts with), by name. The feature that owns each type declares it in its
 * index (`declare module '@/core/nav/pages' { interface PageTypes { profile: ArchiveListModel } }`),
 * so that the table names them without core importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface PageTypes {}

/** The arguments of the chat page: the two flags (Pemi chat, opened from history), then the named ones. */
export interface ChatPageArgs {
  flags: [isPemiChat: boolean, fromHistory: boolean];
  role_id?: string | null;
  conversationListID?: string | null;
  paipan_id?: string | null;
  hepan_id?: string | null;
  prediction_id?: string | null;
  archive_ids?: string[] | null;
  correct_id?: number | null;
}

/** A report on its way from its start to its page: the queue page and the progress pages take it. */
export interface ChainReport {
  orderId: string;
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/** What every compatibility report's home is opened with. */
export interface HepanHomeArgs {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/**
 * The table. Unless its entry says otherwise, opening a page pushes it with the slide and completes
 * once it has closed.
 */
export interface PageTable {
  /** The my page. */
  myPage: Page;
  /** "关于Tovela". */
  aboutPage: Page;
  /** The login page. */
  login: Page;
  /** The logged-in user's profile editor, pushed for a result (the iOS-style push). */
  editInformation: Page;
  /** "个人档案", the profile list; a picker when `isPai`: a tap on a profile closes it and hands the profile to `onSelected`. */
  archiveList: Page<{ isPai?: boolean; chooseMode?: boolean | null; onSelected?: (profile: PageTypes['profile']) => void }>;
  /** "多人档案", the two- and three-person sets; a picker of a two-person set when `isPaiMode`. */
  multiplayerList: Page<{ onlyIncludeMe?: number; isPaiMode?: boolean; onSelected?: (set: PageTypes['profileSet']) => void }>;
  /**
   * A profile's chart page on the tab of `type` ("zws" Zi Wei, "astro" astrology, else BaZi), pushed
   * for a result once the profile's birth time has come: completes with true once that page has
   * closed, with false when no chart could be opened (the user has been told why).
   */
  archiveChart: Page<{ profile: PageTypes['profile']; type: string }, boolean>;
  /** The chart request page; `from` names the page it was opened from. */
  chartRequest: Page<{ from: string }>;
  /** The chat page; its opening completes once it is pushed. */
  chatPage: Page<ChatPageArgs>;
  /** "咨询历史", the chat history; its opening completes once it is pushed. */
  chatHistory: Page;
  /** The AI teachers' list. */
  teacherList: Page;
  /** The report catalogue. */
  reportCatalogue: Page;
  /** "我的报告" on the tab `initialTab`. */
  myReports: Page<{ initialTab: number }>;
  /** The queue page of a started report with `countBefore` reports ahead of it; it replaces the current page. */
  lineupPage: Page<ChainReport & { countBefore: number }>;
  /** The compatibility start page, where the people are picked. */
  compatStart: Page<{ from: string; twoPerson: boolean }>;
  /** The home of a finished compatibility report, by its algorithm. */
  hepanHome: Page<HepanHomeArgs>;
  /** The start page of a two- (`chooseType` 2) or three-person compatibility report of the catalogue's kind. */
  hepanCreate: Page<{ chooseType: number; kind: PageTypes['reportKind'] }>;
  /** The page that takes the people of an ordered compatibility report, then starts it. */
  hepanAddarchive: Page<{ orderId: string; chooseType: number; reportCategoryStr: string; algorithm: string }>;
  /** The progress page of a started compatibility report. */
  hepanProgress: Page<{ orderId: string; reportCategoryStr: string; algorithm: string; reportId: string }>;
  /** The task centre. */
  taskCentre: Page;
  /** The divination hub, on the tool `toolIndex` (0 I Ching, 1 Da Liu Ren, 2 Qi Men, 3 tarot) with a prepared question. */
  divinationHub: Page<{ toolIndex?: number; presetQuestion?: string }>;
}

export type PageName = keyof PageTable;
export type PageArgs<N extends PageName> = PageTable[N]['args'];
export type PageAnswer<N extends PageName> = PageTable[N]['answer'];
/** The arguments after a page's name: none for a page opened without any. */
type ArgsOf<N extends PageName> = PageArgs<N> extends void ? [] : [args: PageArgs<N>];

/** What a page's module gives the table: the page, and how it opens where the table's entry says so. */
export interface PageDefinition<N extends PageName> {
  /** The page for `args`; null when none can be shown (the user has been told why). */
  element(args: PageArgs<N>): ReactElement | null | Promise<ReactElement | null>;
  /** Opens the page; without it the page is pushed with the slide, and its opening completes once it has closed. */
  open?(args: PageArgs<N>): Promise<PageAnswer<N>>;
}

/** The loader of each page's definition, through `pageCode`: null when its code cannot be had now. */
export type PageLoaders = { [N in PageName]: PageCode<PageDefinition<N>> };

let loaders: PageLoaders | null = null;
const loaded = new Map<PageName, PageDefinition<PageName>>();

/** The app's loaders of the pages; set once at start-up (again in tests). */
export function registerPages(pageLoaders: PageLoaders): void {
  loaders = pageLoaders;
  loaded.clear();
}

/** A page's definition from the loader of its module: `define` makes it, once, when the module has come. */
export function fromModule<M, N extends PageName>(code: PageCode<M>, define: (module: M) => PageDefinition<N>): PageCode<PageDefinition<N>> {
  let definition: PageDefinition<N> | undefined;
  return async (options) => {
    const module = await code(options);
    if (module === null) return null;
    definition ??= define(module);
    return definition;
  };
}

/**
 * Loads the code of a page (once); null when it cannot be had now, which the loader has shown
 * (unless `quiet`: a load ahead of a tap shows nothing).
 */
export async function loadPage<N extends PageName>(name: N, options: { quiet?: boolean } = {}): Promise<PageDefinition<N> | null> {
  const known = loaded.get(name) as PageDefinition<N> | undefined;
  if (known) return known;
  if (!loaders) throw new Error(`No page loaders are registered: cannot load the page "${name}"`);
  const definition = (await loaders[name](options)) as PageDefinition<N> | null;
  if (definition) loaded.set(name, definition as PageDefinition<PageName>);
  return definition;
}

/** The longest wait for an idle moment before the pages ahead load anyway. */
const AHEAD_IDLE_TIMEOUT_MS = 1_000;

/**
 * Loads, quietly, the code of the pages `names` once the browser is idle; gives a function that
 * cancels what has not started.
 */
export function loadPagesAhead(names: readonly PageName[]): () => void {
  const missing = names.filter((name) => !loaded.has(name));
  if (missing.length === 0) return () => {};
  const load = () => {
    for (const name of missing) void loadPage(name, { quiet: true });
  };
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(load, { timeout: AHEAD_IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(idle);
}

/**
 * Loads ahead the code of the pages `names` that the calling page leads to, once its first frame
 * is drawn and the browser is idle: a tap then opens such a page within the tap, as if the page
 * were the caller's own, and the page's first requests go out before the tap's click events.
 */
export function usePagesAhead(names: readonly PageName[]): void {
  const key = names.join(' ');
  useEffect(() => (key === '' ? undefined : loadPagesAhead(key.split(' ') as PageName[])), [key]);
}

function pushed<N extends PageName>(page: ReactElement | null): Promise<PageAnswer<N> | undefined> {
  return page ? NavigatorUtil.routerPush<PageAnswer<N>>(page) : Promise.resolve(undefined);
}

function openWith<N extends PageName>(definition: PageDefinition<N>, args: PageArgs<N>): Promise<PageAnswer<N> | undefined> {
  if (definition.open) return definition.open(args);
  const element = definition.element(args);
  return element instanceof Promise ? element.then((page) => pushed<N>(page)) : pushed<N>(element);
}

/**
 * Opens the page `name` as its entry says, and completes as the entry says; with undefined when its
 * code cannot be had now. A page whose code is in opens within the call, as a page of the caller's
 * own module would.
 */
export function openPage<N extends PageName>(name: N, ...[args]: ArgsOf<N>): Promise<PageAnswer<N> | undefined> {
  const known = loaded.get(name) as PageDefinition<N> | undefined;
  if (known) return openWith(known, args as PageArgs<N>);
  return loadPage(name).then((definition) => (definition ? openWith(definition, args as PageArgs<N>) : undefined));
}

/** The page `name` for a caller that pushes, replaces or shows it itself; null when it cannot be had now. */
export async function pageElement<N extends PageName>(name: N, ...[args]: ArgsOf<N>): Promise<ReactElement | null> {
  const definition = await loadPage(name);
  return definition && definition.element(args as PageArgs<N>);
}

/** Whether the code of the page `name` is in. */
export function isPageLoaded(name: PageName): boolean {
  return loaded.has(name);
}

/** The pages the app has registered. */
export function pageNames(): PageName[] {
  return loaders ? (Object.keys(loaders) as PageName[]) : [];
}
