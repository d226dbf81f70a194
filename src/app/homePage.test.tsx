/*
 * Checks that the home page shows a white placeholder only while its module loads, and that a
 * later mount, with the module already kept, draws the page without it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomePage, loadHomePage } from './homePage';

describe('HomePage', () => {
  it('is white while its code loads, then the home page; once loaded it draws the page at once', async () => {
    const first = render(<HomePage />);
    expect(screen.getByTestId('HomePage-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('CHomePage', {}, { timeout: 25_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('HomePage-loading')).toBeNull();
    first.unmount();

    // Both calls return the one stored promise, so the module is not imported again.
    expect(loadHomePage()).toBe(loadHomePage());
    render(<HomePage />);
    expect(screen.getByTestId('CHomePage')).toBeInTheDocument();
    expect(screen.queryByTestId('HomePage-loading')).toBeNull();
  });
});
