import { useState, type ComponentType } from 'react';
import { TarotForecastPage } from './tarot/TarotForecastPage';
import { DaliurenForecastPage } from './daliuren/DaliurenForecastPage';
import { DIVINATION_TOOLS } from './shared/divinationTools';
import { IchingForecastPage } from './iching/IchingForecastPage';
import { QimenForecastPage } from './qimen/QimenForecastPage';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './ForecastTabToolPage.module.css';

/** The four tool pages in tab order. */
const TOOL_PAGES: readonly ComponentType<{ presetQuestion: string }>[] = [IchingForecastPage, DaliurenForecastPage, QimenForecastPage, TarotForecastPage];

export interface ForecastTabToolPageProps {
  toolIndex: number;
  presetQuestion?: string;
}

/** The preset each tool page is built with: only the page of `toolIndex` gets it. */
export function presetsFor(toolIndex: number, presetQuestion: string | undefined): string[] {
  return DIVINATION_TOOLS.map((tool) => (presetQuestion && tool.index === toolIndex ? presetQuestion : ''));
}

function clampTool(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < DIVINATION_TOOLS.length ? index : 0;
}

/**
 * The tools tab: a tab row over the four tool pages, which only the tabs move (no swiping). A tab
 * tap drops the preset question, so a tool page built after it starts on its question step. A
 * page that leaves the view is disposed, as a page view does with the pages it no longer shows.
 */
export function ForecastTabToolPage({ toolIndex, presetQuestion }: ForecastTabToolPageProps) {
  const start = clampTool(toolIndex);
  const [selected, setSelected] = useState(start);
  const [presets, setPresets] = useState(() => presetsFor(start, presetQuestion));
  const [direction, setDirection] = useState<'left' | 'right' | 'none'>('none');

  const select = (index: number) => {
    setPresets(presetsFor(index, undefined));
    setDirection(index === selected ? 'none' : index > selected ? 'left' : 'right');
    setSelected(index);
  };

  const Page = TOOL_PAGES[selected];
  return (
    <div className={styles.root} data-testid="ForecastTabToolPage" data-tool={selected}>
      <div className={styles.tabs} role="tablist">
        {DIVINATION_TOOLS.map((tool) => {
          const current = tool.index === selected;
          return (
            <button key={tool.label} type="button" role="tab" aria-selected={current} className={styles.tab} onClick={() => select(tool.index)}>
              <span className={current ? styles.labelCurrent : styles.label}><ConvertedText text={tool.label} /></span>
              <span className={current ? styles.barCurrent : styles.bar} />
            </button>
          );
        })}
      </div>
      <div className={styles.pages}>
        <div key={selected} className={styles[`slide-${direction}`]} data-testid="tool-page">
          <Page presetQuestion={presets[selected]} />
        </div>
      </div>
    </div>
  );
}
