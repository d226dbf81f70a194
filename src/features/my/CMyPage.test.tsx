import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../core/state/controllers';
import { CMyPage } from './CMyPage';
import { CMyPageController } from './CMyPageController';

afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CMyPage', () => {
  it('loads once per opening, and again each time the app comes back to the foreground', () => {
    const loads = vi.spyOn(CMyPageController.prototype, 'loadAllData').mockImplementation(() => undefined);
    const { unmount } = render(
      <StrictMode>
        <CMyPage />
      </StrictMode>,
    );
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => setVisibility('hidden'));
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => setVisibility('visible'));
    expect(loads).toHaveBeenCalledTimes(2);
    unmount();
    act(() => setVisibility('visible'));
    expect(loads).toHaveBeenCalledTimes(2);

    // A second opening finds the same controller and loads once more.
    const controller = controllers.find(CMyPageController);
    render(<CMyPage />);
    expect(controllers.find(CMyPageController)).toBe(controller);
    expect(loads).toHaveBeenCalledTimes(3);
  });

  it('shows two or four cards as the controller says', () => {
    vi.spyOn(CMyPageController.prototype, 'loadAllData').mockImplementation(() => undefined);
    render(<CMyPage />);
    expect(screen.getAllByTestId('ArchiveCardWidget').map((card) => card.textContent)).toEqual(['我的报告', '咨询历史']);
    act(() => {
      controllers.find(CMyPageController).showArchiveCards = true;
    });
    expect(screen.getAllByTestId('ArchiveCardWidget')).toHaveLength(4);
    expect(screen.queryByTestId('ExploreFunctionWidget')).toBeNull();
  });
});
