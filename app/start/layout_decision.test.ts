/*
 * Covers the phone or tablet decision in two layers. The first group feeds screen sizes straight
 * into the deciding function; the second drives the object that holds the decision, through its
 * first decision, its single orientation lock and its delayed following of the window. Fake timers
 * stand in for the clock where the delay matters, and each such test puts the real ones back at
 * its end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OemCode } from '../oem_config';
import { LAYOUT_FOLLOW_DELAY_MS, LayoutChoice } from './layout_choice';
import { decideLayout, type ScreenFacts } from './layout_decision';

/**
 * The overrides are spread last, so a case names only the facts that differ from no insets and a
 * pixel ratio of 3.
 */
const screen = (width: number, height: number, more: Partial<ScreenFacts> = {}): ScreenFacts => ({
  width,
  height,
  topInset: 0,
  bottomInset: 0,
  pixelRatio: 3,
  ...more,
});

describe('decideLayout', () => {
  // A width of exactly 600 is still a phone; only more than that makes a tablet. In landscape the
  // insets count towards the height: 560 + 24 + 24 = 608 passes 600, while 560 alone does not.
  // Edition 4 also accepts 560 as a tablet at ratio 2.5, but not at 2.75.
  it.each<[string, ScreenFacts, OemCode, string | undefined]>([
    ['portrait, width 600', screen(600, 900), 0, 'phone'],
    ['portrait, width 600.5', screen(600.5, 900), 0, 'tablet'],
    ['edition 4, width 560, ratio 2.5', screen(560, 900, { pixelRatio: 2.5 }), 4, 'tablet'],
    ['edition 4, width 560, ratio 2.75', screen(560, 900, { pixelRatio: 2.75 }), 4, 'phone'],
    ['edition 0, width 560, ratio 2.5', screen(560, 900, { pixelRatio: 2.5 }), 0, 'phone'],
    [
      'landscape, height 560 with 24 + 24 insets',
      screen(900, 560, { topInset: 24, bottomInset: 24 }),
      0,
      'tablet',
    ],
    ['landscape, height 560 without insets', screen(900, 560), 0, 'phone'],
    ['portrait phone', screen(390, 844), 0, 'phone'],
    ['landscape tablet', screen(1280, 800), 0, 'tablet'],
    ['landscape phone: the short side counts', screen(844, 390), 0, 'phone'],
    ['height still 0', screen(390, 0), 0, undefined],
    ['width still 0', screen(0, 844), 0, undefined],
  ])('%s', (_, facts, oemCode, expected) => {
    expect(decideLayout(facts, oemCode)).toBe(expected);
  });
});

describe('LayoutChoice', () => {
  it('decides on the first real size, locks once, and keeps the layout when the screen turns', () => {
    const choice = new LayoutChoice(() => 0);
    expect(choice.decide(screen(390, 0))).toBeUndefined();
    // Asking too early gives undefined without using up the one answer, so the lock is still there
    // after the decision.
    expect(choice.takeOrientationLock()).toBeUndefined();
    expect(choice.decide(screen(390, 844))).toBe('phone');
    expect(choice.takeOrientationLock()).toBe('portrait');
    expect(choice.takeOrientationLock()).toBeUndefined();
    expect(choice.decide(screen(1280, 800))).toBe('phone');
  });

  it('follows the window where the orientation cannot be locked, once its size has held', () => {
    vi.useFakeTimers();
    const choice = new LayoutChoice(() => 0);
    const told = vi.fn();
    choice.subscribe(told);
    choice.decide(screen(390, 844));
    choice.followWindow();
    choice.resized(screen(900, 700));
    vi.advanceTimersByTime(LAYOUT_FOLLOW_DELAY_MS - 1);
    // Still being dragged: the size goes on changing, and only where it stops counts.
    choice.resized(screen(1280, 800));
    // The second resize cancelled the first timer at 299 ms and started its own, so another 299 ms
    // are not enough; the next millisecond completes the 300.
    vi.advanceTimersByTime(LAYOUT_FOLLOW_DELAY_MS - 1);
    expect(choice.layout).toBe('phone');
    vi.advanceTimersByTime(1);
    expect(choice.layout).toBe('tablet');
    expect(told).toHaveBeenCalledOnce();
    // Turned on its side, a phone window stays a phone: its short side is still under the threshold.
    choice.resized(screen(844, 390));
    vi.advanceTimersByTime(LAYOUT_FOLLOW_DELAY_MS);
    expect(choice.layout).toBe('phone');
    choice.resized(screen(390, 844));
    vi.advanceTimersByTime(LAYOUT_FOLLOW_DELAY_MS);
    // The two calls are the changes to tablet and back to phone. The last resize decides phone
    // again, which equals the held layout, so nobody is told.
    expect(told).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('keeps the layout it decided where the orientation is locked', () => {
    vi.useFakeTimers();
    const choice = new LayoutChoice(() => 0);
    choice.decide(screen(390, 844));
    // Since followWindow was not called, resized returns before it sets a timer, and advancing the
    // clock has nothing to run.
    choice.resized(screen(1280, 800));
    vi.advanceTimersByTime(LAYOUT_FOLLOW_DELAY_MS);
    expect(choice.layout).toBe('phone');
    vi.useRealTimers();
  });

  it('locks a tablet on its side', () => {
    const choice = new LayoutChoice(() => 0);
    choice.decide(screen(1280, 800));
    expect(choice.isTablet).toBe(true);
    expect(choice.takeOrientationLock()).toBe('landscape');
  });
});
