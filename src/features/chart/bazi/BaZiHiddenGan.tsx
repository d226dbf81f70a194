/*
 * Lays out one row of the chart: a tappable heading, then one column per list returned by
 * `buildHiddenGanColumns`, each entry showing a stem and, when it is not empty, its ten god. Taps
 * on the heading, a stem or a ten god go to `explainBaziTerm` with that very term. An entry whose
 * stem is '*' is drawn in grey and its stem has no tap handler, as there is nothing to explain.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '@/core/ui/argbColor';
import { dp } from '@/core/ui/dp';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { buildHiddenGanColumns, HIDDEN_GAN_GREY, type HiddenGanChart } from '@/engines/calendar';
import type { CPaiBaiziViewController } from './CPaiBaiziViewController';
import { explainBaziTerm } from './explainBaziTerm';
import { HEADING_WIDTH } from './relations';
import styles from './BaZiHiddenGan.module.css';

export interface BaZiHiddenGanProps {
  /** The chart's birth pillars, read with its day-boundary sect. */
  baZi: HiddenGanChart;
  /**
   * Only handed on to `buildHiddenGanColumns`; the component does not branch on it.
   */
  unknownHour: boolean;
  /** The luck controller of the pan view around it. */
  controller: CPaiBaiziViewController;
}

/**
 * Converted once for the module, and used both for the '*' stems and for the ten god labels.
 */
const GREY = argbToCss(HIDDEN_GAN_GREY);

/** The row "藏干": the stems hidden in each column's branch with their ten gods; it follows the luck selection. */
export const BaZiHiddenGan = observer(function BaZiHiddenGan({ baZi, unknownHour, controller }: BaZiHiddenGanProps) {
  // `luckPillars` has to be read here, during the render, because a MobX observer tracks only the
  // observables it reads while rendering.
  const columns = buildHiddenGanColumns(baZi, unknownHour, controller.luckPillars);
  return (
    <div className={styles.card} data-testid="bazi-hidden-gan">
      <div className={`${styles.title} ${styles.tappable}`} style={{ width: dp(HEADING_WIDTH) }} onClick={() => explainBaziTerm('藏干')} role="button">
        <CustomText text="藏干" fontSize={12} fontWeight={700} color="#333333" />
      </div>
      {columns.map((entries, column) => (
        <div key={column} className={styles.column} data-testid="hidden-gan-column" data-column={column}>
          {entries.map((entry, i) => (
            <div key={i} className={styles.entry} data-testid="hidden-gan-entry">
              <span
                className={entry.gan === '*' ? undefined : styles.tappable}
                style={{ color: entry.gan === '*' ? GREY : argbToCss(entry.color) }}
                onClick={entry.gan === '*' ? undefined : () => explainBaziTerm(entry.gan)}
                data-testid="hidden-gan-stem"
              >
                {entry.gan}
              </span>
              {entry.shiShen !== '' && (
                <span className={`${styles.shiShen} ${styles.tappable}`} style={{ color: GREY }} onClick={() => explainBaziTerm(entry.shiShen)} data-testid="hidden-gan-shishen">
                  <ConvertedText text={entry.shiShen} />
                </span>
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
