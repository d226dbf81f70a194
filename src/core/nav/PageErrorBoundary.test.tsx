/*
 * Renders the real `NavigatorHost` over the shared `pageStack` and pushes components that throw,
 * to check that only the failing entry turns into the error view. Log lines are collected through
 * `NavigatorUtil.setLogger`, since the host hands its boundaries `navigationLog`. Stack and logger
 * outlive a test, so both are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorUtil } from './NavigatorUtil';
import { pageStack } from './PageStack';

function Broken(): never {
  throw new Error('bad record');
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

let lines: string[];
beforeEach(() => {
  lines = [];
  NavigatorUtil.setLogger((line) => lines.push(line));
  // React reports caught render errors through `console.error` too; muting it keeps the expected
  // throws out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  pageStack.clear();
  NavigatorUtil.setLogger(() => {});
  vi.restoreAllMocks();
});

describe('a page that throws while rendering', () => {
  it('shows the error view in its place, logs its route, and back pops it; the page below keeps its state', async () => {
    render(<NavigatorHost />);
    act(() => void pageStack.push(<Counter />, { transition: 'none' }));
    // Raises the count to 1, so that a remount of the covered page would show up below as `count
    // 0`.
    fireEvent.click(screen.getByText('count 0'));
    // With `none` the entry is dropped at once on back, without waiting for the leave timer.
    act(() => void pageStack.push(<Broken />, { transition: 'none' }));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // An unnamed entry is logged by component name and id, as in `Broken (route-2)`; the number
    // depends on earlier pushes, so only the prefix is compared.
    expect(lines.some((line) => line.startsWith('页面渲染失败 Broken (route-') && line.includes('Error: bad record'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.click(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('names a named route in the log, and fails a dialog alone', () => {
    render(<NavigatorHost />);
    act(() => void pageStack.push(<Counter />, { transition: 'none', name: '/home' }));
    act(() => void pageStack.push(<Broken />, { kind: 'dialog' }));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => void pageStack.push(<Broken />, { transition: 'none', name: '/broken' }));
    expect(lines.some((line) => line.startsWith('页面渲染失败 /broken: Error: bad record'))).toBe(true);
  });
});
