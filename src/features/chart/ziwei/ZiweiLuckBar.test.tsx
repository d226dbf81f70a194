/*
 * Drives the real luck bar with a real controller and checks its three rows by text, pressed state
 * and colour. The chart helper fixes both the birth data and the clock, so the expected years,
 * ages and pillars do not depend on the day of the run. Rows are empty in their first paint, so
 * most tests go through renderBar, which waits for items before anything is read or tapped. After
 * a tap the tests read back the pressed items, the controller's own selection, or both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TovelaPaiZiweiController } from './TovelaPaiZiweiController';
import { ZiweiLuckBar } from './ZiweiLuckBar';

/** The male profile born 1990-05-20 08:30, seen on 2025-03-15 at noon (lunar 2025, month 二). */
async function chart() {
  // Date counts months from 0, so 2 is March.
  const controller = new TovelaPaiZiweiController(() => new Date(2025, 2, 15, 12, 0));
  await controller.setInitChart({ birth: { year: 1990, month: 5, day: 20, hour: 8, minute: 30, gender: 1 }, isLateZishi: true });
  return controller;
}

/** Renders the bar of a built chart and waits for its rows, which fill after the first paint. */
async function renderBar(controller: TovelaPaiZiweiController) {
  render(<ZiweiLuckBar controller={controller} />);
  // Without this wait the rows would hold only their labels, and reading the first item would give
  // undefined.
  await screen.findAllByTestId('luck-item');
}

/**
 * The three rows share the luck-item test id, so each query has to be scoped to one row.
 */
const row = (testId: string) => within(screen.getByTestId(testId));
const items = (testId: string) => row(testId).queryAllByTestId('luck-item');
const selected = (testId: string) => items(testId).filter((item) => item.getAttribute('aria-pressed') === 'true');
const itemWith = (testId: string, text: string) => items(testId).find((item) => item.textContent?.includes(text))!;

describe('ZiweiLuckBar', () => {
  it('shows each period with its year, ages and pillar; months by name and first day', async () => {
    await renderBar(await chart());
    // An item's lines run together in textContent: year 1995, ages 6-15, pillar 己丑. Birth year
    // 1990 counts as age 1, so 1995 is age 6.
    expect(items('luck-decadal')[0]).toHaveTextContent(/^19956-15岁己丑$/);
    expect(items('luck-yearly')[0]).toHaveTextContent(/^202536岁乙巳$/);
    expect(items('luck-monthly')[0]).toHaveTextContent(/^正月1\/29戊寅$/);
    expect(selected('luck-decadal').map((item) => item.textContent)).toEqual(['202536-45岁庚辰']);
    expect(selected('luck-monthly').map((item) => item.textContent)).toEqual(['二月2/28己卯']);
    // Divs come in document order: first line, gap, second line, gap, then the stem at index 4. An
    // extra div in any earlier line would shift this index.
    const stem = items('luck-decadal')[0].querySelectorAll('div')[4] as HTMLElement;
    expect(stem).toHaveTextContent('己');
    expect(stem.style.color).toBe('rgb(162, 127, 90)');
  });

  it('shows only the labels while the lists are empty', () => {
    render(<ZiweiLuckBar controller={new TovelaPaiZiweiController()} />);
    for (const [testId, label] of [['luck-decadal', '限运'], ['luck-yearly', '流年'], ['luck-monthly', '流月']]) {
      // Anchored at both ends, so the text of a single item would fail the match.
      expect(screen.getByTestId(testId)).toHaveTextContent(new RegExp(`^${label}$`));
      expect(items(testId)).toEqual([]);
    }
  });

  it('fills its rows in the frame after the one that draws the chart built under it', async () => {
    const controller = new TovelaPaiZiweiController(() => new Date(2025, 2, 15, 12, 0));
    render(<ZiweiLuckBar controller={controller} />);
    // Building the chart after the mount changes the key of the rows, which mounts them afresh, so
    // they are still empty right after this act.
    await act(() => controller.setInitChart({ birth: { year: 1990, month: 5, day: 20, hour: 8, minute: 30, gender: 1 }, isLateZishi: true }));
    expect(items('luck-decadal')).toEqual([]);
    expect(await row('luck-decadal').findAllByTestId('luck-item')).toHaveLength(controller.decadalList.length);
    // Needs no wait of its own, because one flag fills all three rows together.
    expect(items('luck-monthly')).toHaveLength(controller.monthlyList.length);
  });

  it('a tap on the selected decade resets its year and month; a tap on the selected month keeps it', async () => {
    const controller = await chart();
    await renderBar(controller);
    // Moves the year and month away from 2025 and 二月 first, so that the reset below can be seen.
    fireEvent.click(itemWith('luck-yearly', '2027'));
    fireEvent.click(itemWith('luck-monthly', '五月'));
    expect(selected('luck-yearly')[0]).toHaveTextContent('2027');
    expect(selected('luck-monthly')[0]).toHaveTextContent('五月');

    fireEvent.click(selected('luck-decadal')[0]);
    expect(selected('luck-yearly').map((item) => item.textContent)).toEqual(['202536岁乙巳']);
    expect(selected('luck-monthly')[0]).toHaveTextContent('二月');

    // Taken before the tap and compared by pillar afterwards, so the check does not depend on the
    // controller keeping the same object.
    const month = controller.selectedMonthly;
    fireEvent.click(selected('luck-monthly')[0]);
    expect(selected('luck-monthly').map((item) => item.textContent)).toEqual(['二月2/28己卯']);
    expect(controller.selectedMonthly?.hasPillarOf(month!)).toBe(true);
  });

  it('another decade rebuilds the year row on its first year', async () => {
    const controller = await chart();
    await renderBar(controller);
    fireEvent.click(items('luck-decadal')[1]);
    expect(selected('luck-decadal')[0]).toHaveTextContent('16-25岁');
    // The first four characters of an item are its year. Ages 16-25 run from 1990 + 15 = 2005 to
    // 2014.
    expect(items('luck-yearly').map((item) => item.textContent?.slice(0, 4))).toEqual(
      Array.from({ length: 10 }, (_, i) => String(2005 + i)),
    );
    expect(selected('luck-yearly')[0]).toHaveTextContent('2005');
    const { decadal } = controller.decadalList[1];
    // The controller's decade horoscope must follow the tap too, not just the highlighted item.
    expect([controller.decadalHoroscope?.heavenlyStem, controller.decadalHoroscope?.earthlyBranch]).toEqual([decadal.heavenlyStem, decadal.earthlyBranch]);
  });
});
