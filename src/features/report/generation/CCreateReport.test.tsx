/*
 * Drives the start page through the mounted navigator against the fake service. A test opens a
 * kind, picks a profile from the archive list, taps start, and then checks three things: the
 * generate requests the service recorded, the toasts, and the page on top of the stack. Tests that
 * need another answer set it before the tap. The toast store is shared module state, so it is
 * emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fail, ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { recordedGenerateBodies, setGenerateReply } from '@fake-service/reports';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import type { GeneralReportCategoryModel } from '../models/reportListModels';
import { GeneralReportCategoryListNetwork } from '../network';
import { CCreateReport } from './CCreateReport';
import { CLineupView } from './CLineupView';
import { CReportGeneration } from './CReportGeneration';
import { clearNavigator, mountNavigator } from '@/test/renderPage';

/**
 * The whole toast list is returned, so comparing it with one text also proves that no second toast
 * was shown.
 */
const toasts = () => toastStore.items.map((t) => t.text);
/**
 * Reads the element the stack holds rather than the drawn page, so a test can check which
 * component was opened and with which props.
 */
const topElement = () => pageStack.top?.element as ReactElement<Record<string, unknown>>;
const start = () => screen.getByTestId('create-start');

/**
 * Takes the kind from the service's own catalogue, so the order ids compared later are the ones
 * the page was given. A type missing from the catalogue makes the calling test fail.
 */
async function kindOf(type: string): Promise<GeneralReportCategoryModel> {
  const list = await GeneralReportCategoryListNetwork({});
  return list!.data.find((k) => k.type === type)!;
}

/** Opens the start page of the kind and picks the returning user's first profile from the list. */
async function openWithProfile(type: string): Promise<GeneralReportCategoryModel> {
  // The page opens without a profile, so start is inactive at first. It becomes active only after
  // the archive list has handed the picked profile back.
  const kind = await kindOf(type);
  act(() => void NavigatorUtil.routerPush(<CCreateReport kind={kind} />));
  expect(start()).toHaveAttribute('aria-disabled', 'true');
  await act(async () => void fireEvent.click(screen.getByTestId('create-pick-profile')));
  const card = await screen.findByTestId('archive-card-a1001');
  await act(async () => void fireEvent.click(card));
  await vi.waitFor(() => expect(start()).toHaveAttribute('aria-disabled', 'false'));
  return kind;
}

/**
 * The async act lets work begun by the click go on, but it does not wait for the whole chain of
 * calls. Tests that expect a later page or toast therefore still wait for it.
 */
async function tapStart() {
  await act(async () => void fireEvent.click(start()));
}

// The profile list loads with its first use; loaded here, it opens within the wait of `findBy`.
beforeAll(async () => {
  await import('@/features/archive');
});

beforeEach(async () => {
  toastStore.clear();
  await mountNavigator();
});

afterEach(() => {
  clearNavigator();
  controllers.reset();
  vi.restoreAllMocks();
});

describe('CCreateReport', () => {
  it('offers the kind’s methods, the first chosen; sends the chosen order with the chosen profile', async () => {
    const kind = await openWithProfile('2026yearly');
    const methods = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    expect(methods.map((m) => [m.textContent, m.getAttribute('aria-checked')])).toEqual([['八字', 'true'], ['紫微', 'false'], ['占星', 'false']]);
    expect(screen.getByTestId('create-pick-profile')).toHaveTextContent('林晓');
    // The third radio stands for the order with algorithm 3, so the request must carry the id of
    // `orderFor(3)` and the next page must get "astro".
    fireEvent.click(methods[2]);
    await tapStart();
    await vi.waitFor(() => expect(screen.queryByTestId('CCreateReport')).toBeNull());
    expect(recordedGenerateBodies()).toEqual([{ order_id: kind.orderFor(3)!.order_id, archives: ['a1001'] }]);
    // The stand-in's first status of a new report is 5 with two ahead.
    expect(topElement().type).toBe(CLineupView);
    expect(topElement().props).toMatchObject({ orderId: kind.orderFor(3)!.order_id, reportId: 'R-GEN-1', categoryType: '2026yearly', algorithm: 'astro', countBefore: 2 });
  });

  it('two quick taps start one generation', async () => {
    await openWithProfile('lifelong');
    // Both clicks fall in one act with nothing awaited between them. The button is only marked
    // with `aria-disabled` and still delivers clicks, so it is the `running` ref that drops the
    // second one.
    await act(async () => {
      fireEvent.click(start());
      fireEvent.click(start());
    });
    await vi.waitFor(() => expect(screen.queryByTestId('CCreateReport')).toBeNull());
    expect(recordedGenerateBodies()).toHaveLength(1);
  });

  it('an answer without a report id says so and stays', async () => {
    setGenerateReply('no-id');
    await openWithProfile('lifelong');
    await tapStart();
    await vi.waitFor(() => expect(toasts()).toEqual(['生成失败请您稍后再试。']));
    expect(screen.getByTestId('CCreateReport')).toBeInTheDocument();
    // The button is active again because the `finally` block of start clears the busy state
    // although no page was opened.
    expect(start()).toHaveAttribute('aria-disabled', 'false');
  });

  it('a refusal shows only the service’s message', async () => {
    fakeServer.use(http.post(api('reports/generate-user-report-async'), () => fail(500, '坏了')));
    await openWithProfile('lifelong');
    await tapStart();
    // An exact match on the list: a general failure text next to the service's own message would
    // fail here.
    await vi.waitFor(() => expect(toasts()).toEqual(['坏了']));
    expect(screen.getByTestId('CCreateReport')).toBeInTheDocument();
  });

  it('a numeric report id goes on as its text; a report not queued opens the progress page, which finds it ready', async () => {
    let statusPolls = 0;
    fakeServer.use(
      http.post(api('reports/generate-user-report-async'), () => ok({ report_id: 123 })),
      http.post(api('reports/get-report-queue-status'), () => {
        // Counts the status requests of the whole flow, both those before the progress page opens
        // and those the page sends itself.
        statusPolls += 1;
        return ok({ status: 2 });
      }),
    );
    await openWithProfile('lifelong');
    await tapStart();
    await screen.findByTestId('CReportGeneration');
    expect(topElement().type).toBe(CReportGeneration);
    // The service answered with the number 123, while the page receives the text "123". The
    // algorithm is "bazi" because the first method stays chosen.
    expect(topElement().props).toMatchObject({ reportId: '123', algorithm: 'bazi', categoryType: 'lifelong' });
    await vi.waitFor(() => expect(screen.getByTestId('CReportGeneration')).toHaveAttribute('data-report-done', 'true'));
    // One request picks the page to open after the start, the other is the progress page's first
    // poll. Status 2 in that poll marks the report as done.
    expect(statusPolls).toBe(2);
    expect(screen.getAllByTestId('progress-step')).toHaveLength(5);
  });

  it('a kind without orders says so on start and sends nothing', async () => {
    await openWithProfile('career_guide');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await tapStart();
    // No wait is needed: with no order to send, the toast is shown before start reaches any await.
    expect(toasts()).toEqual(['报告类型不正确请联系客服！']);
    expect(recordedGenerateBodies()).toEqual([]);
  });

  it('backing out of the profile list changes nothing', async () => {
    const kind = await kindOf('lifelong');
    act(() => void NavigatorUtil.routerPush(<CCreateReport kind={kind} />));
    await act(async () => void fireEvent.click(screen.getByTestId('create-pick-profile')));
    await screen.findByTestId('archive-card-a1001');
    // Closing the list without a pick never calls `onSelected`, so the profile stays null and the
    // tap below returns at the first check of start.
    act(() => void NavigatorUtil.pop());
    await tapStart();
    expect(start()).toHaveAttribute('aria-disabled', 'true');
    expect(recordedGenerateBodies()).toEqual([]);
  });
});
