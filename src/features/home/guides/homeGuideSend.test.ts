import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaidianNetwork } from '@/core/analytics';
import { CLoginmanager } from '@/core/auth';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, pageStack } from '@/core/nav';
// Loaded up front, so that the chat's first-use import resolves at once under the fake clock.
import '@/features/chat';
import { CChatPage } from '@/features/chat/view/CChatPage';
import { executeSendMessage } from './homeGuideSend';

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  MaidianNetwork: vi.fn(async () => undefined),
}));

/** What the send step did, each with the fake clock's time since the tap. */
let steps: Array<[string, number]>;
let start: number;
const record = (what: string) => steps.push([what, Date.now() - start]);
const animation = { forward: () => record('forward'), reset: () => record('reset') };

beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
  steps = [];
  vi.mocked(MaidianNetwork).mockImplementation(async (event) => {
    record(`event ${JSON.stringify(event)}`);
    return undefined;
  });
  vi.spyOn(NavigatorUtil, 'routerPush').mockImplementation((page) => {
    record('push');
    expect(page).toMatchObject({ type: CChatPage, props: { flags: [true, false] } });
    return Promise.resolve(undefined);
  });
  vi.spyOn(NavigatorUtil, 'navigateTo').mockImplementation((path) => record(`navigate ${path}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  pageStack.clear();
});

describe('the home guide\'s send step', () => {
  it('logged in: the event, the mascot grows, 100 ms, the Pemi chat, 100 ms, the reset, then the key', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    const done = executeSendMessage(animation, () => record('finish'));
    await vi.advanceTimersByTimeAsync(250);
    await done;
    expect(steps).toEqual([
      ['event {"id":"tovela_app_home_enter","event_type":"Click"}', 0],
      ['forward', 0],
      ['push', 100],
      ['reset', 200],
      ['finish', 200],
    ]);
  });

  it('logged out: the event, the login page by its route, then the key; no animation', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(false);
    await executeSendMessage(animation, () => record('finish'));
    expect(steps).toEqual([
      ['event {"id":"tovela_app_home_enter","event_type":"Click"}', 0],
      ['navigate /login', 0],
      ['finish', 0],
    ]);
  });

  it('a failed usage report still opens the chat and stores the key; a failure on the way stores nothing', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    vi.mocked(MaidianNetwork).mockRejectedValue(new Error('offline'));
    const finish = vi.fn();
    const done = executeSendMessage(animation, finish);
    await vi.advanceTimersByTimeAsync(250);
    await done;
    expect(finish).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('首页引导埋点失败: Error: offline');

    finish.mockClear();
    const broken = { forward: () => { throw new Error('no controller'); }, reset: () => {} };
    await executeSendMessage(broken, finish);
    expect(finish).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('首页引导发送消息失败: Error: no controller');
  });
});
