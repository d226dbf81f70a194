import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { endpoint } from '@/core/config';
import { httpGet } from '@/core/http';
import { LogUtils } from '../core/log';

/**
 * Watches the answers the network wrappers get. A wrapper logs its answer, or its failure, under
 * its name before it reads it and hands the result on, so once `answered(name)` holds, the
 * caller's own handling of that answer has run too. For tests that check that a late answer
 * changes nothing: they wait for the answer itself instead of for a guessed time.
 */
export function watchAnswers(): (name: string) => boolean {
  const info = vi.spyOn(LogUtils, 'i');
  const long = vi.spyOn(LogUtils, 'long');
  return (name) => [...info.mock.calls, ...long.mock.calls].some(([line]) => line.startsWith(`${name}: `) || line.startsWith(`${name} 失败`));
}

const BARRIER_PATH = 'test/barrier';

/**
 * Resolves once the work already queued has run and a request sent after it has been answered.
 * The client sends its requests in the order they are made, so a request an action started
 * reaches the stand-in before this one is answered. For tests that check that an action sent
 * nothing: they wait for this instead of for a guessed time.
 */
export async function afterEarlierRequests(): Promise<void> {
  fakeServer.use(http.get(api(BARRIER_PATH), () => HttpResponse.json({ code: 200, msg: 'ok', data: 'ok' }), { once: true }));
  await act(async () => {
    // A macrotask first: the promise chains an action began run before the barrier is sent.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => httpGet(endpoint(BARRIER_PATH), {}, () => resolve()));
  });
}
