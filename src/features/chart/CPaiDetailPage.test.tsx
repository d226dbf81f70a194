/*
 * These tests drive the chart page through the real navigator and check two things: who owns the
 * three reading controllers, and what the page shows. A page is opened under an archive id and the
 * registry is then read back by that same id, so the controllers a test sees are the ones the page
 * uses. Closing runs the navigator's timers to the end, after which the registry shows what was
 * deleted and what was left. Several pages may be stacked within one test, so queries go through
 * the topmost page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { signInAsReturningUser } from '@/test/signIn';
import { CPaiDetailPage } from './CPaiDetailPage';
import type { ArchiveBirthModel } from './input/ArchiveBirthModel';
import { CPaiAstroController } from './readings/CPaiAstroController';
import { CPaiBaziController } from './readings/CPaiBaziController';
import { CPaiZiweiController } from './readings/CPaiZiweiController';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * The trailing seconds in solarText and the true solar flag are both needed by the profile card
 * test, which expects the first cut off and the second shown as a mark.
 */
const MODEL: ArchiveBirthModel = {
  birth: { year: 1990, month: 5, day: 20, hour: 8, minute: 30, gender: 1 },
  lunarText: '一九九〇年四月廿六 08:30',
  province: '北京市',
  city: '北京市',
  address: '北京市北京市朝阳区',
  trueSolar: true,
  isLunar: false,
  isLateZishi: true,
  solarText: '1990-05-20 08:30:00.000',
  sexText: '男',
  nickname: '周明',
  unknownHour: false,
  unknownMinute: false,
};

/**
 * Asks the registry first, so a controller that is absent reads as null and the tests can compare
 * whole lists such as [null, null, null].
 */
const heldOne = <T extends object>(type: new (archiveId: string) => T, tag: string): T | null => (controllers.isRegistered(type, tag) ? controllers.find(type, tag) : null);

/** The three reading controllers registered under the tag, BaZi, Zi Wei, astrology. */
function held(tag: string): (object | null)[] {
  return [heldOne(CPaiBaziController, tag), heldOne(CPaiZiweiController, tag), heldOne(CPaiAstroController, tag)];
}

/** Opens a chart page and waits until its controllers are in. */
async function open(archiveId: string, { type = 1, title = '排盘', strict = false } = {}) {
  // The void makes the callback return undefined, so act stays synchronous and the promise of the
  // push is not waited for.
  act(() => void NavigatorUtil.routerPush(strict ? <StrictMode><CPaiDetailPage type={type} archiveId={archiveId} title={title} birthModel={MODEL} /></StrictMode> : <CPaiDetailPage type={type} archiveId={archiveId} title={title} birthModel={MODEL} />));
  // Waits for all three, since the tests destructure the result and a partly filled list would
  // give misleading nulls.
  await vi.waitFor(() => expect(held(archiveId).every((c) => c !== null)).toBe(true));
  return held(archiveId);
}

/** Closes the top page and lets it unmount. */
async function close() {
  // Fake timers go in before the pop so that the timers it starts can be run at once; real ones
  // return afterwards for the next wait.
  vi.useFakeTimers();
  act(() => void NavigatorUtil.pop());
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
}

/**
 * Pages below the top one stay in the document, so a plain query could match several; the last in
 * document order is the one opened last.
 */
const topPage = () => {
  const pages = screen.getAllByTestId('CPaiDetailPage');
  return within(pages[pages.length - 1]);
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderNavigator();
});
// Tests share ids such as a1, so the registry has to be emptied between them or a later page would
// find an earlier test's controllers.
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
});

describe('the reading controllers of the page', () => {
  // StrictMode mounts effects twice in development, so the true case checks that the extra cleanup
  // neither loses the controllers nor leaves one behind at close.
  it.each([false, true])('are put under the archive id and all deleted at close, though no tab loaded (StrictMode %s)', async (strict) => {
    const [bazi, ziwei, astro] = await open('a1', { strict });
    expect([bazi, ziwei, astro].map((c) => (c as { archiveId?: string } | null)?.archiveId)).toEqual(['a1', 'a1', 'a1']);
    await close();
    expect(held('a1')).toEqual([null, null, null]);
  });

  it('uses the instances the registry hands back, and leaves one it did not register', async () => {
    // Registered before the page opens, so the page finds the tag taken for BaZi and registers
    // just the other two.
    const earlier = controllers.put(new CPaiBaziController('a1'), { tag: 'a1', permanent: true });
    // Gives the earlier instance a chart id without a load; the cast gets past the declared type,
    // and runInAction keeps the write inside a MobX action.
    runInAction(() => ((earlier as unknown as { readings: object }).readings = { paipan_id: 'pp-earlier' }));
    const [bazi] = await open('a1');
    expect(bazi).toBe(earlier);
    // The refresh button reads the registry's instance, which already has a chart id.
    expect(topPage().getByTestId('refresh-button')).toBeInTheDocument();
    await close();
    // The BaZi controller stays while the two the page registered itself go.
    expect(held('a1')).toEqual([earlier, null, null]);
  });

  it('gives two profiles three each; closing the second leaves the first its own', async () => {
    const first = await open('a1');
    const second = await open('a2');
    // Compared by identity, because two controllers for different profiles could still look alike
    // in content.
    second.forEach((c, i) => expect(c).not.toBe(first[i]));
    await close();
    expect(held('a2')).toEqual([null, null, null]);
    expect(held('a1')).toEqual(first);
  });

  it('shares them with a second page of the same profile, which leaves them at its close', async () => {
    const first = await open('a1');
    const second = await open('a1');
    second.forEach((c, i) => expect(c).toBe(first[i]));
    // The first close removes the second page, which merely shared the controllers; the next one
    // removes the page that registered them, and they go with it.
    await close();
    expect(held('a1')).toEqual(first);
    await close();
    expect(held('a1')).toEqual([null, null, null]);
  });
});

describe('the page', () => {
  it('shows the profile card with the cut Gregorian text and the true solar mark', async () => {
    await open('a1');
    // The stored 1990-05-20 08:30:00.000 is shown without its :00.000, followed by the mark
    // because trueSolar is true.
    expect(topPage().getByTestId('solar-row')).toHaveTextContent('阳历：1990-05-20 08:30（真太阳时）');
    expect(topPage().getByTestId('lunar-row')).toHaveTextContent('阴历：一九九〇年四月廿六 08:30');
  });

  it('shows the refresh, share and chat buttons once the BaZi reading has loaded, but not share or chat for the example', async () => {
    await signInAsReturningUser();
    await open('a1001');
    // No reading view has been mounted yet, so there is no chart id and the blank stands in for
    // the button.
    expect(topPage().getByTestId('refresh-blank')).toBeInTheDocument();
    fireEvent.click(topPage().getByRole('tab', { name: '基础解读' }));
    await vi.waitFor(() => expect(topPage().getByTestId('share-button')).toBeInTheDocument());
    expect(topPage().getByTestId('refresh-button')).toBeInTheDocument();
    expect(topPage().getByTestId('chat-button')).toBeInTheDocument();

    await open('ARCH3d15ad8e', { title: '示例结果' });
    fireEvent.click(topPage().getByRole('tab', { name: '基础解读' }));
    // The refresh button shows that the reading has arrived, so the missing share and chat buttons
    // below come from the example title and not from a load still under way.
    await vi.waitFor(() => expect(topPage().getByTestId('refresh-button')).toBeInTheDocument());
    expect(topPage().queryByTestId('share-button')).toBeNull();
    expect(topPage().queryByTestId('chat-button')).toBeNull();
  });

  it('keeps the segment of each tab and mounts a fresh reading view on each return', async () => {
    await signInAsReturningUser();
    await open('a1001');
    // Set after the page is open, so the calls counted are those caused by the tab clicks below;
    // the spy still runs the real method.
    const load = vi.spyOn(CPaiBaziController.prototype, 'loadBazi');
    fireEvent.click(topPage().getByRole('tab', { name: '基础解读' }));
    fireEvent.click(topPage().getByRole('tab', { name: '紫微' }));
    expect(topPage().getByRole('tab', { name: '生辰信息' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(topPage().getByRole('tab', { name: '八字' }));
    expect(topPage().getByTestId('CPaiBaziPage')).toBeInTheDocument();
    // BaZi keeps segment 1 while Zi Wei starts at 0, so the content goes from BaZi reading to Zi
    // Wei chart and back. The reading is mounted twice and loads twice, each time with false.
    expect(load.mock.calls).toEqual([[false], [false]]);
  });
});
