/*
 * Keeps what a user has picked on the chart page, as a MobX store with separate fields for the
 * two-person and the three-person mode. The typeLabels and typeIndex getters read the fields of
 * the current mode, and tapType writes that mode's index. On submit, firstProblem decides between
 * a toast and opening the web page with the label and the archive ids. Events, toasts, navigation
 * and the clock go through the injected services.
 */
import { makeAutoObservable } from 'mobx';
import type { AnalyticsEvent } from '@/core/analytics';
import type { ArchiveListModel } from '@/features/archive';
import { pad2 } from '@/core/util/pad2';

/**
 * Each slot name plus "Archive" must be a field of CHeMainState, since archiveOf and setArchive
 * build the key that way: 'twoSelf' reads twoSelfArchive.
 */
export type HeCardSlot = 'twoSelf' | 'twoOther' | 'threeLeft' | 'threeSelf' | 'threeRight';

/**
 * The stored type index is a position in these lists, and the label itself goes to the web page.
 * 合作 is 3 here but 2 in the three-person list, so an index means nothing without its mode.
 */
export const TWO_TYPE_LABELS = ['爱情', '友情', '婚姻', '合作'] as const;
export const THREE_TYPE_LABELS = ['家庭', '团队', '合作'] as const;

export const TYPE_CLICK_EVENT = 'tovela_app_compatibility_type_click';

/** What the page's state reaches outside itself; the page passes the app's, tests their own. */
export interface HeMainServices {
  maidian(event: AnalyticsEvent): void;
  firebase(event: AnalyticsEvent, name: string): void;
  toast(text: string): void;
  openWebPage(typeLabel: string, archiveIds: string[]): void;
  now(): Date;
}

/** The device's wall-clock time as "yyyy-MM-ddTHH:mm:ss.SSS" (local fields, no zone). */
export function localIsoTimestamp(date: Date): string {
  // getMonth() counts from 0, hence the + 1: 5 March 2024, 07:08:09 and 4 ms gives
  // "2024-03-05T07:08:09.004".
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` +
    `T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * The compatibility chart page's choices: each mode keeps its own profiles and relation type, so
 * switching the mode loses nothing.
 */
export class CHeMainState {
  twoPerson: boolean;
  twoSelfArchive: ArchiveListModel | null = null;
  twoOtherArchive: ArchiveListModel | null = null;
  threeLeftArchive: ArchiveListModel | null = null;
  threeSelfArchive: ArchiveListModel | null = null;
  threeRightArchive: ArchiveListModel | null = null;
  /** -1: no type selected. */
  twoTypeIndex = 0;
  threeTypeIndex = 0;

  constructor(
    readonly from: string,
    twoPerson: boolean,
    private readonly services: HeMainServices,
  ) {
    // Set before makeAutoObservable, which makes observable only the properties that exist when it
    // runs.
    this.twoPerson = twoPerson;
    // The private 'services' has to be named as a type argument to be accepted as a key here.
    // autoBind lets the methods be handed over as bare callbacks.
    makeAutoObservable<this, 'services'>(this, { from: false, services: false }, { autoBind: true });
  }

  get typeLabels(): readonly string[] {
    return this.twoPerson ? TWO_TYPE_LABELS : THREE_TYPE_LABELS;
  }

  /**
   * May be -1, for which typeLabels has no entry; submit gets past firstProblem before it uses
   * this as an index.
   */
  get typeIndex(): number {
    return this.twoPerson ? this.twoTypeIndex : this.threeTypeIndex;
  }

  archiveOf(slot: HeCardSlot): ArchiveListModel | null {
    return this[`${slot}Archive`];
  }

  setArchive(slot: HeCardSlot, profile: ArchiveListModel): void {
    this[`${slot}Archive`] = profile;
  }

  showEvent(): void {
    this.services.maidian({ id: 'tovela_app_compatibility_show', event_type: 'Exposure', para: { from: this.from } });
  }

  /** Tapping the selected chip clears the selection; its label is reported like any tap. */
  tapType(index: number): void {
    const label = this.typeLabels[index];
    // With 2 selected, tapping 2 gives -1 and tapping 0 gives 0. The other mode's index stays
    // untouched.
    const next = index === this.typeIndex ? -1 : index;
    if (this.twoPerson) this.twoTypeIndex = next;
    else this.threeTypeIndex = next;
    this.services.maidian({ id: TYPE_CLICK_EVENT, event_type: 'Click', para: { from: label } });
    if (!this.twoPerson) {
      this.services.firebase({ id: TYPE_CLICK_EVENT, para: { timestamp: localIsoTimestamp(this.services.now()) } }, TYPE_CLICK_EVENT);
    }
  }

  switchMode(): void {
    // Tested before the flip, so the event marks leaving two-person mode; switching back reports
    // nothing.
    if (this.twoPerson) this.services.maidian({ id: 'tovela_app_compatibility_changethree_click', event_type: 'Click' });
    this.twoPerson = !this.twoPerson;
  }

  /** The "合盘" button: the checks in order, the first failing one's toast, else the web page. */
  submit(): void {
    // Reported ahead of the checks, so refused attempts count as clicks too.
    this.services.maidian({ id: 'tovela_app_compatibility_gomatch_click', event_type: 'Click' });
    const problem = this.firstProblem();
    if (problem !== null) {
      this.services.toast(problem);
      return;
    }
    // The array order becomes the order of the ids on the web page. The p! below holds because
    // firstProblem has already refused an empty card of this mode.
    const profiles = this.twoPerson
      ? [this.twoSelfArchive, this.twoOtherArchive]
      : [this.threeLeftArchive, this.threeSelfArchive, this.threeRightArchive];
    this.services.openWebPage(this.typeLabels[this.typeIndex], profiles.map((p) => p!.archive_id));
  }

  /**
   * Returns the first failing check's text, or null when the choices can be submitted. Empty cards
   * are tested first, so that archive_id can be read in the duplicate check.
   */
  private firstProblem(): string | null {
    if (this.twoPerson) {
      if (!this.twoSelfArchive) return '请选择我的信息';
      if (!this.twoOtherArchive) return '请选择TA的信息';
      if (this.twoTypeIndex < 0) return '请选合盘类型';
      if (this.twoSelfArchive.archive_id === this.twoOtherArchive.archive_id) return '请勿选择相同档案';
      return null;
    }
    if (!this.threeLeftArchive) return '请选择TA的信息';
    if (!this.threeSelfArchive) return '请选择我的信息';
    if (!this.threeRightArchive) return '请选择TA的信息';
    if (this.threeTypeIndex < 0) return '请选择合盘类型';
    // A Set drops repeats, so ids a, b, a leave size 2 and are refused whichever two cards match.
    const ids = new Set([this.threeLeftArchive.archive_id, this.threeSelfArchive.archive_id, this.threeRightArchive.archive_id]);
    if (ids.size !== 3) return '请勿选择相同档案';
    return null;
  }
}
