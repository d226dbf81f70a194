/*
 * Renders the whole page with loadAllData stubbed, so a test decides the controller's state itself
 * and no service answer is needed. The tests then change observable fields or click, and look at
 * the drawn cards and rows, the events handed to the two reporting services and the elements
 * passed to routerPush. The spies and the controller registry are shared between tests and are
 * reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StrictMode, isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CWebPage, type CWebPageProps } from '@/core/web/CWebPage';
import { CArchiveList } from '@/features/archive/CArchiveList';
import { FunctionListModel } from '../account';
import { CMyPage } from './CMyPage';
import { CMyPageController, defaultMyPageServices } from './CMyPageController';

// Spies sit on a prototype and on shared objects, so they would outlast their test. Resetting the
// registry keeps one test's cards or function list from showing up in the next.
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

/**
 * Redefining the property fires nothing by itself, so the event is dispatched by hand.
 * `configurable` allows the next call to define it again.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CMyPage', () => {
  it('loads once per opening, and again each time the app comes back to the foreground', () => {
    // The stub goes on the prototype because the controller does not exist until the page asks for
    // it.
    const loads = vi.spyOn(CMyPageController.prototype, 'loadAllData').mockImplementation(() => undefined);
    const { unmount } = render(
      <StrictMode>
        <CMyPage />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development; the page's ref keeps that to a single
    // load.
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => setVisibility('hidden'));
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => setVisibility('visible'));
    expect(loads).toHaveBeenCalledTimes(2);
    // After unmounting, a return to the foreground must not load any more, so the count stays at
    // 2.
    unmount();
    act(() => setVisibility('visible'));
    expect(loads).toHaveBeenCalledTimes(2);

    // A second opening finds the same controller and loads once more.
    const controller = controllers.find(CMyPageController);
    // The new mount starts with a fresh ref, which is why the same controller is asked again and
    // the count becomes 3.
    render(<CMyPage />);
    expect(controllers.find(CMyPageController)).toBe(controller);
    expect(loads).toHaveBeenCalledTimes(3);
  });

  it('shows two or four cards as the controller says', () => {
    vi.spyOn(CMyPageController.prototype, 'loadAllData').mockImplementation(() => undefined);
    render(<CMyPage />);
    expect(screen.getAllByTestId('ArchiveCardWidget').map((card) => card.textContent)).toEqual(['我的报告', '咨询历史']);
    // Only the observable changes here; the two extra cards appear because the page observes it.
    // `act` lets the redraw finish before the check.
    act(() => {
      controllers.find(CMyPageController).showArchiveCards = true;
    });
    expect(screen.getAllByTestId('ArchiveCardWidget')).toHaveLength(4);
    expect(screen.queryByTestId('ExploreFunctionWidget')).toBeNull();
  });

  it('reports a card tap to the service twice and to Firebase once, then opens its page', async () => {
    vi.spyOn(CMyPageController.prototype, 'loadAllData').mockImplementation(() => undefined);
    const sent: string[] = [];
    vi.spyOn(defaultMyPageServices, 'maidian').mockImplementation(async (event) => void sent.push(`service ${event.id} ${event.event_type}`));
    vi.spyOn(defaultMyPageServices, 'firebase').mockImplementation(async (event) => void sent.push(`firebase ${event.id} ${event.event_type}`));
    const opened: ReactNode[] = [];
    vi.spyOn(NavigatorUtil, 'routerPush').mockImplementation(async (page) => void opened.push(page));
    render(<CMyPage />);
    act(() => {
      controllers.find(CMyPageController).showArchiveCards = true;
    });
    fireEvent.click(screen.getByRole('button', { name: '我的档案' }));
    // Sorting makes the check independent of the order in which the services are called. The three
    // entries are one sendClick, reported to both services, plus one sendServiceClick.
    expect(sent.sort()).toEqual([
      'firebase tovela_app_my_profile_click Click',
      'service tovela_app_my_profile_click Click',
      'service tovela_app_my_profile_click Click',
    ]);
    // The profile list loads with its first use.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(isValidElement(opened[0]) && opened[0].type).toBe(CArchiveList);
  });

  it('posts the click of every explore entry and opens its page; an entry of an unknown type is not shown', async () => {
    vi.spyOn(CMyPageController.prototype, 'loadAllData').mockImplementation(() => undefined);
    const clicks: string[] = [];
    vi.spyOn(defaultMyPageServices, 'maidian').mockImplementation(async (event) => void clicks.push(event.id));
    vi.spyOn(defaultMyPageServices, 'firebase').mockImplementation(async () => undefined);
    const opened: ReactNode[] = [];
    vi.spyOn(NavigatorUtil, 'routerPush').mockImplementation(async (page) => void opened.push(page));
    render(<CMyPage />);
    act(() => {
      // The whole list is assigned in one action, so observers redraw once with all four entries.
      runInAction(() => {
        controllers.find(CMyPageController).functionList = [
          FunctionListModel.fromJson({ type: 'banner', function_name: '横幅' }),
          FunctionListModel.fromJson({ type: 'invite', function_name: '邀请好友' }),
          FunctionListModel.fromJson({ type: 'archive', function_name: '档案' }),
          FunctionListModel.fromJson({ type: 'paipan', function_name: '网页排盘', is_jump_h5: true, jump_h5_url: 'https://other.example.com/p', is_hide_nav: true }),
        ];
      });
    });
    const explore = screen.getByTestId('ExploreFunctionWidget');
    // Of the four entries only these two get a row, and they keep the order of the list.
    expect(within(explore).getAllByRole('button').map((row) => row.textContent)).toEqual(['档案', '网页排盘']);

    fireEvent.click(within(explore).getByRole('button', { name: '档案' }));
    // The tap awaits the entry's target before it opens anything, so the page arrives after the
    // click has returned.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(isValidElement(opened[0]) && opened[0].type).toBe(CArchiveList);

    fireEvent.click(within(explore).getByRole('button', { name: '网页排盘' }));
    await waitFor(() => expect(opened).toHaveLength(2));
    // The ids are built from the entry's type, so the web entry also reports as `paipan`.
    expect(clicks).toEqual(['tovela_app_explore_archive_click', 'tovela_app_explore_paipan_click']);
    const page = opened[1];
    expect(isValidElement(page) && page.type).toBe(CWebPage);
    // The address lies outside the web base, so `url` gains `platform=web` but no token. `address`
    // keeps the configured page and its options unbuilt.
    expect(isValidElement<CWebPageProps>(page) && page.props).toEqual({
      title: '',
      isHiddenNav: true,
      url: 'https://other.example.com/p?platform=web',
      address: { page: 'https://other.example.com/p', options: { language: false } },
    });
  });
});
