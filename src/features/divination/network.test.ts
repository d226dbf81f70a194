/*
 * Runs the divination request wrappers against a fake service to pin down what they return. The
 * main table checks that each wrapper strips the answer's envelope and leaves the service's data
 * alone, and a separate case covers a history reply of the wrong shape. Every test starts signed
 * in as a returning user.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@fake-service/config';
import { DALIUREN_CHARACTERS, SEEDED_PREDICTIONS, TOPIC_LABELS } from '@fake-service/divination';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { PARSE_ERROR_PREFIX } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { signInAsReturningUser } from '@/test/signIn';
import {
  DaliurenCharactersNetwork,
  PredictHistoryNetwork,
  PredictionDetailNetwork,
  PredictNetwork,
  TarotSpreadNetwork,
  TopicLabelsNetwork,
  TopicQuestionsNetwork,
} from './network';

beforeEach(async () => {
  // An empty sink keeps log output of the requests out of the test report.
  LogUtils.setSink(() => {});
  await signInAsReturningUser();
});

afterEach(() => LogUtils.setSink(() => {}));

describe('divination wrappers', () => {
  // Each row holds a wrapper's name, a function that calls it and a check of its data. The call is
  // wrapped in a function because the table is built before beforeEach has signed the user in.
  it.each([
    ['PredictNetwork', () => PredictNetwork({ predict_type: 'yijing', question: '今年适合创业吗？', params: '7' }), (d: unknown) => expect(d).toMatchObject({ question: '今年适合创业吗？', id: expect.stringMatching(/./) })],
    ['PredictionDetailNetwork', () => PredictionDetailNetwork(SEEDED_PREDICTIONS.qian), (d: unknown) => expect(d).toMatchObject({ id: SEEDED_PREDICTIONS.qian, question: '今年适合创业吗？' })],
    ['DaliurenCharactersNetwork', () => DaliurenCharactersNetwork(), (d: unknown) => expect(d).toBe(DALIUREN_CHARACTERS)],
    ['TopicLabelsNetwork', () => TopicLabelsNetwork(), (d: unknown) => expect(d).toEqual(TOPIC_LABELS)],
    ['TopicQuestionsNetwork', () => TopicQuestionsNetwork('健康运势'), (d: unknown) => expect((d as { id: number }[]).map((q) => q.id)).toEqual([301, 302])],
    ['PredictHistoryNetwork', () => PredictHistoryNetwork({ page: 1 }), (d: unknown) => expect(d).toMatchObject({ total: 45, list: expect.any(Array) })],
    ['TarotSpreadNetwork', () => TarotSpreadNetwork('我们的感情会有结果吗？'), (d: unknown) => expect(d).toEqual({ spread: 6 })],
  ])('%s completes with the service\'s data under "data", not the answer\'s code and message', async (_name, call, good) => {
    const result = await call();
    // Comparing the full key list proves that code and message are gone, which a check of data
    // alone would miss. An undefined result becomes an empty list and fails here.
    expect(Object.keys(result ?? {})).toEqual(['data']);
    good(result?.data);
  });

  it('a history page that is no object fails with the parse error', async () => {
    // Replaces the history endpoint's answer with a successful one whose data is an array, so the
    // failure comes from the wrapper's own shape check and not from the request.
    fakeServer.use(http.get(api('predict/predict-history'), () => ok([])));
    await expect(PredictHistoryNetwork({ page: 1 })).rejects.toThrow(`${PARSE_ERROR_PREFIX}the history is not an object`);
  });
});
