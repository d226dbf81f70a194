/*
 * Renders the element that createGradientAppBar returns and checks it from outside: which callback
 * each tap reaches, and how the title and the background come out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TovelaAppBarReport } from './TovelaAppBarReport';

describe('TovelaAppBarReport', () => {
  it('with an empty title shows the two tiles and no text; each tile runs only its own action', () => {
    const onBack = vi.fn();
    const onSetting = vi.fn();
    render(<>{TovelaAppBarReport.createGradientAppBar('assets/images/scope_top_appbar.png', onBack, onSetting, '')}</>);
    const bar = screen.getByTestId('TovelaAppBarReport');
    // The tiles' aria-labels are attributes and don't count as text content, so only a rendered
    // title could fail this.
    expect(bar.textContent).toBe('');
    fireEvent.click(screen.getByTestId('report-appbar-back'));
    expect([onBack.mock.calls.length, onSetting.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('report-appbar-setting'));
    expect([onBack.mock.calls.length, onSetting.mock.calls.length]).toEqual([1, 1]);
    // A tap on the bar outside both tiles must leave the two counts as they were.
    fireEvent.click(bar);
    expect([onBack.mock.calls.length, onSetting.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the title in white over the picture', () => {
    render(<>{TovelaAppBarReport.createGradientAppBar('assets/images/scope_top_appbar_on.png', () => {}, () => {}, '2026星盘合盘报告')}</>);
    expect(screen.getByText('2026星盘合盘报告')).toHaveStyle({ color: '#FFFFFF' });
    // The path goes in as .png and is expected back as .svg, so this also pins how assetUrl maps
    // the name.
    expect(screen.getByTestId('TovelaAppBarReport').style.backgroundImage).toContain('scope_top_appbar_on.svg');
  });
});
