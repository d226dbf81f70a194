import { makeObservable, observable, runInAction } from 'mobx';
import { LogUtils } from '@/core/log';
import { lenient } from '@/core/json/lenient';
import { isJsonObject } from '@/core/json/strictJson';

/** One month cell: its label and the position in the content list of the element it came from. */
export interface MonthCell {
  readonly label: string;
  readonly index: number;
}

/**
 * The month selector of the BaZi monthly chapter: the chosen element of the month list and its
 * lunar name, date section and reading. The content is kept as the service sent it; odd
 * elements give "" or no cell, never an error.
 */
export class MonthSelectorController {
  selectedIndexValue = 0;
  readonly content: readonly unknown[];
  /** A cell per element that has a `month`, in list order. */
  readonly cells: readonly MonthCell[];

  constructor(content: readonly unknown[]) {
    this.content = content;
    const cells: MonthCell[] = [];
    content.forEach((element, index) => {
      if (isJsonObject(element) && element.month !== undefined && element.month !== null) cells.push({ label: lenient.text(element.month), index });
    });
    this.cells = cells;
    makeObservable(this, { selectedIndexValue: observable });
    LogUtils.i(`dataList ====== ${cells.length}`);
  }

  get months(): string[] {
    return this.cells.map((cell) => cell.label);
  }

  get selectedIndex(): number {
    return this.selectedIndexValue;
  }

  /** Chooses the element at `index` of the content list; a position outside it changes nothing. */
  selectIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.content.length) return;
    runInAction(() => {
      this.selectedIndexValue = index;
    });
  }

  private current(key: string): string {
    const element = this.content[this.selectedIndexValue];
    return isJsonObject(element) ? lenient.text(element[key]) : '';
  }

  get currentNongli(): string {
    return this.current('nongli');
  }

  get currentDateSection(): string {
    return this.current('datesection');
  }

  get currentDescription(): string {
    return this.current('description');
  }
}
