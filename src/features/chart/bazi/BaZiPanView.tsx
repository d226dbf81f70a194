import { useEffect, useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { useAfterFirstPaint } from '@/core/ui/afterNextPaint';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { Gender, type Lunar } from '@/engines/calendar';
import type { BaZiBirth } from '../input/ArchiveBirthModel';
import { BaZiHiddenGan } from './BaZiHiddenGan';
import { BaZiPaiPanScreen } from './BaZiPaiPanScreen';
import { BaZiShenSha } from './BaZiShenSha';
import { BaZiYunFlow } from './BaZiYunFlow';
import { CPaiBaiziViewController, type Clock } from './CPaiBaiziViewController';
import { birthLunarOf, NatalChart } from './natalChart';
import styles from './BaZiPanView.module.css';

export interface BaZiPanViewProps {
  birth: BaZiBirth;
  /** The profile's late-Zi switch: a birth from 23:00 takes the next day's day pillar. */
  isHoursSwitched: boolean;
  unknownHour: boolean;
  /** Where "today" comes from (tests set it). */
  clock?: Clock;
}

interface PanChart {
  readonly lunar: Lunar;
  readonly baZi: NatalChart;
  readonly controller: CPaiBaiziViewController;
}

/** The chart of the birth and its own luck controller, filled with today's selection. */
function castChart(birth: BaZiBirth, isHoursSwitched: boolean, clock: Clock | undefined): PanChart | Error {
  try {
    const lunar = birthLunarOf(birth);
    const baZi = NatalChart.of(lunar.getEightChar(), isHoursSwitched);
    const controller = new CPaiBaiziViewController(clock);
    controller.resetSelection();
    void controller.initBaZiData(lunar, birth.gender, isHoursSwitched);
    return { lunar, baZi, controller };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function PanContent({ birth, isHoursSwitched, unknownHour, clock }: BaZiPanViewProps) {
  // The chart with a luck controller of its own for every mount, which no other view looks up.
  const [chart] = useState(() => castChart(birth, isHoursSwitched, clock));
  useEffect(() => {
    if (chart instanceof Error) LogUtils.e(`Bazi init error: ${chart.message}`);
  }, [chart]);
  if (chart instanceof Error) return <CCustomNodataView text="数据加载失败，请稍后重试" />;
  return <PanChartView chart={chart} birth={birth} isHoursSwitched={isHoursSwitched} unknownHour={unknownHour} />;
}

function PanChartView({ chart, birth, isHoursSwitched, unknownHour }: Omit<BaZiPanViewProps, 'clock'> & { chart: PanChart }) {
  // The pillars fill the screen the chart opens on; the cards under them (and the spirit-star
  // rules they need) follow in the frame after.
  const belowTheFold = useAfterFirstPaint();
  const { lunar, baZi, controller } = chart;
  return (
    <div className={styles.pan} data-testid="bazi-pan-view">
      <BaZiPaiPanScreen lunar={lunar} gender={birth.gender} isHoursSwitched={isHoursSwitched} unknownHour={unknownHour} controller={controller} />
      {belowTheFold && (
        <>
          <BaZiHiddenGan baZi={baZi} unknownHour={unknownHour} controller={controller} />
          <BaZiShenSha eightChar={baZi} gender={birth.gender === 1 ? Gender.male : Gender.female} unknownHour={unknownHour} controller={controller} />
          <BaZiYunFlow lunar={lunar} isHoursSwitched={isHoursSwitched} controller={controller} />
        </>
      )}
      <div className={styles.bottomGap} />
    </div>
  );
}

/** The BaZi chart computed on the device: pillars, hidden stems, spirit stars and the luck flow. */
export function BaZiPanView(props: BaZiPanViewProps) {
  const { birth } = props;
  // A new birth or sect is a new chart with a new controller.
  const key = `${birth.year}-${birth.month}-${birth.day}-${birth.hour}-${birth.minute}-${birth.gender}-${props.isHoursSwitched}`;
  return <PanContent key={key} {...props} />;
}
