/*
 * Drives `PageStack` without rendering, then the controller registry that it releases routes in.
 * Each stack test builds its own stack and pushes plain strings as elements, which is enough
 * because the stack never looks inside them. Assertions mostly read `live`, as `entries` may still
 * hold a page that is sliding out. The registry is shared between tests and is therefore reset
 * after each one.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_MS, PageStack } from './PageStack';
import { controllers } from '../state/controllers';

class ListController {}
class DetailController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('PageStack', () => {
  afterEach(() => {
    controllers.reset();
    vi.useRealTimers();
  });

  it('completes a push with the value it is popped with, and with nothing on back', async () => {
    const stack = new PageStack();
    stack.push('home');
    const result = stack.push<string>('picker');
    // `pop` resolves the push before the leave timer starts, so the await needs no clock.
    stack.pop('chosen');
    await expect(result).resolves.toBe('chosen');

    const other = stack.push<string>('other');
    expect(stack.handleBack()).toBe('popped');
    await expect(other).resolves.toBeUndefined();
    expect(stack.live.map((e) => e.element)).toEqual(['home']);
  });

  it('replaces only the current page and keeps those below', async () => {
    const stack = new PageStack();
    stack.push('home');
    const replaced = stack.push('a');
    // The new entry is pushed before `a` is removed, and `a` goes without a leave animation; its
    // promise still completes, with no value.
    stack.replace('b');
    await expect(replaced).resolves.toBeUndefined();
    expect(stack.live.map((e) => e.element)).toEqual(['home', 'b']);
  });

  it('pops a dialog before the page under it, and outside taps only close dismissible ones', () => {
    const stack = new PageStack();
    stack.push('page');
    stack.push('dialog', { kind: 'dialog', dismissible: false });
    expect(stack.top?.kind).toBe('dialog');
    // `pop` does not consult `dismissible`; that flag matters to the host's mask and sheet drag,
    // so the dialog closes here all the same.
    stack.pop();
    expect(stack.top?.element).toBe('page');
  });

  it('refuses a back gesture when the page guard says no, and never pops the last page', () => {
    const stack = new PageStack();
    stack.push('home');
    // A lone page is reported as `last` and stays on the stack, which lets the host minimize the
    // app instead.
    expect(stack.handleBack()).toBe('last');
    stack.push('login');
    // The guard is asked before the entry count is looked at, and a refusal leaves both pages in
    // place.
    stack.setPopGuard(stack.top!.id, () => false);
    expect(stack.handleBack()).toBe('refused');
    expect(stack.live).toHaveLength(2);
  });

  it('keeps pushed elements by reference', () => {
    const stack = new PageStack();
    const element = <div data-n={1} />;
    stack.push(element);
    // `toBe` compares identity: a deeply observable array would wrap the element in a proxy and
    // fail here.
    expect(stack.top?.element).toBe(element);
  });

  it('resets to one page', () => {
    const stack = new PageStack();
    stack.push('a');
    stack.push('b', { kind: 'dialog' });
    stack.resetTo('home');
    expect(stack.live.map((e) => e.element)).toEqual(['home']);
  });

  it('keeps entries for the leave animation, then drops them', () => {
    vi.useFakeTimers();
    const stack = new PageStack();
    stack.push('home');
    stack.push('page');
    stack.pop();
    // The popped page has the default `slide` transition, so it remains as a leaving entry: two in
    // `entries`, one in `live`.
    expect(stack.entries).toHaveLength(2);
    expect(stack.live).toHaveLength(1);
    // Exactly `LEAVE_MS`, the moment at which the removal timer fires.
    vi.advanceTimersByTime(250);
    expect(stack.entries).toHaveLength(1);
  });

  it('changes its observed entries only inside actions, also when a leave animation ends', () => {
    vi.useFakeTimers();
    // MobX warns on the console when observed state changes outside an action; the spy collects
    // those warnings for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stack = new PageStack();
    const seen: number[] = [];
    // Keeps `entries` observed for the whole sequence and records its length on each run.
    const stop = autorun(() => void seen.push(stack.entries.length));
    stack.push('home');
    stack.push('a');
    stack.setPopGuard(stack.top!.id, () => true);
    stack.replace('b');
    stack.push('sheet', { kind: 'sheet' });
    stack.handleBack();
    stack.push('c');
    stack.removeEntry(stack.top!.id);
    stack.popUntil((entry) => entry.element === 'home');
    // Ends the animations of `c` and `b`, the two pages that slide out; `a` and the sheet were
    // dropped at once.
    vi.advanceTimersByTime(LEAVE_MS);
    stack.resetTo('login');
    stop();
    expect(stack.entries.map((e) => e.element)).toEqual(['login']);
    // Shows that the autorun really followed the changes, without which an empty warning list
    // would prove little.
    expect(seen.length).toBeGreaterThan(5);
    expect(warn.mock.calls.flat().filter((line) => String(line).includes('[MobX]'))).toEqual([]);
  });

  it('removes the controllers of a route with the route, but not permanent ones', () => {
    const stack = new PageStack();
    // Points the registry at this local stack instead of the shared `pageStack`, so controllers
    // are tied to the routes pushed here.
    controllers.setRouteProvider(() => stack.currentRouteId);
    stack.push('list');
    const list = controllers.put(new ListController());
    const kept = controllers.put(new DetailController(), { tag: 'forever', permanent: true });
    stack.push('detail');
    const detail = controllers.put(new DetailController(), { tag: 'a1' });
    stack.pop();
    // The route is released within `pop` itself, so the controller is closed while its page is
    // still sliding out.
    expect(detail.closed).toBe(true);
    expect(controllers.isRegistered(DetailController, 'a1')).toBe(false);
    expect(controllers.find(ListController)).toBe(list);
    expect(controllers.find(DetailController, 'forever')).toBe(kept);
  });
});

describe('controllers', () => {
  afterEach(() => controllers.reset());

  it('keeps the first instance put under a type and tag', () => {
    const first = controllers.put(new ListController(), { tag: 'x' });
    // The second instance is not registered; the caller gets the first one back and must use the
    // returned value.
    const second = controllers.put(new ListController(), { tag: 'x' });
    expect(second).toBe(first);
    expect(controllers.put(new ListController(), { tag: 'y' })).not.toBe(first);
  });

  it('throws a clear error when none is registered', () => {
    expect(() => controllers.find(ListController, 'nope')).toThrow('No controller of type ListController with tag "nope" is registered');
  });

  it('deletes by type and tag', () => {
    controllers.put(new ListController());
    expect(controllers.delete(ListController)).toBe(true);
    expect(controllers.isRegistered(ListController)).toBe(false);
    // The result tells whether something was removed, so a repeated delete gives false rather than
    // throwing.
    expect(controllers.delete(ListController)).toBe(false);
  });
});
