import { action, computed, makeObservable, observable } from 'mobx';
import type { JsonObject } from '@/core/json/strictJson';
import { AiStepReadingsController } from './AiStepReadingsController';

/** The Zi Wei readings of one profile, shared by every Zi Wei view of it through the registry. */
export class CPaiZiweiController extends AiStepReadingsController {
  /** Selected topic of the seven-dimension selector. */
  dimensionIndex = 0;

  constructor(archiveId: string) {
    super(archiveId, 'zws', 'Ziwei');
    makeObservable(this, {
      dimensionIndex: observable,
      ziweiData: computed,
      setDimensionIndex: action,
    });
  }

  /** The readings map: the basic answer with the AI steps merged into its `ai_summary`. */
  get ziweiData(): JsonObject | null {
    return this.readings;
  }

  setDimensionIndex(index: number): void {
    this.dimensionIndex = index;
  }

  loadZiwei(refresh: boolean): Promise<void> {
    return this.loadReadings(refresh);
  }
}
