/*
 * Checks how the five report calls turn server answers into records, and what the user sees when
 * that fails. Four readers expect a wrapper with code, message and data, while the yearly summary
 * reader takes its fields from the data itself. Two kinds of failure are kept apart: a refusal by
 * the server shows a toast and rejects with the invalid-response error, whereas a successful
 * answer of the wrong shape rejects with a parse error and shows no toast. Cases change an answer
 * by overriding a path on the fake server before making the call.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fail, ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { INVALID_RESPONSE_ERROR, PARSE_ERROR_PREFIX } from '@/core/http';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import {
  astroTableOfContentsAndDescNetwork,
  getAstroReportContentNetwork,
  getMonthlyAstroReportContentNetwork,
  getYearlyAstroReportContentNetwork,
  paipanAstroInfoForReportNetwork,
} from '../network';
import type { AstroYearlyReportModel, QuadrantReportModel, ScopeMonthlyReportModel, ScopeYearMonthlyReportModel } from './chapterRecords';
import type { ReportPaipanAstroModel } from './natalChartRecords';

/**
 * A function rather than a value, because the store has to be read after the call under test has
 * finished.
 */
const toasts = () => toastStore.items.map((t) => t.text);
const REPORT = { report_id: 'R-2026-ASTRO' };
/**
 * Builds the request for one chapter: chapter(2) asks for content id "2026yearly_astro_2" of the
 * same report.
 */
const chapter = (n: number) => ({ ...REPORT, content_id: `2026yearly_astro_${n}` });

beforeEach(async () => {
  // The toast store is shared by the cases, and several assert its exact contents, so leftovers
  // would break them.
  toastStore.clear();
  await signInAsReturningUser();
});
// Puts the LoadingUtil methods back after the refusal cases have spied on them.
afterEach(() => vi.restoreAllMocks());

/**
 * Each `call` is wrapped in a function so that the request starts inside the test, after the
 * override and the spies are in place. The last three share one path and differ in the reader
 * applied to the answer.
 */
const calls = [
  { name: 'astroTableOfContentsAndDescNetwork', path: 'reports/table-of-contents-and-desc', call: () => astroTableOfContentsAndDescNetwork(REPORT) },
  { name: 'paipanAstroInfoForReportNetwork', path: 'reports/paipan-info-for-report', call: () => paipanAstroInfoForReportNetwork(REPORT) },
  { name: 'getAstroReportContentNetwork', path: 'reports/get-report-content', call: () => getAstroReportContentNetwork(chapter(1)) },
  { name: 'getMonthlyAstroReportContentNetwork', path: 'reports/get-report-content', call: () => getMonthlyAstroReportContentNetwork(chapter(2)) },
  { name: 'getYearlyAstroReportContentNetwork', path: 'reports/get-report-content', call: () => getYearlyAstroReportContentNetwork(chapter(3)) },
];

describe('the astrology report calls on the stand-in', () => {
  it('four read the answer as {code, message, data}; the yearly summary reads the data itself', async () => {
    const toc = (await astroTableOfContentsAndDescNetwork(REPORT))?.data as AstroYearlyReportModel;
    expect([toc.code, toc.message, toc.data.map((e) => e.id)]).toEqual([200, 'success', ['2026yearly_astro_1', '2026yearly_astro_2', '2026yearly_astro_3']]);
    const chart = (await paipanAstroInfoForReportNetwork(REPORT))?.data as ReportPaipanAstroModel;
    expect([chart.code, chart.message, chart.data?.user_info?.name]).toEqual([200, 'success', '林晓']);
    // Two levels of data: the outer one belongs to the call's result, the inner one to the wrapper
    // that the quadrant record keeps.
    const quadrant = (await getAstroReportContentNetwork(chapter(1)))?.data as QuadrantReportModel;
    expect([quadrant.code, quadrant.message, quadrant.data.content.length]).toEqual([200, 'success', 4]);
    const months = (await getMonthlyAstroReportContentNetwork(chapter(2)))?.data as ScopeYearMonthlyReportModel;
    expect([months.code, months.data.monthly.length]).toEqual([200, 12]);
    // One level less than the quadrant: the title is read straight from the record, without a
    // further `data`.
    const summary = (await getYearlyAstroReportContentNetwork(chapter(3)))?.data as ScopeMonthlyReportModel;
    expect([summary.title, summary.wishTitle]).toEqual(['年度总结', '新年心愿']);
  });

  it('the same chapter answer: the yearly summary reader finds its title in data, the quadrant reader needs the wrapper', async () => {
    // The second argument is the message. Passing an empty one lets the quadrant assertion below
    // show that the message comes from the answer and is not a fixed "success".
    fakeServer.use(http.post(api('reports/get-report-content'), () => ok({ title: '年度总结', solar_images: [], content: [] }, '')));
    const summary = (await getYearlyAstroReportContentNetwork(chapter(3)))?.data as ScopeMonthlyReportModel;
    expect(summary.title).toBe('年度总结');
    const quadrant = (await getAstroReportContentNetwork(chapter(1)))?.data as QuadrantReportModel;
    expect([quadrant.code, quadrant.message, quadrant.data.content]).toEqual([200, '', []]);
  });

  it.each(calls)('$name: a refusal shows its message and fails with the invalid-response error, under the overlay', async ({ path, call }) => {
    // The override replaces the normal answer for this path, so the toast text can be matched
    // exactly.
    fakeServer.use(http.post(api(path), () => fail(500, '坏了')));
    // Both spies must exist before call() runs, or the showing of the overlay would go uncounted.
    const show = vi.spyOn(LoadingUtil, 'showBlueLoading');
    const hide = vi.spyOn(LoadingUtil, 'hide');
    // Awaiting the rejection first means the failure has been handled before toasts and overlay
    // calls are counted.
    await expect(call()).rejects.toThrow(INVALID_RESPONSE_ERROR);
    expect(toasts()).toEqual(['坏了']);
    // One show paired with one hide: a failed call must not leave the overlay up.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });

  // Each row breaks one type rule of one reader, for example score "80" as a text where a number
  // is needed.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a house sent as a text', 'reports/paipan-info-for-report', { planetary_info: { data: [{ house: '3' }] } }, () => paipanAstroInfoForReportNetwork(REPORT)],
    ['a table of contents id that is a number', 'reports/table-of-contents-and-desc', [{ id: 3 }], () => astroTableOfContentsAndDescNetwork(REPORT)],
    ['a month score sent as a text', 'reports/get-report-content', { all_year: { title: '', summary: '', score: [{ month: '1月', score: '80' }] }, monthly: [] }, () => getMonthlyAstroReportContentNetwork(chapter(2))],
    ['a yearly summary that is a list', 'reports/get-report-content', [{ title: 'x' }], () => getYearlyAstroReportContentNetwork(chapter(3))],
  ])('%s fails to parse, without a toast', async (_, path, data, call) => {
    // The envelope reports success, so the rejection can come from reading the data and not from a
    // refusal.
    fakeServer.use(http.post(api(path), () => ok(data)));
    // Matches the start of the message alone, leaving the detail after the prefix free to differ
    // per row.
    await expect(call()).rejects.toThrow(new RegExp(`^${PARSE_ERROR_PREFIX}`));
    expect(toasts()).toEqual([]);
  });
});
