import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLoginmanager } from '../../core/auth';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { NavigatorHost, pageStack, router } from '../../core/nav';
import { prefs } from '../../core/storage/prefs';
import { CHomePage } from './CHomePage';

afterEach(async () => {
  vi.restoreAllMocks();
  pageStack.clear();
  await LanguageManager.shared.toggleLanguage(false);
});

describe('CHomePage', () => {
  it('switches traditional characters on and off and stores the choice', async () => {
    render(<CHomePage />);
    const toggle = screen.getByRole('switch');
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(LanguageManager.shared.isTraditional).toBe(true);
    expect(await prefs.getBool('fantizi')).toBe(true);
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(LanguageManager.shared.isTraditional).toBe(false);
  });

  it('opens the login route from the avatar when nobody is logged in, else the my page', { timeout: 20_000 }, async () => {
    router.define('/login', () => <div data-testid="login-route" />);
    render(<NavigatorHost />);
    act(() => {
      void pageStack.push(<CHomePage />);
    });
    act(() => fireEvent.click(screen.getByTestId('home-avatar')));
    expect(screen.getByTestId('login-route')).toBeInTheDocument();

    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    act(() => fireEvent.click(screen.getAllByTestId('home-avatar')[0]));
    expect(await screen.findByTestId('CMyPage', {}, { timeout: 10_000 })).toBeInTheDocument();
  });
});
