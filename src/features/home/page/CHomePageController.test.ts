/*
 * These tests drive the home page controller through a replaceable set of services instead of the
 * network, storage and screen. The fakes append what they are asked to do to one shared list, so a
 * case can check the order across analytics, storage, toasts and the prompt. The stored version
 * record lives in a separate object that outlasts a controller, which lets a second controller
 * stand for a later start of the app. Loads that the controller starts without awaiting are
 * checked by polling.
 */
import { describe, expect, it, vi } from 'vitest';
import { FunctionListModel } from '@/features/account';
import { PemiDetailModel } from '@/features/chat/PemiDetailModel';
import { CHomePageController, type HomePageServices } from './CHomePageController';
import { NO_NETWORK_PERMISSION_TOAST, isNoNetworkPermissionError } from './noNetworkNotice';

/**
 * The type doubles as the function's name, so a case needs to give only what the controller sorts
 * by.
 */
const fn = (type: string, onHomepage: boolean) => FunctionListModel.fromJson({ function_name: type, type, on_homepage: onHomepage });

/**
 * Defaults describe a start where everything succeeds; a case overrides only the service it is
 * about. `record.text` may be set at any time, since the fakes read it when called.
 */
function services(overrides: Partial<HomePageServices> = {}) {
  const calls: string[] = [];
  const record: { text: string | null } = { text: null };
  const s: HomePageServices = {
    pemiDetail: async () => ({ data: PemiDetailModel.fromJson({ role_short_description: '小助手' }) }),
    functionList: async () => ({ data: [fn('banner', false), fn('paipan', true), fn('rili', false), fn('hepan', true)] }),
    versionUpdateItem: async () => ({ data: { title: '新功能' } }),
    versionName: async () => '1.4.0-huawei',
    readRecord: async () => record.text,
    writeRecord: async (text) => {
      calls.push(`write ${text}`);
      record.text = text;
    },
    consentGiven: () => true,
    maidian: (event) => calls.push(`maidian ${event.id}`),
    firebase: async (_, name) => void calls.push(`firebase ${name}`),
    toast: (text) => calls.push(`toast ${text}`),
    // The warm-up leaves no entry, so the expected call lists need not mention it.
    warmUp: () => {},
    showPrompt: () => calls.push('prompt'),
    ...overrides,
  };
  return { s, calls, record };
}

describe('CHomePageController', () => {
  it('sends the exposure events in order, keeps both lists in service order and a show event per home function', async () => {
    // An empty answer ends the prompt check early and keeps `write` and `prompt` out of the list
    // of calls.
    const { s, calls } = services({ versionUpdateItem: async () => ({ data: {} }) });
    const controller = new CHomePageController(s);
    await controller.start();
    // `start()` waits for the prompt check only, so the function list may still be loading when it
    // resolves.
    await vi.waitFor(() => expect(controller.homeFunctions.map((f) => f.type)).toEqual(['paipan', 'hepan']));
    expect(controller.allFunctions.map((f) => f.type)).toEqual(['banner', 'paipan', 'rili', 'hepan']);
    expect(controller.mascot?.role_short_description).toBe('小助手');
    // The first Firebase event goes out before the list is requested, and with fakes that answer
    // at once the second one also comes before the per-function events. The functions not marked
    // for the home page, `banner` and `rili`, send none.
    expect(calls).toEqual([
      'maidian tovela_app_home_show',
      'maidian tovela_app_home_explore_show',
      'firebase tovela_app_home_explore_show',
      'firebase tovela_app_home_show',
      'maidian tovela_app_home_paipan_show',
      'maidian tovela_app_home_hepan_show',
    ]);
  });

  it('sends nothing without consent, and a failed mascot load leaves the card hidden while the list loads', async () => {
    // The override uses `calls` before the destructuring seems to have set it, but it runs only
    // later, once `start()` sends events.
    const { s, calls } = services({ consentGiven: () => false, pemiDetail: async () => Promise.reject(new Error('boom')), maidian: () => calls.push('maidian') });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new CHomePageController(s);
    await controller.start();
    await vi.waitFor(() => expect(controller.homeFunctions).toHaveLength(2));
    expect(controller.mascot).toBeNull();
    expect(calls.filter((c) => c.startsWith('firebase'))).toEqual([]);
    vi.restoreAllMocks();
  });

  describe('the new-version prompt', () => {
    it('records the version before it shows the prompt, then shows it no more for that version', async () => {
      const { s, calls, record } = services();
      await new CHomePageController(s).versionUpdateItemNetwork();
      // The version name `1.4.0-huawei` is recorded as `1.4.0`, without its suffix.
      expect(calls).toEqual(['write {"1.4.0":true}', 'prompt']);
      // A new controller has no memory of the first one, so only the stored record can hold the
      // prompt back.
      await new CHomePageController(s).versionUpdateItemNetwork();
      expect(calls).toEqual(['write {"1.4.0":true}', 'prompt']);
      record.text = '{"1.3.0":true}';
      await new CHomePageController(s).versionUpdateItemNetwork();
      // The new version is added beside the old one; earlier entries are kept.
      expect(record.text).toBe('{"1.3.0":true,"1.4.0":true}');
      expect(calls.filter((c) => c === 'prompt')).toHaveLength(2);
    });

    it.each([
      ['an empty object', { data: {} }],
      ['no answer', undefined],
    ])('shows and records nothing for %s', async (_, answer) => {
      const { s, calls } = services({ versionUpdateItem: async () => answer });
      await new CHomePageController(s).versionUpdateItemNetwork();
      expect(calls).toEqual([]);
    });

    // The three records fail in different ways: no JSON, JSON that is no object, and a value that
    // is no boolean. The last one names the current version, yet does not count as shown.
    it.each(['not json', '[1]', '{"1.4.0":"yes"}'])('replaces an undecodable record %s and logs it', async (stored) => {
      const { s, calls, record } = services();
      record.text = stored;
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await new CHomePageController(s).versionUpdateItemNetwork();
      expect(calls).toEqual(['write {"1.4.0":true}', 'prompt']);
      expect(log.mock.calls.some(([line]) => String(line).includes('解析版本记录失败'))).toBe(true);
      vi.restoreAllMocks();
    });

    // The write comes before the prompt, so its rejection skips the prompt.
    it('shows nothing when the record cannot be written', async () => {
      const { s, calls } = services({ writeRecord: async () => Promise.reject(new Error('disk full')) });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await new CHomePageController(s).versionUpdateItemNetwork();
      expect(calls).toEqual([]);
      vi.restoreAllMocks();
    });
  });

  describe('the function list on failure and resume', () => {
    // The samples vary in letter case and language, and each must be recognised from the error's
    // text alone.
    it.each(['Failed host lookup: api', 'SocketException: refused', 'Network is UNREACHABLE', 'No Address Associated With Hostname', '网络权限未开启', '请允许应用访问网络'])(
      '"%s" is a no-network failure',
      (text) => {
        expect(isNoNetworkPermissionError(new Error(text))).toBe(true);
      },
    );

    it('shows the no-network toast once until a resume reloads, and reloads only an empty list, keeping the old one on failure', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The service looks `answer` up at each call, so assigning a new function changes what the
      // next load gets.
      let answer: () => Promise<{ data: FunctionListModel[] }> = () => Promise.reject(new Error('Failed host lookup'));
      const { s, calls } = services({ functionList: () => answer() });
      const controller = new CHomePageController(s);
      await controller.loadGetProductListNet();
      await controller.loadGetProductListNet();
      expect(calls.filter((c) => c === `toast ${NO_NETWORK_PERMISSION_TOAST}`)).toHaveLength(1);
      // The list is still empty, so this resume clears the notice flag and loads again, which
      // brings the second toast.
      controller.onResume();
      await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('toast'))).toHaveLength(2));

      answer = async () => ({ data: [fn('paipan', true)] });
      // The failed load clears its loading flag in the same run that shows the toast, so this
      // resume is not turned away.
      controller.onResume();
      await vi.waitFor(() => expect(controller.homeFunctions).toHaveLength(1));
      // A full list is not reloaded on resume; a later failure keeps it.
      answer = () => Promise.reject(new Error('Failed host lookup'));
      controller.onResume();
      expect(calls.filter((c) => c.startsWith('toast'))).toHaveLength(2);
      // The last accepted resume cleared the notice flag, so this failure may toast again; that is
      // why the toasts are counted before it.
      await controller.loadGetProductListNet();
      expect(controller.homeFunctions).toHaveLength(1);
      vi.restoreAllMocks();
    });

    it('ignores a resume while a load is in flight', async () => {
      let release: (v: { data: FunctionListModel[] }) => void = () => {};
      // The promise stays open until `release` is called, which holds the load in flight for as
      // long as the case needs.
      const functionList = vi.fn(() => new Promise<{ data: FunctionListModel[] }>((resolve) => (release = resolve)));
      const controller = new CHomePageController(services({ functionList }).s);
      const load = controller.loadGetProductListNet();
      controller.onResume();
      // The released list is empty, so only the loading flag, not a filled list, can have stopped
      // the resume.
      release({ data: [] });
      await load;
      expect(functionList).toHaveBeenCalledTimes(1);
    });
  });
});
