import { makeAutoObservable } from 'mobx';
import { LogUtils } from '@/core/log/LogUtils';
import { RoleListCategoryNetwork } from '../network';
import type { RoleCategoryMapModel, RoleListCategoryModel } from '../RoleCategoryMapModel';
import { ACCENT_COLOR, teacherColor } from './teacherColor';
import { endSwitch, landingPage, type EndTrigger } from './teacherSwitching';

export type RoleCatalogueLoader = () => Promise<{ data: readonly RoleCategoryMapModel[] } | undefined>;

/** Where the carousel must jump once a switch has been drawn; the view clears it with `carouselJumped`. */
export interface CarouselJump {
  page: number;
  /** Counts jumps, so that two jumps to one page are two requests. */
  serial: number;
}

/**
 * The teacher list's state: the categories, the selected one with its teachers, the carousel's
 * current page and teacher, and the switching flag that keeps the two scroll watchers from
 * starting a second switch for one overscroll.
 */
export class CAgentMainNewpageController {
  categories: readonly RoleCategoryMapModel[] = [];
  selectedIndex = 0;
  teachers: readonly RoleListCategoryModel[] = [];
  currentPage = 0;
  currentTeacher: RoleListCategoryModel | null = null;
  currentRoleId = '';
  switching = false;
  /** A jump of the carousel that the next frame carries out. */
  pendingJump: CarouselJump | null = null;
  private jumps = 0;

  constructor(private readonly loadCatalogue: RoleCatalogueLoader = () => RoleListCategoryNetwork({})) {
    makeAutoObservable<this, 'loadCatalogue' | 'jumps'>(this, { loadCatalogue: false, jumps: false }, { autoBind: true });
  }

  /** The start button's and the tag chips' colour: the current teacher's, else the accent colour. */
  get currentColor(): number {
    return this.currentTeacher ? teacherColor(this.currentTeacher.bg_color) : ACCENT_COLOR;
  }

  async loadRoleListNet(): Promise<void> {
    try {
      const result = await this.loadCatalogue();
      if (result) this.applyCatalogue(result.data);
    } catch (error) {
      LogUtils.e(`Error: ${String(error)}`);
    }
  }

  private applyCatalogue(categories: readonly RoleCategoryMapModel[]): void {
    this.categories = categories;
    this.teachers = categories[this.selectedIndex]?.roles ?? [];
    this.selectTeacher(this.currentPage);
  }

  /** The current page and teacher; a page without a teacher leaves none current (role id ""). */
  private selectTeacher(page: number): void {
    this.currentPage = page;
    this.currentTeacher = this.teachers[page] ?? null;
    this.currentRoleId = this.currentTeacher?.role_id ?? '';
  }

  /** A tap on tab `index`, the selected one included: its first teacher, the carousel on page 0. */
  onTabTap(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.selectedIndex = index;
    this.teachers = this.categories[index].roles;
    this.selectTeacher(0);
    this.requestJump(0);
  }

  /** The page in the middle of the carousel became `page`. */
  onPageChanged(page: number): void {
    // A drag that a switch has ended may still report pages of the category it left.
    if (this.switching) return;
    if (page === this.currentPage || page < 0 || page >= this.teachers.length) return;
    this.selectTeacher(page);
  }

  /** Moves to category `index`, on its first teacher or its last; the carousel jumps on the next frame. */
  switchToTab(index: number, toFirst: boolean): void {
    if (index < 0 || index >= this.categories.length) return;
    this.selectedIndex = index;
    this.teachers = this.categories[index].roles;
    this.selectTeacher(landingPage(this.teachers.length, toFirst));
    this.requestJump(this.currentPage);
  }

  /** The scroll notification's watcher: `position` is the offset over one page's width. */
  handleScrollNotification(position: number): void {
    this.runEndSwitch({ kind: 'scroll', position });
  }

  /** The page controller's listener: `page` is its current page value. */
  onScrollEdge(page: number): void {
    this.runEndSwitch({ kind: 'page', page });
  }

  /** A horizontal fling the carousel let through (logical pixels per second, negative leftwards). */
  onFling(velocity: number): void {
    this.runEndSwitch({ kind: 'fling', velocity });
  }

  private runEndSwitch(trigger: EndTrigger): void {
    const counts = this.categories.map((c) => c.roles.length);
    const next = endSwitch(counts, this.selectedIndex, this.switching, trigger);
    if (!next) return;
    if (next.setsFlag) this.switching = true;
    this.switchToTab(next.category, next.toFirst);
  }

  private requestJump(page: number): void {
    this.jumps += 1;
    this.pendingJump = { page, serial: this.jumps };
  }

  /** The carousel has jumped to its new page: the switch is over. */
  carouselJumped(serial: number): void {
    if (this.pendingJump?.serial !== serial) return;
    this.pendingJump = null;
    this.switching = false;
  }
}
