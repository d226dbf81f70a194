/*
 * Checks how a category selects the share card, with unknown or absent ones falling back to
 * single, and that the sheet, pushed onto the real page stack, shows its options and closes
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack } from '../../core/nav';
import { NavigatorHost } from '../../core/nav/NavigatorHost';
import { CCustomShare, shareCardKind } from './CCustomShare';

afterEach(() => pageStack.clear());

describe('CCustomShare', () => {
  it.each([
    ['predict', 'predict'],
    ['report', 'report'],
    ['multi', 'multi'],
    ['single', 'single'],
    ['anything', 'single'],
    [undefined, 'single'],
  ])('category %s draws the %s card', (category, kind) => {
    expect(shareCardKind(category)).toBe(kind);
  });

  it('offers the four share options and closes its own sheet', async () => {
    render(<NavigatorHost />);
    let closed = false;
    act(() => {
      // The promise of push resolves when the entry is closed, so the flag records that the sheet
      // itself went away.
      void pageStack.push(<CCustomShare paramMap={{ category: 'multi' }} />, { kind: 'sheet' }).then(() => (closed = true));
    });
    expect(screen.getAllByTestId('ShareBottomOptionButton')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Lets the promise callback run before the flag is read.
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
  });
});
