import { http, HttpResponse, delay, type RequestHandler } from 'msw';
import { fail } from './envelope';

/**
 * Failure switches: a request whose query holds `fake_fail=<kind>`, or any request while a
 * switch is set for its path, answers with that failure instead of its normal reply. Delay
 * switches hold a path's answers back.
 */
export type FailureKind = 'unauthorized' | 'server-error' | 'not-json' | 'empty' | 'network' | 'hang';

const switches = new Map<string, FailureKind>();

/** A refusal in the envelope: HTTP 200 with the given failure code and message. */
export interface FailureReply {
  code: number;
  msg: string;
}

const replies = new Map<string, FailureReply>();

/**
 * Named switches of the features (such as the chat's reply kind), cleared with the failures.
 * A feature's file documents its names and offers typed setters.
 */
const namedSwitches = new Map<string, string>();

/** Makes every request to `path` (an endpoint path such as "user/me") fail with `kind`. */
export function setFailure(path: string, kind: FailureKind | null): void {
  if (kind) switches.set(path, kind);
  else switches.delete(path);
}

/** Makes every request to `path` answer `{code, msg, data: null}` with HTTP 200, as the service refuses. */
export function setFailureReply(path: string, reply: FailureReply | null): void {
  if (reply) replies.set(path, reply);
  else replies.delete(path);
}

export function clearFailures(): void {
  switches.clear();
  replies.clear();
  namedSwitches.clear();
  pathDelays.clear();
}

export function setSwitch(name: string, value: string | null): void {
  if (value === null) namedSwitches.delete(name);
  else namedSwitches.set(name, value);
}

export function switchValue(name: string): string | undefined {
  return namedSwitches.get(name);
}

const pathDelays = new Map<string, number>();

/** Holds every answer of `path` back by `ms` before it is made (0 or null: at once). */
export function setDelay(path: string, ms: number | null): void {
  if (ms) pathDelays.set(path, ms);
  else pathDelays.delete(path);
}

function endpointPath(url: URL): string | undefined {
  const idx = url.pathname.indexOf('/fake-api/');
  return idx < 0 ? undefined : url.pathname.slice(idx + '/fake-api/'.length);
}

export function failureFor(url: URL): FailureKind | undefined {
  const fromQuery = url.searchParams.get('fake_fail') as FailureKind | null;
  if (fromQuery) return fromQuery;
  const path = endpointPath(url);
  return path === undefined ? undefined : switches.get(path);
}

export async function failureResponse(kind: FailureKind): Promise<Response> {
  switch (kind) {
    case 'unauthorized':
      return HttpResponse.json({ code: 401, msg: 'Unauthorized' }, { status: 401 });
    case 'server-error':
      return HttpResponse.json({ code: 500, msg: 'Internal Server Error' }, { status: 500 });
    case 'not-json':
      return new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'empty':
      return new HttpResponse('', { status: 200 });
    case 'network':
      return HttpResponse.error();
    case 'hang':
      await delay('infinite');
      return HttpResponse.error();
  }
}

/** Runs before every other handler and answers only when a failure is switched on. */
export const switchHandlers: RequestHandler[] = [
  http.all('*/fake-api/*', async ({ request }) => {
    const url = new URL(request.url);
    const path = endpointPath(url);
    const pause = path === undefined ? 0 : (pathDelays.get(path) ?? 0);
    if (pause > 0) await delay(pause);
    const kind = failureFor(url);
    if (kind) return failureResponse(kind);
    const reply = path === undefined ? undefined : replies.get(path);
    return reply ? fail(reply.code, reply.msg) : undefined;
  }),
];

// The browser demo exposes the switches so that a tester (or Playwright) can flip them.
if (typeof window !== 'undefined') {
  (window as unknown as { __fakeService?: object }).__fakeService = { setFailure, setFailureReply, clearFailures, setSwitch, setDelay };
}
