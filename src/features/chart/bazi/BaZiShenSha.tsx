/*
 * Draws one column of spirit-star names for each entry of a table that is computed again on every
 * render. The chart and the controller's luck pillars become columns, the rules turn each column
 * into names, and a name is drawn in its own colour and explained when tapped. Reading the luck
 * pillars inside the observer ties the card to the selection.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '@/core/ui/argbColor';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { HIDDEN_GAN_GREY, ShenShaFullCalculator, type Gender } from '@/engines/calendar';
import type { CPaiBaiziViewController } from './CPaiBaiziViewController';
import { explainBaziTerm } from './explainBaziTerm';
import type { NatalChart } from './natalChart';
import { UNKNOWN } from './pillarsModel';
import { computeShenShaTable, shenShaColumns, type ShenShaCalculate } from './shenShaModel';
import styles from './BaZiShenSha.module.css';

export interface BaZiShenShaProps {
  eightChar: NatalChart;
  gender: Gender;
  unknownHour: boolean;
  /** The luck controller of the pan view around it. */
  controller: CPaiBaiziViewController;
  /** The spirit-star rules (tests give a stub). */
  calculate?: ShenShaCalculate;
}

/**
 * "*" stands for an unknown hour and is no star, so it is given grey before the calculator is
 * asked for a colour.
 */
const colorOf = (name: string) => (name === UNKNOWN ? argbToCss(HIDDEN_GAN_GREY) : argbToCss(ShenShaFullCalculator.getShenShaColor(name)));

/** The spirit-star card: the stars of the four birth pillars and of the selected decade, year and month. */
export const BaZiShenSha = observer(function BaZiShenSha({ eightChar, gender, unknownHour, calculate, controller }: BaZiShenShaProps) {
  // Birth columns come first, then decade, year and month. With the hour unknown, column 3 holds
  // "*" alone. Names serve as React keys below, so a column must not contain the same name twice.
  const table = computeShenShaTable(shenShaColumns(eightChar, controller.luckPillars), { chart: eightChar, gender, unknownHour, calculate });
  return (
    <div className={styles.card} data-testid="bazi-shensha">
      <div className={`${styles.heading} ${styles.tappable}`} onClick={() => explainBaziTerm('神煞')} role="button">
        <CustomText text="神煞" fontSize={14} fontWeight={700} color="#333333" />
      </div>
      <div className={styles.columns}>
        {table.map((names, column) => (
          <div key={column} className={styles.column} data-testid="shensha-column" data-column={column}>
            {names.map((name) => (
              <div
                key={name}
                className={name === UNKNOWN ? styles.name : `${styles.name} ${styles.tappable}`}
                style={{ color: colorOf(name) }}
                onClick={name === UNKNOWN ? undefined : () => explainBaziTerm(name)}
                title={name}
                data-testid="shensha-name"
              >
                <ConvertedText text={name} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
