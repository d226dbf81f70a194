/*
 * Exercises the month selector and the tab row from plain state up to mounted views. The
 * controller tests call it directly; the view tests go through rendered buttons, once inside a
 * real navigator route so that the controllers' lifetime can be checked as well. Analytics is
 * replaced by mocks, which lets the tab tests record the order of calls or make one fail. The
 * navigator, the controller registry and the mocks are shared by the tests, so they are cleared
 * after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsHelper, MaidianNetwork } from '@/core/analytics';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { MonthSelectorController } from './MonthSelectorController';
import { MonthSelectorView, useMonthSelector } from './MonthSelectorView';
import { TabSelectorWidget } from './TabSelectorWidget';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

// Both mocks return promises because the widget chains `.catch` on the results; a bare undefined
// would throw in the click handler before `onTap` runs.
vi.mock('@/core/analytics', () => ({
  MaidianNetwork: vi.fn(() => Promise.resolve(undefined)),
  FirebaseAnalyticsHelper: { logEvent: vi.fn(() => Promise.resolve()) },
}));

/**
 * The middle element has no month, so grid places and content positions drift apart: the second
 * cell stands for element 2.
 */
const GAP = [
  { month: '1', nongli: '正月', datesection: 'd1', description: 'one' },
  { nongli: 'no month', datesection: 'dx', description: 'x' },
  { month: '3', nongli: '三月', datesection: 'd3', description: 'three' },
];

beforeEach(() => {
  // Building a controller logs its cell count; this keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Clears recorded calls but not implementations set inside a test, so a test that depends on a
  // particular behaviour sets it itself.
  vi.clearAllMocks();
  clearNavigator();
  controllers.reset();
});

describe('MonthSelectorController', () => {
  it('keeps each label with the element it came from', () => {
    const c = new MonthSelectorController(GAP);
    expect(c.months).toEqual(['1', '3']);
    expect(c.cells).toEqual([
      { label: '1', index: 0 },
      { label: '3', index: 2 },
    ]);
    // Passes the cell's stored index, 2. Passing its place in the grid, 1, would choose the
    // element without a month.
    c.selectIndex(c.cells[1].index);
    expect([c.selectedIndex, c.currentNongli, c.currentDateSection, c.currentDescription]).toEqual([2, '三月', 'd3', 'three']);
  });

  // The selection starts at 0 whether or not that element has a cell, so its texts are still
  // readable; the missing `datesection` reads as "".
  it('has no cells when no element has a month, and reads element 0', () => {
    const c = new MonthSelectorController([{ nongli: '正月' }, { nongli: '二月' }]);
    expect([c.months, c.currentNongli, c.currentDateSection]).toEqual([[], '正月', '']);
  });

  // Starts from 1 rather than the initial 0, so a wrong reset to 0 would show up too. Position 1
  // has no cell but is accepted, as the bound is the content length; with three elements, 3 is the
  // first position past the end.
  it.each([-1, 3, 1.5, Number.NaN])('selectIndex(%s) changes nothing', (index) => {
    const c = new MonthSelectorController(GAP);
    c.selectIndex(1);
    c.selectIndex(index);
    expect(c.selectedIndex).toBe(1);
  });

  // None of these gives a JSON object at position 0: the empty list yields undefined there, and an
  // array does not count as an object.
  it.each([
    ['a bare text', ['一段文字']],
    ['an empty list', []],
    ['a list', [[1, 2]]],
    ['null', [null]],
  ])('gives "" for all three texts when the chosen element is %s', (_case, content) => {
    const c = new MonthSelectorController(content);
    expect([c.currentNongli, c.currentDateSection, c.currentDescription]).toEqual(['', '', '']);
  });

  // The reading is the user's report text, so the log line may carry the number of cells but none
  // of the content.
  it('reads a number month as its text and logs only the count', () => {
    const info = vi.spyOn(console, 'log');
    const c = new MonthSelectorController([{ month: 5, nongli: 'secret reading' }]);
    expect(c.months).toEqual(['5']);
    const logged = info.mock.calls.flat().join(' ');
    expect(logged).toContain('dataList ====== 1');
    expect(logged).not.toContain('secret reading');
  });
});

describe('MonthSelectorView', () => {
  // The hook has to run inside a component; each mounted Chapter gets its own tag and therefore
  // its own controller, even with the same content.
  function Chapter() {
    const controller = useMonthSelector(GAP);
    return <MonthSelectorView controller={controller} />;
  }

  it('shows month 3 after a tap on the second cell, each mounted view with its own choice, removed with the route', async () => {
    renderNavigator();
    await act(async () => {
      // The push is not awaited, because its promise stands for the page's closing, which comes
      // later in this test.
      void NavigatorUtil.routerPush(
        <div>
          <Chapter />
          <Chapter />
        </div>,
      );
    });
    const views = await screen.findAllByTestId('MonthSelectorView');
    expect(views).toHaveLength(2);
    const [first, second] = views;
    expect(within(first).getAllByTestId('month-cell').map((cell) => cell.textContent)).toEqual(['1', '3']);
    fireEvent.click(within(first).getAllByTestId('month-cell')[1]);
    expect(within(first).getByTestId('month-details')).toHaveTextContent('三月');
    expect(within(second).getByTestId('month-details')).toHaveTextContent('正月');
    expect(within(first).getAllByTestId('month-cell')[1]).toHaveAttribute('aria-pressed', 'true');

    // The cast reaches into the registry's map from class to tagged instances. The tags are copied
    // before the pop, since afterwards there would be none left to look up.
    const tags = (controllers as unknown as { entries: Map<unknown, Map<string, unknown>> }).entries.get(MonthSelectorController);
    const registered = [...(tags?.keys() ?? [])];
    // Without this check an empty tag list would let the final loop pass without testing anything.
    expect(registered.length).toBeGreaterThanOrEqual(2);
    await act(async () => {
      NavigatorUtil.pop();
    });
    for (const tag of registered) expect(controllers.isRegistered(MonthSelectorController, tag)).toBe(false);
  });

  it('shows at most twelve cells and only a gap for a month without a reading', () => {
    // Fourteen months overrun the grid by two, so 13 and 14 get no cell. Every description is
    // empty while `nongli` is set, which shows that the reading alone decides whether the details
    // appear.
    const content = Array.from({ length: 14 }, (_, i) => ({ month: String(i + 1), nongli: `m${i + 1}`, description: '' }));
    render(<MonthSelectorView controller={new MonthSelectorController(content)} />);
    expect(screen.getAllByTestId('month-cell')).toHaveLength(12);
    expect(screen.queryByTestId('month-details')).toBeNull();
  });
});

describe('TabSelectorWidget', () => {
  const tabs = [
    { label: '我的报告', eventId: 'e0' },
    { label: '我收到的', eventId: 'e1' },
    { label: '我赠送的', eventId: 'e2' },
  ];

  it('draws the selected tab larger in the accent colour with its bar, the others plain', () => {
    render(<TabSelectorWidget tabs={tabs} selectedIndex={1} onTap={() => {}} />);
    const [a, b] = screen.getAllByRole('tab');
    const label = (tab: HTMLElement) => tab.firstElementChild as HTMLElement;
    // The DOM reports colours in rgb form: the plain label's `#333333` comes back as `rgb(51, 51,
    // 51)`.
    expect(label(b).style.color).toBe('rgb(137, 126, 243)');
    expect(label(b).style.fontWeight).toBe('600');
    expect(label(b).style.fontSize).not.toBe(label(a).style.fontSize);
    expect(label(a).style.color).toBe('rgb(51, 51, 51)');
    const bars = screen.getAllByTestId('tab-bar').map((bar) => bar.style.background);
    expect(bars).toEqual(['transparent', 'rgb(137, 126, 243)', 'transparent']);
  });

  it('posts the click to both analytics services before calling back, also for the selected tab', () => {
    // An async mock runs its body up to the first await at the moment of the call, so this array
    // holds the true call order. The widget keeps no selection of its own: tab 1 stays selected
    // throughout, and tapping it still posts and calls back.
    const order: string[] = [];
    vi.mocked(MaidianNetwork).mockImplementation(async (event) => {
      order.push(`maidian ${JSON.stringify(event)}`);
      return undefined;
    });
    vi.mocked(FirebaseAnalyticsHelper.logEvent).mockImplementation(async (event, name) => {
      order.push(`firebase ${name} ${event.event_type}`);
    });
    render(<TabSelectorWidget tabs={tabs} selectedIndex={1} onTap={(i) => order.push(`tap ${i}`)} />);
    fireEvent.click(screen.getAllByRole('tab')[0]);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(order).toEqual(['maidian {"id":"e0","event_type":"Click"}', 'firebase e0 Click', 'tap 0', 'maidian {"id":"e1","event_type":"Click"}', 'firebase e1 Click', 'tap 1']);
  });

  it('changes tabs whatever the analytics calls do', () => {
    // The widget must swallow this rejection, as an unhandled one would make the test run fail.
    // `onTap` waits for neither service, so it can be checked right after the click.
    vi.mocked(MaidianNetwork).mockImplementation(() => Promise.reject(new Error('offline')));
    const onTap = vi.fn();
    render(<TabSelectorWidget tabs={tabs} selectedIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
