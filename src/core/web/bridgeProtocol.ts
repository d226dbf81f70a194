import type { ReactNode } from 'react';
import type { OpenKind } from './frameOpener';
import { isJsonObject } from '../json/strictJson';

/**
 * The message protocol between the app and the service's web pages shown in `CWebPage`.
 * The pages include the bridge script (fake-service/web/bridge.js is the reference copy); every
 * message is a plain object posted with `postMessage` and carries `bridge: BRIDGE_TAG`.
 *
 * Page → app (posted to the app's window):
 * - `call`      {id, handler, args}: run the script handler `handler`; the app answers with `reply`.
 * - `progress`  {progress}: 0..100, how far the page has loaded (80 when its DOM is ready, 100 at
 *               its `load` event).
 * - `loadStart` {href}: the page is being left for another address inside the frame.
 * - `probeAnswer` {id, answer}: the answer to a `probe`.
 * - `blocked`   {href}: the bridge cancelled a navigation to a non-web address.
 *
 * App → page (posted to the frame with the web base address's origin as the target origin):
 * - `reply`  {id, result?, error?}: the outcome of a `call`.
 * - `probe`  {id}: asks whether the body shows content; the answer is "no_body", "no_children",
 *            "no_visible_content" or "loaded" (the first direct child of the body that is displayed,
 *            not hidden and has a height above 0).
 * - `invoke` {fn, arg}: calls the page's global function `fn` (one of PAGE_FUNCTIONS) with `arg`;
 *            a page without it gets the console warning "<fn> function not found".
 *
 * - `hello`  {}: sent at each load of the frame, so that a bridge that cannot read the app's
 *            origin from `location.ancestorOrigins` learns it from this message's `origin` (it
 *            takes it only from a message whose source is its parent window). The frame is loaded
 *            with `referrerpolicy="no-referrer"`, so the referrer never tells it.
 *
 * The app answers only messages whose origin is the web base address's origin and whose source
 * is the frame's own window, and runs handler calls only for the web page that is the top page of
 * the stack (a page covered by another page has its calls ignored and logged). A call that opens a
 * page or a sheet runs only when no other such call of the page is running, and pushes only when
 * the web page is still the top entry by then. No script text is ever built: calls into the page
 * are data.
 */
export const BRIDGE_TAG = 'tovela-bridge';

/** The page's global functions the app may call. */
export const PAGE_FUNCTIONS = ['handleTopIndex', 'onAppArchiveList'] as const;
export type PageFunction = (typeof PAGE_FUNCTIONS)[number];

export type ProbeAnswer = 'no_body' | 'no_children' | 'no_visible_content' | 'loaded';

export type PageMessage =
  | { bridge: typeof BRIDGE_TAG; type: 'call'; id: string; handler: string; args: unknown[] }
  | { bridge: typeof BRIDGE_TAG; type: 'progress'; progress: number }
  | { bridge: typeof BRIDGE_TAG; type: 'loadStart'; href: string }
  | { bridge: typeof BRIDGE_TAG; type: 'probeAnswer'; id: string; answer: string }
  | { bridge: typeof BRIDGE_TAG; type: 'blocked'; href: string };

export type AppMessage =
  | { bridge: typeof BRIDGE_TAG; type: 'reply'; id: string; result?: unknown; error?: string }
  | { bridge: typeof BRIDGE_TAG; type: 'probe'; id: string }
  | { bridge: typeof BRIDGE_TAG; type: 'invoke'; fn: PageFunction; arg: unknown }
  | { bridge: typeof BRIDGE_TAG; type: 'hello' };

/** The page's message, or null for anything that is not a well-formed bridge message. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (!isJsonObject(data) || data.bridge !== BRIDGE_TAG) return null;
  switch (data.type) {
    case 'call':
      if (typeof data.id !== 'string' || typeof data.handler !== 'string') return null;
      return { bridge: BRIDGE_TAG, type: 'call', id: data.id, handler: data.handler, args: Array.isArray(data.args) ? data.args : [] };
    case 'progress':
      if (typeof data.progress !== 'number' || !Number.isFinite(data.progress)) return null;
      return { bridge: BRIDGE_TAG, type: 'progress', progress: Math.min(100, Math.max(0, data.progress)) };
    case 'loadStart':
      return { bridge: BRIDGE_TAG, type: 'loadStart', href: typeof data.href === 'string' ? data.href : '' };
    case 'probeAnswer':
      if (typeof data.id !== 'string') return null;
      return { bridge: BRIDGE_TAG, type: 'probeAnswer', id: data.id, answer: typeof data.answer === 'string' ? data.answer : String(data.answer) };
    case 'blocked':
      return { bridge: BRIDGE_TAG, type: 'blocked', href: typeof data.href === 'string' ? data.href : '' };
    default:
      return null;
  }
}

/** The origin (scheme, host, port) of an address, or null when it is not an absolute address. */
export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A message is accepted only from the frame's own window, at the web base address's origin. */
export function isTrustedSender(event: { origin: string; source: unknown }, frameWindow: unknown, webOrigin: string | null): boolean {
  return webOrigin !== null && event.origin === webOrigin && frameWindow != null && event.source === frameWindow;
}

/** A handler the service's pages can call: it gets the call's arguments and the page it runs in. */
export type WebBridgeHandler = (args: unknown[], page: WebPageHandle) => unknown;

/** What a handler may do with the page that called it. */
export interface WebPageHandle {
  readonly title: string;
  readonly url: string;
  isOpen(): boolean;
  /** Closes this web page (not whatever is on top of it). */
  close(): void;
  /**
   * Opens what the call asks for, as a page or a sheet, once `build` has made it (null: nothing).
   * One such call of the page runs at a time; the push happens only while the web page is still
   * open and nothing is above it.
   */
  open(build: () => ReactNode | Promise<ReactNode>, kind?: OpenKind): Promise<void>;
  /** Calls one of the page's global functions; skipped once the page is closed. */
  invokePageFunction(fn: PageFunction, arg: unknown): void;
}

let handlerTable: ReadonlyMap<string, WebBridgeHandler> = new Map();

/** The app installs the handler table at start-up (core cannot know the feature pages). */
export function setWebBridgeHandlers(table: Record<string, WebBridgeHandler>): void {
  handlerTable = new Map(Object.entries(table));
}

export function webBridgeHandler(name: string): WebBridgeHandler | undefined {
  return handlerTable.get(name);
}

/** What the app runs once a web page has shown its first frame (the lucky note's guide, for one). */
export type WebPageOpenedHook = (page: WebPageHandle) => void;

let openedHook: WebPageOpenedHook | null = null;

/** The app installs it at start-up beside the handler table. */
export function setWebPageOpenedHook(hook: WebPageOpenedHook | null): void {
  openedHook = hook;
}

export function webPageOpenedHook(): WebPageOpenedHook | null {
  return openedHook;
}
