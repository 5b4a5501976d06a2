/*
 * Checks when the viewer opens relative to the interstitial. A real PracticalListState and
 * InterstitialFlow run over a fake ad service, and the overlay and viewer callbacks write to one
 * shared event list, so a single comparison proves the order across both. Timers are faked, so a
 * press of a flagged entry stays pending until the test moves the clock, and where an ad is shown,
 * until the test dismisses it too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdService } from '../ads/fakes/ads';
import { InterstitialFlow } from '../ads/interstitialFlow';
import { PracticalListState } from './practicalListState';

describe('the opening rule of the list screens', () => {
  let ads: FakeAdService;
  let events: string[];
  let state: PracticalListState;

  beforeEach(() => {
    // Faked before the flow is built, so a wait started during a test runs on the clock that the
    // test advances.
    vi.useFakeTimers();
    ads = new FakeAdService();
    events = [];
    const overlay = { show: () => events.push('overlay shown'), close: () => events.push('overlay closed') };
    const flow = new InterstitialFlow(ads, 'unit', () => undefined, overlay);
    state = new PracticalListState(flow, (title, numbered, plain) => {
      events.push(`viewer ${title}: ${numbered} / ${plain}`);
      return Promise.resolve();
    });
  });
  afterEach(() => vi.useRealTimers());

  it('opens an unflagged entry at once, with no overlay and no ad request', async () => {
    await state.showPractical('1  x\n2', 'x', false, 'Comments');
    expect(events).toEqual(['viewer Comments: 1  x\n2 / x']);
    expect(ads.interstitialRequests).toBe(0);
  });

  it('runs the ad of a flagged entry first and opens the viewer only once it is closed', async () => {
    const opened = state.showPractical('1  y\n2', 'y', true, 'Input');
    // Checked without an await: showPractical runs synchronously up to its first await, so the
    // overlay is up before the press returns.
    expect(events).toEqual(['overlay shown']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['overlay shown', 'overlay closed']);
    expect(ads.interstitials[0]?.shown).toBe(true);
    // A further minute adds no event, which shows that the viewer waits for the dismissal and not
    // for a timeout.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(2);
    ads.interstitials[0]?.dismiss();
    await opened;
    expect(events).toEqual(['overlay shown', 'overlay closed', 'viewer Input: 1  y\n2 / y']);
  });

  it.each([
    ['fails to load', (a: FakeAdService) => (a.interstitialFails = true)],
    ['fails to show', (a: FakeAdService) => (a.showFails = true)],
  ])('still opens the viewer when the ad %s', async (_case, setup) => {
    setup(ads);
    const opened = state.showPractical('1  z\n2', 'z', true, 'Sets');
    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    expect(events).toEqual(['overlay shown', 'overlay closed', 'viewer Sets: 1  z\n2 / z']);
  });

  it('requests a fresh interstitial on every press of a flagged entry', async () => {
    ads.interstitialFails = true;
    for (let press = 0; press < 2; press += 1) {
      const opened = state.showPractical('1  a\n2', 'a', true, 'Tuple');
      await vi.advanceTimersByTimeAsync(1000);
      await opened;
    }
    expect(ads.interstitialRequests).toBe(2);
    expect(events.filter((e) => e.startsWith('viewer'))).toHaveLength(2);
  });

  it('opens nothing when the screen was closed while its ad was loading, and releases the late ad', async () => {
    const opened = state.showPractical('1  b\n2', 'b', true, 'Dictionary');
    // Disposed before the clock moves, so the load ends on a closed screen; the check after
    // showPractical's await then returns without opening the viewer.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    expect(events.some((e) => e.startsWith('viewer'))).toBe(false);
    expect(ads.interstitials[0]?.disposed).toBe(true);
    expect(ads.interstitials[0]?.shown).toBe(false);
  });
});
