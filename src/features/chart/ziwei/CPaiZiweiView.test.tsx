/*
 * Renders the Zi Wei tab and checks what either segment shows and which controllers reach the
 * shared registry. The plate is built after the first paint, so the plate tests wait for its
 * elements under the long CHART_WAIT limit, with `clock` fixing today at 2025-03-15. One test
 * builds a chart ahead and watches the horoscope calls to show that the plate then reuses it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/core/log/LogUtils';
import { controllers } from '@/core/state/controllers';
import { FunctionalAstrolabe } from '@/engines/ziwei';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import { buildArchiveBirthModel } from '../input/ArchiveBirthLoader';
import { CPaiZiweiView, useZiweiChartAhead } from './CPaiZiweiView';
import { TovelaPaiZiweiController } from './TovelaPaiZiweiController';

const clock = () => new Date(2025, 2, 15, 12, 0);
/** A loaded machine may take seconds to build a chart. */
const CHART_WAIT = { timeout: 25_000 };

/** The male profile born 1990-05-20 08:30 (UTC+8). */
function profile(unknownHour = false): ArchiveBirthModel {
  return buildArchiveBirthModel(643163400, {
    province: '广东省', city: '深圳市', address: '广东省深圳市南山区', trueSolar: true, isLunar: false,
    isLateZishi: true, sexText: '男', nickname: '周航', unknownHour, unknownMinute: false,
  });
}

/** The tags of the plate controllers put into the registry while the test ran. */
function watchPlatePuts(): () => (string | undefined)[] {
  // The spy still calls the real `put`, so the views work as usual. The returned function reads
  // the calls when asked, not when the spy is set.
  const put = vi.spyOn(controllers, 'put');
  return () => put.mock.calls.filter(([instance]) => instance instanceof TovelaPaiZiweiController).map(([, options]) => options?.tag);
}

// The reading page leaves its controller in the shared registry under an id that several tests
// use, so a leftover would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

describe('CPaiZiweiView', () => {
  it('segment 1 shows the reading page for the archive id and builds no chart', () => {
    const platePuts = watchPlatePuts();
    const put = vi.spyOn(controllers, 'put');
    render(<CPaiZiweiView tabIndex={1} archiveId="a1004" birthModel={profile()} clock={clock} />);
    expect(screen.getByTestId('CPaiZiweiPage')).toBeInTheDocument();
    // No waiting is needed: render also flushes the effects, so a put made on mount has happened
    // by now.
    expect(put.mock.calls.map(([instance, options]) => [instance.constructor.name, options?.tag])).toEqual([['CPaiZiweiController', 'a1004']]);
    expect(platePuts()).toEqual([]);
  });

  it('shows the progress indicator, then the chart built after the first paint', async () => {
    render(<CPaiZiweiView tabIndex={0} archiveId="a1004" birthModel={profile()} clock={clock} />);
    expect(screen.getByTestId('ziwei-plate-progress')).toBeInTheDocument();
    const center = await screen.findByTestId('ziwei-center', {}, CHART_WAIT);
    expect(within(center).getByText('公历：1990-05-20')).toBeInTheDocument();
    expect(within(center).getByText('四柱：庚午 辛巳 乙酉 庚辰')).toBeInTheDocument();
    expect(screen.getByTestId('ziwei-luck-bar')).toBeInTheDocument();
  });

  it('builds a chart ahead after the first frame of the page that asks for it, so that the plate finds it built', async () => {
    // A birth no other test charts, so that nothing has built it before.
    const model = buildArchiveBirthModel(999993600, {
      province: '北京市', city: '北京市', address: '北京市北京市东城区', trueSolar: false, isLunar: false,
      isLateZishi: false, sexText: '女', nickname: '林夕', unknownHour: false, unknownMinute: false,
    });
    function Page() {
      useZiweiChartAhead(model, clock);
      return <div data-testid="page" />;
    }
    const horoscope = vi.spyOn(FunctionalAstrolabe.prototype, 'horoscope');
    const page = render(<Page />);
    expect(horoscope).not.toHaveBeenCalled();
    await waitFor(() => expect(horoscope).toHaveBeenCalled(), CHART_WAIT);
    // The chart must outlive both the page and the throwaway controller that built it.
    // setInitChart does its work without yielding, so by the time the wait above sees a call, the
    // whole chart is done.
    page.unmount();
    horoscope.mockClear();
    render(<CPaiZiweiView tabIndex={0} archiveId="a1005" birthModel={model} clock={clock} />);
    expect(within(await screen.findByTestId('ziwei-center', {}, CHART_WAIT)).getByText('公历：2001-09-09')).toBeInTheDocument();
    // The same date, time index, gender and clock lead to the same built chart, whose horoscopes
    // are at hand, so the plate asks the engine for none.
    expect(horoscope).not.toHaveBeenCalled();
  });

  it('casts a birth of unknown hour at 12:00', async () => {
    render(<CPaiZiweiView tabIndex={0} archiveId="a1004" birthModel={profile(true)} clock={clock} />);
    const center = await screen.findByTestId('ziwei-center', {}, CHART_WAIT);
    // Only the hour pillar differs from the 庚辰 of the known birth: 08:30 falls in 辰, 12:00 in 午.
    expect(within(center).getByText('四柱：庚午 辛巳 乙酉 壬午')).toBeInTheDocument();
  });

  it('shows the empty state when the chart cannot be built, and logs the engine\'s message', async () => {
    const lines: string[] = [];
    LogUtils.setSink((line) => lines.push(line));
    try {
      const broken = { ...profile(), birth: { ...profile().birth, month: 2, day: 30 } };
      render(<CPaiZiweiView tabIndex={0} archiveId="a1004" birthModel={broken} clock={clock} />);
      expect(await screen.findByText('数据加载失败，请稍后重试', {}, CHART_WAIT)).toBeInTheDocument();
      expect(screen.queryByTestId('ziwei-plate-progress')).toBeNull();
      expect(lines).toEqual([expect.stringMatching(/ - Ziwei init error: only 28 days in solar year 1990 month 2 $/)]);
    } finally {
      // The sink is set by a plain setter, which vi.restoreAllMocks does not undo, so it is set
      // again here even when an expectation fails.
      LogUtils.setSink((line, channel) => console.log(channel + line));
    }
  });

  it('gives every mounted view a controller of its own, which it puts into no registry, also in StrictMode', async () => {
    const platePuts = watchPlatePuts();
    // StrictMode calls the state initialiser and runs the effects twice in development, so this
    // mount also covers a repeated set-up.
    const first = render(
      <StrictMode>
        <CPaiZiweiView tabIndex={0} archiveId="a1004" birthModel={profile()} clock={clock} />
      </StrictMode>,
    );
    const second = render(<CPaiZiweiView tabIndex={0} archiveId="a1004" birthModel={profile()} clock={clock} />);
    await waitFor(() => expect(screen.getAllByTestId('ziwei-plate')).toHaveLength(2), CHART_WAIT);
    const [plateA, plateB] = screen.getAllByTestId('ziwei-plate');

    // Both views show the same birth, so a shared controller would colour palace 3 in both plates.
    fireEvent.click(within(plateA).getByTestId('ziwei-palace-3'));
    expect(within(plateA).getByTestId('ziwei-palace-3').style.background).toBe('rgb(255, 243, 224)');
    expect(within(plateB).getByTestId('ziwei-palace-3').style.background).toBe('transparent');

    first.unmount();
    act(() => fireEvent.click(within(plateB).getByTestId('ziwei-palace-5')));
    expect(within(plateB).getByTestId('ziwei-palace-5').style.background).toBe('rgb(255, 243, 224)');

    second.unmount();
    // Checked after both unmounts, so that a put made during clean-up would show up too.
    expect(platePuts()).toEqual([]);
  });
});
