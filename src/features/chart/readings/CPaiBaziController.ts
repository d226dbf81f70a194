import { computed, makeObservable, observable, action } from 'mobx';
import type { JsonObject } from '@/core/json/strictJson';
import { AiStepReadingsController } from './AiStepReadingsController';

/** The BaZi readings of one profile, shared by every BaZi view of it through the registry. */
export class CPaiBaziController extends AiStepReadingsController {
  /** Selected topic of the six-dimension selector. */
  sixDimensionIndex = 0;
  /** Selected topic of the main topic selector. */
  mainTopicIndex = 0;

  constructor(archiveId: string) {
    super(archiveId, 'bazi', 'Bazi');
    makeObservable(this, {
      sixDimensionIndex: observable,
      mainTopicIndex: observable,
      baziData: computed,
      setSixDimensionIndex: action,
      setMainTopicIndex: action,
    });
  }

  /** The readings map: the basic answer with the AI steps merged into its `ai_summary`. */
  get baziData(): JsonObject | null {
    return this.readings;
  }

  setSixDimensionIndex(index: number): void {
    this.sixDimensionIndex = index;
  }

  setMainTopicIndex(index: number): void {
    this.mainTopicIndex = index;
  }

  loadBazi(refresh: boolean): Promise<void> {
    return this.loadReadings(refresh);
  }
}
