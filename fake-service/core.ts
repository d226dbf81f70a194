import { http, type RequestHandler } from 'msw';
import { api } from './config';
import { ok } from './envelope';
import { readTable, writeTable } from './store';

/**
 * The stand-in's core endpoints: the analytics report and an echo of what a request carried (for
 * checking the client's headers, query and body). The chat message stream is in chat.ts.
 */

/** A usage event as the stand-in received it: the body of one "statistics/report" call. */
export type RecordedEvent = Record<string, unknown>;

/** The usage events received so far, oldest first (the browser keeps them with the other tables). */
export function recordedEvents(): RecordedEvent[] {
  return readTable<RecordedEvent[]>('events', () => []);
}

export const coreHandlers: RequestHandler[] = [
  http.post(api('statistics/report'), async ({ request }) => {
    try {
      const body = (await request.json()) as unknown;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) writeTable('events', [...recordedEvents(), body as RecordedEvent]);
    } catch {
      // not JSON: answered all the same, nothing to keep
    }
    return ok({});
  }),

  http.all(api('core/echo'), async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: echoed as text
    }
    const authorization = request.headers.get('Authorization');
    return ok({
      method: request.method,
      query: Object.fromEntries(url.searchParams.entries()),
      body,
      accept: request.headers.get('Accept'),
      platform: request.headers.get('platform'),
      app_version: request.headers.get('app_version'),
      has_token: authorization !== null && authorization !== 'null',
    });
  }),
];
