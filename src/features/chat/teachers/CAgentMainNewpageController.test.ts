/*
 * Drives the controller alone, with a catalogue handed in through its loader, so neither the
 * network nor a carousel takes part. `opened` builds and loads it, `where` reads the selection as
 * category name, page and role id, and `jumpDone` plays the carousel's part by confirming the
 * pending jump. That confirmation matters between steps: after a scroll switch, positions and page
 * reports are ignored until it arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { RoleCategoryMapModel } from '../RoleCategoryMapModel';
import { CAgentMainNewpageController } from './CAgentMainNewpageController';
import { ACCENT_COLOR } from './teacherColor';

const teacher = (role_id: string, bg_color = '897EF3') => ({ role_id, role_name: role_id, nickname: role_id.toUpperCase(), bg_color, tags: 'x,y' });

/** Categories A (a1, a2), B (b1), C (c1, c2, c3). */
const CATALOGUE = RoleCategoryMapModel.fromJson({
  A: [teacher('a1', 'A27F5A'), teacher('a2', 'F3A27E')],
  B: [teacher('b1', '5A7FA2')],
  C: [teacher('c1'), teacher('c2'), teacher('c3')],
});

async function opened(catalogue = CATALOGUE): Promise<CAgentMainNewpageController> {
  const c = new CAgentMainNewpageController(async () => ({ data: catalogue }));
  await c.loadRoleListNet();
  return c;
}

/**
 * With no categories the lookup finds nothing, so the name is undefined instead of an error being
 * thrown.
 */
const where = (c: CAgentMainNewpageController) => [c.categories[c.selectedIndex]?.categoryName, c.currentPage, c.currentRoleId];

/** The carousel carries out the jump a switch asked for, on the next frame. */
function jumpDone(c: CAgentMainNewpageController): void {
  // The serial must be that of the pending jump, as the controller ignores a confirmation for any
  // other.
  if (c.pendingJump) c.carouselJumped(c.pendingJump.serial);
}

describe('CAgentMainNewpageController', () => {
  it('opens on the first category and its first teacher, in that teacher\'s colour', async () => {
    const c = await opened();
    expect(c.categories.map((x) => x.categoryName)).toEqual(['A', 'B', 'C']);
    expect(where(c)).toEqual(['A', 0, 'a1']);
    expect(c.currentColor).toBe(0xffa27f5a);
  });

  it('walks through the catalogue by its ends: past a2 to b1, a fling to c1, back to b1, a fling back to a2', async () => {
    const c = await opened();
    c.onPageChanged(1);
    expect(where(c)).toEqual(['A', 1, 'a2']);
    // A has two teachers, so its forward limit is 1 + 0.2 = 1.2, and 1.25 passes it.
    c.handleScrollNotification(1.25);
    expect(where(c)).toEqual(['B', 0, 'b1']);
    expect(c.currentColor).toBe(0xff5a7fa2);
    jumpDone(c);
    // B has one teacher, so a fling counts there, and -60 is beyond the limit of -50.
    c.onFling(-60);
    expect(where(c)).toEqual(['C', 0, 'c1']);
    jumpDone(c);
    c.handleScrollNotification(-0.35);
    expect(where(c)).toEqual(['B', 0, 'b1']);
    jumpDone(c);
    // Going back takes more than 200, so 150 changes nothing and 250 below does.
    c.onFling(150);
    expect(where(c)).toEqual(['B', 0, 'b1']);
    c.onFling(250);
    expect(where(c)).toEqual(['A', 1, 'a2']);
    // Going backwards lands on the last teacher, so the carousel has to be sent to page 1 of A,
    // not to page 0.
    expect(c.pendingJump?.page).toBe(1);
  });

  it('holds off a second switch until the carousel has jumped', async () => {
    const c = await opened();
    c.onPageChanged(1);
    c.handleScrollNotification(1.3);
    expect(c.switching).toBe(true);
    // The same overscroll seen by the controller's listener, and the drag's later pages, change nothing.
    c.onScrollEdge(1.4);
    c.onPageChanged(1);
    // Without the flag, 1.4 would have been measured against B, whose limit is 0 + 0.3, and would
    // have moved on to C.
    expect(where(c)).toEqual(['B', 0, 'b1']);
    jumpDone(c);
    expect(c.switching).toBe(false);
    c.onScrollEdge(-0.4);
    expect(where(c)).toEqual(['A', 1, 'a2']);
  });

  it('a tab tap lands on the first teacher and moves the carousel to page 0, the selected tab too', async () => {
    const c = await opened();
    c.onPageChanged(1);
    c.onTabTap(2);
    expect(where(c)).toEqual(['C', 0, 'c1']);
    expect(c.pendingJump?.page).toBe(0);
    c.onPageChanged(2);
    c.onTabTap(2);
    expect(where(c)).toEqual(['C', 0, 'c1']);
  });

  it('switchToTab outside the categories does nothing', async () => {
    const c = await opened();
    // 3 equals the number of categories, so it is the first index past the end.
    c.switchToTab(3, true);
    c.switchToTab(-1, false);
    expect(where(c)).toEqual(['A', 0, 'a1']);
  });

  it('an empty category has no current teacher: role id "", the accent colour, no end triggers, tabs still switch', async () => {
    const c = await opened(RoleCategoryMapModel.fromJson({ A: [teacher('a1', 'A27F5A')], E: [], C: [teacher('c1')] }));
    c.onFling(-100);
    expect(where(c)).toEqual(['E', 0, '']);
    expect(c.currentTeacher).toBeNull();
    expect(c.currentColor).toBe(ACCENT_COLOR);
    // A fling does not set the flag, so the triggers below are refused because the category is
    // empty, not because a switch is under way.
    jumpDone(c);
    c.handleScrollNotification(0.5);
    c.onScrollEdge(-0.5);
    c.onFling(-300);
    expect(where(c)).toEqual(['E', 0, '']);
    c.onTabTap(2);
    expect(where(c)).toEqual(['C', 0, 'c1']);
    // Going to the last teacher of an empty category gives page 0, not -1.
    c.switchToTab(1, false);
    expect(where(c)).toEqual(['E', 0, '']);
  });

  it('no categories, or a failed load: nothing selected, the accent colour, and the failure logged', async () => {
    const empty = await opened(RoleCategoryMapModel.fromJson({}));
    expect(where(empty)).toEqual([undefined, 0, '']);
    expect(empty.currentColor).toBe(ACCENT_COLOR);

    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const failed = new CAgentMainNewpageController(() => Promise.reject(new NetworkError('Failed to load items: Invalid response data', 500, 'x')));
    // The rejection is caught inside, so this await resolves and the initial state stays as it
    // was.
    await failed.loadRoleListNet();
    expect(where(failed)).toEqual([undefined, 0, '']);
    // The first "Error: " is the log's own prefix; the second comes from turning the error into a
    // string, which leaves out the status 500.
    expect(log).toHaveBeenCalledWith('Error: Error: Failed to load items: Invalid response data');
    log.mockRestore();
  });
});
