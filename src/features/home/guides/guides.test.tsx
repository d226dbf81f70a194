/*
 * Puts the chat, teacher, note and home guides through one shared set of cases, then adds cases
 * for what is particular to the note, teacher and home guides. A table supplies each guide's key,
 * call, buttons and expected callback behaviour, so the shared cases hold almost no guide-specific
 * branches. Each test renders a navigator under fake timers, starts a guide without awaiting it,
 * lets time pass, and then inspects the screen, the page stack and the stored key.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { prefs } from '@/core/storage/prefs';
import { ChatGuideController } from '../../chat/guides/ChatGuideController';
import { CHAT_GUIDE_SHOWN_KEY, HOME_GUIDE_SHOWN_KEY, NOTE_GUIDE_SHOWN_KEY, TEACHER_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { HomeGuideController } from './HomeGuideController';
import { NoteGuideController } from './NoteGuideController';
import { TeacherGuideController } from '../../chat/guides/TeacherGuideController';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * One pair of spies serves the whole file, so the clean-up has to clear their calls between tests.
 */
const animation = { forward: vi.fn(), reset: vi.fn() };

interface GuideCase {
  name: string;
  key: string;
  testId: string;
  /** Calls the guide the way its page does; `onDone` reaches only the guides that take one. */
  show: (onDone: () => void) => Promise<void>;
  /** The taps up to the guide's last main button. */
  mainButtons: string[];
  /**
   * False for the teacher and home guides, whose calls above take no completion callback.
   */
  callsOnDone: boolean;
  /**
   * The name inside the logged failure message, which differs from the English name used in test
   * titles.
   */
  logName: string;
}

/**
 * The home guide needs two taps, one to reach its second step and one to send; the others finish
 * with a single tap.
 */
const guides: GuideCase[] = [
  { name: 'chat', key: CHAT_GUIDE_SHOWN_KEY, testId: 'CChatGuide', show: (onDone) => ChatGuideController.showGuideIfNeeded(onDone), mainButtons: ['确认'], callsOnDone: true, logName: '聊天' },
  { name: 'teacher', key: TEACHER_GUIDE_SHOWN_KEY, testId: 'CTeacherGuide', show: () => TeacherGuideController.showGuideIfNeeded(), mainButtons: ['开始使用'], callsOnDone: false, logName: '老师' },
  { name: 'note', key: NOTE_GUIDE_SHOWN_KEY, testId: 'CNoteGuide', show: (onDone) => NoteGuideController.showGuideIfNeeded(onDone), mainButtons: ['去添加'], callsOnDone: true, logName: '便签' },
  { name: 'home', key: HOME_GUIDE_SHOWN_KEY, testId: 'HomeGuideDialog', show: () => HomeGuideController.showGuideIfNeeded(animation), mainButtons: ['下一步', '发送消息'], callsOnDone: false, logName: '首页' },
];

/**
 * Reads the raw stored text synchronously, giving 'true' or null, so a callback can record the key
 * at the very moment it runs.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const openDialogs = () => pageStack.live.filter((entry) => entry.kind === 'dialog');

/** Lets the preference reads settle and the note's 2-s notice run out. */
async function settle(): Promise<void> {
  // 2,100 ms exceeds the notice's 2,000 ms; for guides without a notice it merely gives pending
  // promises time to settle.
  await act(() => vi.advanceTimersByTimeAsync(2_100));
}

function tap(label: string): void {
  act(() => screen.getByRole('button', { name: label }).click());
}

beforeEach(() => {
  // The fake clock is installed before a guide starts, so the notice's timer is created on it.
  vi.useFakeTimers();
  renderNavigator();
  // The home guide's last step opens the login page by its route name while logged out.
  vi.spyOn(NavigatorUtil, 'navigateTo').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  animation.forward.mockClear();
  animation.reset.mockClear();
  clearNavigator();
});

describe.each(guides)('the $name guide', (guide) => {
  it('returns at once, showing and calling nothing, once its key is true', async () => {
    await prefs.setBool(guide.key, true);
    const onDone = vi.fn();
    let finished = false;
    void guide.show(onDone).then(() => (finished = true));
    // Advancing by zero still flushes pending promise callbacks, which is enough because the early
    // return needs no timer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(finished).toBe(true);
    expect(pageStack.entries).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows a dialog that an outside tap does not close; "跳过" stores the key and runs nothing', async () => {
    const onDone = vi.fn();
    let finished = false;
    void guide.show(onDone).then(() => (finished = true));
    await settle();
    expect(screen.getByTestId(guide.testId)).toBeInTheDocument();
    // The last mask in the document is tapped, and the guide must survive it because it can only
    // be left through its buttons.
    act(() => screen.getAllByTestId('overlay-mask').at(-1)!.click());
    expect(screen.getByTestId(guide.testId)).toBeInTheDocument();
    // The note guide is exempt because its key is written as soon as the notice closes, before the
    // guide is answered.
    if (guide.name !== 'note') expect(stored(guide.key)).toBeNull();

    tap('跳过');
    await settle();
    expect(screen.queryByTestId(guide.testId)).toBeNull();
    expect(stored(guide.key)).toBe('true');
    expect(finished).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    // Matters for the home guide, whose main button can run the mascot animation; skipping must
    // not reach it.
    expect(animation.forward).not.toHaveBeenCalled();
  });

  it(`the main button closes the dialog, then stores the key${guide.callsOnDone ? ', then runs onDone' : ' and runs no onDone'}`, async () => {
    const seenByOnDone: Array<{ dialogs: number; key: string | null }> = [];
    // The snapshot is taken inside the callback, since checks made afterwards could not tell
    // whether the dialog closed and the key was stored before it ran or later.
    const onDone = vi.fn(() => seenByOnDone.push({ dialogs: openDialogs().length, key: stored(guide.key) }));
    void guide.show(onDone);
    await settle();
    // Each tap runs in its own act, so the home guide has drawn its second step before "发送消息" is
    // looked up.
    for (const label of guide.mainButtons) tap(label);
    await settle();
    expect(screen.queryByTestId(guide.testId)).toBeNull();
    expect(stored(guide.key)).toBe('true');
    // One entry with no dialogs and the key 'true' proves both the order and that the callback ran
    // just once; guides without a callback must leave the list empty.
    expect(seenByOnDone).toEqual(guide.callsOnDone ? [{ dialogs: 0, key: 'true' }] : []);
  });

  it('logs a failing preference read and shows nothing', async () => {
    vi.spyOn(prefs, 'getBool').mockRejectedValue(new Error('store closed'));
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const onDone = vi.fn();
    // Can be awaited directly: the read rejects before a dialog opens, and the guide turns the
    // rejection into a log entry.
    await guide.show(onDone);
    expect(log).toHaveBeenCalledWith(`显示${guide.logName}引导弹窗失败: Error: store closed`);
    expect(pageStack.entries).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Neither call has stored the key when the other reads it, so both go on to open a dialog; the
  // key guards against later visits, not against simultaneous calls.
  it('shows its dialog for each of two calls started before either was answered', async () => {
    void guide.show(() => {});
    void guide.show(() => {});
    await settle();
    await settle();
    expect(screen.getAllByTestId(guide.testId)).toHaveLength(2);
  });
});

describe('the note guide', () => {
  it('shows the example note whose texts are in the chosen characters', async () => {
    // The language is switched before the guide opens, so the example picture is chosen for
    // traditional script from the first render.
    await act(() => LanguageManager.shared.toggleLanguage(true));
    try {
      void NoteGuideController.showGuideIfNeeded(() => {});
      await settle();
      expect(screen.getByTestId('guide-picture').getAttribute('src')).toMatch(/\/c_note_example_fanti\.svg$/);
    } finally {
      // The language manager is shared, so the switch is undone even when an expectation fails;
      // otherwise later tests would run in traditional script.
      await act(() => LanguageManager.shared.toggleLanguage(false));
    }
  });
});

describe('the teacher guide', () => {
  it('lies above the teacher sheet that the same tap opened, and leaves it open', async () => {
    void TeacherGuideController.showGuideIfNeeded();
    // Requested second but ends up underneath, because the guide first waits for its stored key
    // before it opens a dialog.
    void NavigatorUtil.showSheet(<div data-testid="teacher-sheet" />);
    await settle();
    expect(pageStack.live.map((entry) => entry.kind)).toEqual(['sheet', 'dialog']);
    tap('开始使用');
    await settle();
    // Answering the guide removes only its own dialog entry, leaving the sheet the user asked for.
    expect(pageStack.live.map((entry) => entry.kind)).toEqual(['sheet']);
    expect(screen.getByTestId('teacher-sheet')).toBeInTheDocument();
  });
});

describe('the home guide', () => {
  it('"下一步" changes only the step: the key stays unset and the card shows the second text', async () => {
    void HomeGuideController.showGuideIfNeeded(animation);
    await settle();
    expect(screen.getByTestId('guide-bubble').textContent).toBe('你好，我是Pemi~\n现在我来为你介绍下\n我可以做什么吧！');
    expect(screen.getByTestId('guide-picture')).toHaveAttribute('src', '/assets/c_image/c_guide/c_guide_mao.svg');
    tap('下一步');
    await settle();
    expect(screen.getByTestId('guide-bubble').textContent).toBe('你可以点击发送消息，我将开启召唤老师的功能\n"你可以做什么？"');
    // The second step carries no picture, so the one from the first step must be gone rather than
    // left in place.
    expect(screen.queryByTestId('guide-picture')).toBeNull();
    expect(screen.getByRole('button', { name: '发送消息' })).toBeInTheDocument();
    // Only finishing or skipping stores the key, so a guide abandoned at its second step is shown
    // again next time.
    expect(stored(HOME_GUIDE_SHOWN_KEY)).toBeNull();
  });
});
