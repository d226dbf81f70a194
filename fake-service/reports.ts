import { http, type RequestHandler } from 'msw';
import { signedIn } from './account';
import { api } from './config';
import { fail, ok } from './envelope';
import { readTable, writeTable } from './store';

/**
 * The report service. "reports/feedback" keeps every body it receives (`recordedFeedback()`,
 * the table "feedback"); a refusal is `setFailureReply("reports/feedback", {code, msg})` of
 * switches.ts.
 */
export type RecordedFeedback = Record<string, unknown>;

/** The feedback bodies received so far, oldest first. */
export function recordedFeedback(): RecordedFeedback[] {
  return readTable<RecordedFeedback[]>('feedback', () => []);
}

export const reportHandlers: RequestHandler[] = [
  http.post(api('reports/feedback'), signedIn(async (_user, request) => {
    const body = (await request.json().catch(() => null)) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(400, '参数错误');
    const vote = (body as RecordedFeedback).vote;
    if (vote !== 0 && vote !== 1) return fail(400, '参数错误');
    writeTable('feedback', [...recordedFeedback(), body as RecordedFeedback]);
    return ok({});
  })),
];
