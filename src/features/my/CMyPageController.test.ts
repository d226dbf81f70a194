/*
 * Runs the page controller against a hand-built service object, so no network, login store or
 * analytics backend is involved. The helper returns that object together with one event log that
 * both analytics channels write to, which lets a test assert the order across channels. Loads are
 * started without a promise to await, so the tests let pending work drain before they look at the
 * controller's fields. Covered are the masked account, a full load, missing entries, a failing
 * list, the logout flag and clicks.
 */
import { describe, expect, it, vi } from 'vitest';
import { CUserModel } from '@/core/auth';
import type { AnalyticsEvent } from '@/core/analytics';
import { FunctionListModel } from '../account';
import { CMyPageController, type MyPageServices } from './CMyPageController';

/**
 * An empty name returns the whole list and another name just the entries carrying it, because the
 * controller uses the same call for the grid and for its two switch lookups.
 */
function services(list: FunctionListModel[], user: Partial<CUserModel> = {}) {
  // Each tuple is id, event type and channel, pushed at the moment of the call, so the array holds
  // the true sending order.
  const events: Array<[string, string | undefined, 'service' | 'firebase']> = [];
  const fake: MyPageServices = {
    userMe: vi.fn(async () => ({ data: {} })),
    functionList: vi.fn(async (name: string) => ({ data: name === '' ? list : list.filter((e) => e.functionName === name) })),
    savedUser: () => new CUserModel(user),
    token: async () => 'tok',
    maidian: vi.fn(async (event: AnalyticsEvent) => {
      events.push([event.id, event.event_type, 'service']);
    }),
    firebase: vi.fn(async (event: AnalyticsEvent) => {
      events.push([event.id, event.event_type, 'firebase']);
    }),
  };
  return { fake, events };
}

const fn = (json: Record<string, unknown>) => FunctionListModel.fromJson(json);
/**
 * loadAllData returns void, so there is no promise to wait for. A zero timeout fires after the
 * queued promise callbacks have run, which is enough because the fakes use no timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CMyPageController', () => {
  it.each([
    ['1234567', '1234567'],
    ['13800138000', '138****8000'],
    ['ab@mail.com', 'ab@****.com'],
    ['', ''],
  ])('shows the account %s as %s', (account, shown) => {
    const controller = new CMyPageController(services([], { account, nickname: '林晓' }).fake);
    // Reads the saved user synchronously, so the fields can be checked without settling.
    controller.getUserData();
    expect(controller.account).toBe(shown);
    expect(controller.nickname).toBe('林晓');
    expect(controller.avatar).toBe('');
  });

  it('loads the user, the list and both switches, and reports the page and every entry once', async () => {
    const list = [fn({ type: 'banner' }), fn({ type: 'paipan' }), fn({ function_name: '档案', is_global_show: true }), fn({ function_name: '任务中心', is_global_show: true })];
    const { fake, events } = services(list, { account: '13800138000', nickname: '林晓', avatar: 'https://x/a.png' });
    const controller = new CMyPageController(fake);
    controller.loadAllData();
    await settle();
    expect(fake.userMe).toHaveBeenCalledWith('tok');
    expect(controller).toMatchObject({ nickname: '林晓', avatar: 'https://x/a.png', showArchiveCards: true, showTaskCard: true });
    expect(controller.functionList).toHaveLength(4);
    // The page event goes to both channels, the four card events to the service alone, and the
    // list entries follow once the list has arrived. The last two entries have no type, which
    // leaves nothing between the underscores: "tovela_app_my__show". The two switch lookups send
    // no events.
    expect(events).toEqual([
      ['tovela_app_my_show', 'Exposure', 'service'],
      ['tovela_app_my_show', 'Exposure', 'firebase'],
      ['tovela_app_my_report_show', 'Exposure', 'service'],
      ['tovela_app_my_profile_show', 'Exposure', 'service'],
      ['tovela_app_my_doubleprofile_show', 'Exposure', 'service'],
      ['tovela_app_my_history_show', 'Exposure', 'service'],
      ['tovela_app_my_banner_show', 'Exposure', 'service'],
      ['tovela_app_my_paipan_show', 'Exposure', 'service'],
      ['tovela_app_my__show', 'Exposure', 'service'],
      ['tovela_app_my__show', 'Exposure', 'service'],
    ]);
  });

  it('leaves the switches as they were without a matching entry, and the list after a failure', async () => {
    const { fake } = services([fn({ function_name: '其他', is_global_show: true })]);
    const controller = new CMyPageController(fake);
    // Starts from true, the opposite of the default, so a load that reset the switch would be
    // noticed.
    controller.showArchiveCards = true;
    controller.loadAllData();
    await settle();
    expect(controller.showArchiveCards).toBe(true);
    expect(controller.showTaskCard).toBe(false);

    // The controller keeps a reference to this same object and looks the method up at call time,
    // so the replacement takes effect for the second load. The rejection hits the grid load and
    // both switch lookups.
    fake.functionList = vi.fn(async () => {
      throw new Error('Failed to load items: Invalid response data');
    });
    controller.loadAllData();
    await settle();
    // The list is assigned after a successful answer, so the single entry of the first load
    // survives.
    expect(controller.functionList).toHaveLength(1);
  });

  it('starts nothing while logging out', async () => {
    const { fake, events } = services([fn({ type: 'paipan' })]);
    const controller = new CMyPageController(fake);
    controller.isLoggingOut = true;
    controller.loadAllData();
    await settle();
    expect(fake.userMe).not.toHaveBeenCalled();
    expect(fake.functionList).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('sends a click to the service and Firebase and ignores its failure', async () => {
    const { fake } = services([]);
    // The rejection must be caught inside sendClick, and the Firebase call must still go out after
    // it.
    fake.maidian = vi.fn(async () => {
      throw new Error('down');
    });
    const controller = new CMyPageController(fake);
    controller.sendClick('tovela_app_my_editmy_click');
    await settle();
    expect(fake.maidian).toHaveBeenCalledWith({ id: 'tovela_app_my_editmy_click', event_type: 'Click' });
    expect(fake.firebase).toHaveBeenCalledWith({ id: 'tovela_app_my_editmy_click', event_type: 'Click' }, 'tovela_app_my_editmy_click');
  });
});
