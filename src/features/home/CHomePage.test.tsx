/*
 * Runs the home page inside a navigator against a fake service and checks what it draws, which
 * events it records and which page a tap opens. Navigation is read from pageStack, analytics from
 * the recorded events and stored flags from prefs. This state is shared between tests, so the
 * setup gives consent and marks the guide and the new-version prompt as seen, and the cleanup
 * clears the pages, consent, token and language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvents } from '@fake-service/core';
import { setSwitch } from '@fake-service/switches';
import { CLoginmanager } from '@/core/auth';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { pageStack, router } from '@/core/nav';
import { PrivacyConsentManager } from '@/core/platform/PrivacyConsentManager';
import { prefs } from '@/core/storage/prefs';
import { FunctionListModel } from '../account';
import { signInAsReturningUser } from '@/test/signIn';
import { TokenManager } from '@/core/auth/TokenManager';
import { CHomePage } from './CHomePage';
import { HomeExploreContent } from './page/HomeExploreContent';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * An event without an id yields undefined, hence the optional calls on id further down.
 */
const eventIds = () => recordedEvents().map((e) => (e.event as { id?: string }).id);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await PrivacyConsentManager.setConsentGiven();
  // With both flags stored, neither the guide dialog nor the new-version prompt comes up over the
  // home page; the last test removes them to see both.
  await prefs.setBool('home_guide_shown', true);
  await prefs.setString('home_new_function', '{"1.0.0":true}');
  // A minimal page is enough to tell that the avatar led to /login.
  router.define('/login', () => <div data-testid="login-route" />);
});

afterEach(async () => {
  vi.restoreAllMocks();
  clearNavigator();
  PrivacyConsentManager.resetForTests();
  await TokenManager.removeToken();
  // LanguageManager.shared outlives a test, so a failure halfway through the language test would
  // otherwise leave traditional characters on for the next one.
  await LanguageManager.shared.toggleLanguage(false);
});

function openHome() {
  renderNavigator();
  act(() => void pageStack.push(<CHomePage />));
}

describe('CHomePage', () => {
  it('shows the mascot and four cards of the six home functions, with the badge, and reports its exposure', async () => {
    openHome();
    expect(await screen.findByTestId('home-pemi')).toHaveTextContent('你的专属命理小助手');
    const cards = await screen.findAllByTestId('home-card');
    expect(cards.map((c) => c.getAttribute('data-type'))).toEqual(['paipan', 'hepan', 'dashi', 'rili']);
    expect(within(cards[1]).getByTestId('home-card-badge')).toHaveTextContent('热门');
    expect(screen.getByText('有什么要和我诉说的吗？')).toBeInTheDocument();
    await vi.waitFor(() => expect(eventIds()).toEqual(expect.arrayContaining(['tovela_app_home_show', 'tovela_app_home_explore_show', 'tovela_app_home_yuce_show', 'tovela_app_home_baogao_show'])));
  });

  it('without home functions shows four placeholder slots that do nothing', async () => {
    setSwitch('functionList', 'no-home');
    openHome();
    await screen.findByTestId('home-pemi');
    await vi.waitFor(() => expect(eventIds()).toContain('tovela_app_home_show'));
    const slots = screen.getAllByTestId('home-card-placeholder');
    expect(slots).toHaveLength(4);
    fireEvent.click(slots[0]);
    // The home page itself is the one live entry, so a length of 1 means the click pushed nothing.
    expect(pageStack.live).toHaveLength(1);
    expect(screen.queryAllByTestId('home-card')).toHaveLength(0);
  });

  it('opens "hepan" from a card with its click event and "home", from a row without one and "explore"', { timeout: 30_000 }, async () => {
    // Reads the props of the element on top of the stack, which shows what the tap passed without
    // looking into the opened page.
    const pushed = () => (pageStack.top?.element as ReactElement<Record<string, unknown>>).props;
    openHome();
    const hepan = (await screen.findAllByTestId('home-card'))[1];
    fireEvent.click(hepan);
    // The compatibility page loads with its first use.
    await vi.waitFor(() => expect(pageStack.live).toHaveLength(2), { timeout: 15_000 });
    expect(pushed()).toEqual({ from: 'home', twoPerson: true });
    await vi.waitFor(() => expect(eventIds()).toContain('tovela_app_home_hepan_click'));

    // The card's own click event is already in, so an unchanged count after the row's tap proves
    // that the row recorded none.
    const clicksBefore = eventIds().filter((id) => id?.endsWith('_click')).length;
    // The row is rendered on its own, outside the navigator, yet its tap still pushes onto the
    // shared pageStack and makes a third live page.
    render(<HomeExploreContent functions={[FunctionListModel.fromJson({ type: 'hepan', function_name: '双人合盘' })]} />);
    fireEvent.click(screen.getByRole('button', { name: '双人合盘' }));
    await vi.waitFor(() => expect(pageStack.live).toHaveLength(3));
    expect(pushed()).toEqual({ from: 'explore', twoPerson: true });
    expect(eventIds().filter((id) => id?.endsWith('_click'))).toHaveLength(clicksBefore);
  });

  it('switches traditional characters and the language picture', async () => {
    openHome();
    const button = screen.getByTestId('home-language');
    expect(button.querySelector('img')).toHaveAttribute('src', '/assets/c_image/home/c_home_fan.svg');
    // The async act lets the promise work started by the click finish before the language and the
    // stored flag are checked.
    await act(async () => fireEvent.click(button));
    expect(LanguageManager.shared.isTraditional).toBe(true);
    expect(await prefs.getBool('fantizi')).toBe(true);
    expect(button.querySelector('img')).toHaveAttribute('src', '/assets/c_image/home/c_home_jian.svg');
    await act(async () => fireEvent.click(button));
    expect(LanguageManager.shared.isTraditional).toBe(false);
  });

  it('opens the login route from the avatar when nobody is logged in, else the my page, with its click event', { timeout: 20_000 }, async () => {
    openHome();
    act(() => fireEvent.click(screen.getByTestId('home-avatar')));
    expect(screen.getByTestId('login-route')).toBeInTheDocument();
    await vi.waitFor(() => expect(eventIds()).toContain('tovela_app_home_avatar'));

    // A token the stand-in knows, so that the my page's loads are not refused (and end no login) after the test.
    await signInAsReturningUser();
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    // The home page is still mounted beneath the login route, so its avatar can be tapped again,
    // now with isLogin answering true.
    act(() => fireEvent.click(screen.getAllByTestId('home-avatar')[0]));
    expect(await screen.findByTestId('CMyPage', {}, { timeout: 25_000 })).toBeInTheDocument();
  });

  it('shows the home guide once its page is on top, and the new-version prompt once per version', async () => {
    await prefs.remove('home_guide_shown');
    await prefs.remove('home_new_function');
    openHome();
    expect(await screen.findByTestId('HomeGuideDialog')).toBeInTheDocument();
    expect(await screen.findByTestId('CCustomFeatureUpdate')).toHaveTextContent('新功能上线');
    // The prompt leaves the same version map that the setup stores to keep it away in the other
    // tests.
    expect(await prefs.getString('home_new_function')).toBe('{"1.0.0":true}');
  });
});
