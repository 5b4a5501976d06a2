/*
 * Checks the list's rules without drawing anything: a real banner state runs over a fake ad
 * service, and fake timers step through its load, so the inset can be read on both sides of the
 * moment it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PatternProgram } from '../../content/patterns/load';
import { BannerState } from '../ads/bannerState';
import { FakeAdService } from '../ads/fakes/ads';
import { PatternListState } from './patternListState';

const programs: PatternProgram[] = [
  { title: 'one', code: 'print(1)', output: '1' },
  { title: 'two', code: 'print(2)', output: '2' },
];

/**
 * Each call builds a fresh service, banner and list, so no loaded state leaks between tests.
 * Loading takes 50 ms of fake time.
 */
function listWithBanner(fails = false): { list: PatternListState; banner: BannerState } {
  const ads = new FakeAdService();
  ads.loadMs = 50;
  ads.bannerFails = fails;
  const banner = new BannerState(ads, 'unit', 'PatternList', () => undefined);
  return { list: new PatternListState('numeric', programs, banner), banner };
}

describe('a pattern list', () => {
  // Must be in place before a test starts the banner load, or the 50 ms wait would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has no bottom inset until its banner has loaded, then 58 units, and says so', async () => {
    const { list, banner } = listWithBanner();
    const changed = vi.fn();
    list.subscribe(changed);
    banner.loadBannerAdHome();
    expect(list.getSnapshot()).toEqual({ bottomInset: 0 });
    // 49 of the 50 ms: one step short of loading, so the inset is still 0. The next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(49);
    expect(list.getSnapshot().bottomInset).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.getSnapshot()).toEqual({ bottomInset: 58 });
    expect(changed).toHaveBeenCalled();
    // The same snapshot while nothing changes, as useSyncExternalStore needs.
    expect(list.getSnapshot()).toBe(list.getSnapshot());
  });

  it('keeps no inset when its banner fails', async () => {
    const { list, banner } = listWithBanner(true);
    banner.loadBannerAdHome();
    // Far beyond the 50 ms load time, so a late success would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.getSnapshot().bottomInset).toBe(0);
  });

  it('row i opens entry i of the code and output lists, labelled from 1', () => {
    const { list } = listWithBanner();
    expect(list.rowCount).toBe(2);
    expect([list.label(0), list.label(1)]).toEqual(['Numeric Patterns 1', 'Numeric Patterns 2']);
    expect(list.entry(1)).toEqual({ code: 'print(2)', output: '2' });
    expect(list.output(0)).toBe('1');
    // Two programs make 0 and 1 the valid rows; 2 is the first index past the end.
    expect(() => list.entry(2)).toThrow(RangeError);
  });
});
