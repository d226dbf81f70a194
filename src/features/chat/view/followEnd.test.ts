import { describe, expect, it } from 'vitest';
import { EndFollower, distanceFromEnd, type ScrollMetrics } from './followEnd';

const VIEW = 500;
const SLACK = 60;
/** A list 500 high holding `height` px, scrolled to `top`. */
const at = (top: number, height = 2000): ScrollMetrics => ({ scrollTop: top, scrollHeight: height, clientHeight: VIEW });
const END = 2000 - VIEW;

/** A follower at the end of a 2000 px list, as a conversation opens. */
function atEnd(): EndFollower {
  const follower = new EndFollower(SLACK);
  expect(follower.resized(at(0))).toBe(END);
  follower.scrolled(at(END));
  return follower;
}

/** The user drags the list from `from` to `to` and lets it settle there. */
function userScroll(follower: EndFollower, from: number, to: number): void {
  follower.inputStarted(true);
  const step = Math.sign(to - from) * 10;
  for (let top = from + step; step !== 0 && Math.abs(top - from) < Math.abs(to - from); top += step) follower.scrolled(at(top));
  follower.scrolled(at(to));
  follower.touchEnded();
  follower.settled(at(to));
}

describe('EndFollower', () => {
  it('opens at the end and follows a reply that grows and a message that arrives', () => {
    const follower = atEnd();
    expect(follower.resized(at(END, 2080))).toBe(2080 - VIEW);
    follower.scrolled(at(2080 - VIEW, 2080));
    expect(follower.resized(at(2080 - VIEW, 2300))).toBe(2300 - VIEW);
    // Already at the end: nothing to do.
    expect(follower.resized(at(2300 - VIEW, 2300))).toBeNull();
  });

  it.each([
    ['at the end', END, true],
    ['within a row of it', END - 40, true],
    ['exactly a row up', END - SLACK, true],
    ['further up', END - 200, false],
    ['at the top', 0, false],
  ])('the user leaving the list %s: follows %s', (_name, to, follows) => {
    const follower = atEnd();
    userScroll(follower, END, to);
    expect(follower.following).toBe(follows);
    const grown = follower.resized(at(to, 2100));
    expect(grown).toBe(follows ? 2100 - VIEW : null);
  });

  it('stops following as soon as the user moves up, so that growth during the gesture does not pull back', () => {
    const follower = atEnd();
    follower.inputStarted(true);
    follower.scrolled(at(END - 10));
    expect(follower.following).toBe(false);
    expect(follower.resized(at(END - 10, 2050))).toBeNull();
    // Let go within a row of the end: the list follows again from the next change on.
    follower.touchEnded();
    follower.settled(at(END - 10, 2050));
    expect(follower.following).toBe(true);
  });

  it('a finger that still holds the list keeps the gesture open when it comes to rest', () => {
    const follower = atEnd();
    follower.inputStarted(true);
    follower.scrolled(at(END - 300));
    follower.settled(at(END - 300));
    follower.scrolled(at(END - 40));
    expect(follower.following).toBe(true);
    follower.scrolled(at(END - 45));
    expect(follower.following).toBe(false);
  });

  it('scrolling back down to within a row of the end follows again', () => {
    const follower = atEnd();
    userScroll(follower, END, END - 400);
    follower.inputStarted(false);
    follower.scrolled(at(END - 200));
    expect(follower.following).toBe(false);
    follower.scrolled(at(END - 50));
    expect(follower.following).toBe(true);
  });

  it('scrolls that are not the user\'s stop it only when they take the list up beyond a row', () => {
    const follower = atEnd();
    // The end shrank under the list: it is clamped to the new end and still follows.
    follower.scrolled(at(1900 - VIEW, 1900));
    expect(follower.following).toBe(true);
    // A view above moved the list up a little: still within a row.
    follower.scrolled(at(1900 - VIEW - 28, 1900));
    expect(follower.resized(at(1900 - VIEW - 28, 1900))).toBe(1900 - VIEW);
    follower.scrolled(at(1900 - VIEW, 1900));
    // A script (or an assistive tool) brings an old message into view.
    follower.scrolled(at(600, 1900));
    expect(follower.following).toBe(false);
    expect(follower.resized(at(600, 1950))).toBeNull();
  });

  it('a scroll whose event has not come yet counts before a change of size is followed', () => {
    const follower = atEnd();
    expect(follower.resized(at(600, 2100))).toBeNull();
    expect(follower.following).toBe(false);
  });

  it('a sent message brings the end back from wherever the user left the list', () => {
    const follower = atEnd();
    userScroll(follower, END, 300);
    expect(follower.reveal(at(300, 2150))).toBe(2150 - VIEW);
    expect(follower.following).toBe(true);
    expect(follower.resized(at(2150 - VIEW, 2200))).toBe(2200 - VIEW);
  });

  it('a list shorter than its view is always at its end', () => {
    const follower = new EndFollower(SLACK);
    expect(distanceFromEnd(at(0, 300))).toBe(0);
    expect(follower.resized(at(0, 300))).toBeNull();
    userScroll(follower, 0, 0);
    expect(follower.following).toBe(true);
  });
});
