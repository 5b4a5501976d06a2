/*
 * Exercises a single interstitial flow and then the repeating timer that drives one, both on a
 * fake clock with a fake ad service. Loads finish 1000 ms after the request, so the advances below
 * are timer ticks plus that second. Ads stay up until a test calls dismiss(), which lets it choose
 * when a flow's promise settles and when the pacing sees the screen as free.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdService } from './fakes/ads';
import { AdPacing } from './adPacing';
import { InterstitialFlow, startRewardedAdTimer } from './interstitialFlow';

describe('interstitial flow', () => {
  let ads: FakeAdService;
  let log: string[];
  // One counter object serves all the flow tests, so beforeEach has to set both counts back to
  // zero.
  const overlay = {
    shown: 0,
    closed: 0,
    show() {
      this.shown += 1;
    },
    close() {
      this.closed += 1;
    },
  };

  beforeEach(() => {
    vi.useFakeTimers();
    ads = new FakeAdService();
    log = [];
    overlay.shown = overlay.closed = 0;
  });
  afterEach(() => vi.useRealTimers());

  // No pacing is passed, so these flows use the app-wide one; the timer tests below create their
  // own.
  const flowWith = (withOverlay = false) =>
    new InterstitialFlow(ads, 'unit', (line) => log.push(line), withOverlay ? overlay : null);

  it('loads, shows and completes with true when the learner dismisses the ad', async () => {
    const flow = flowWith(true);
    const result = flow.loadInterstitialAd();
    // The overlay goes up within the call itself, before any time has passed.
    expect(overlay.shown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.closed).toBe(1);
    const ad = ads.interstitials[0]!;
    expect(ad.shown).toBe(true);
    // The load has finished and the ad is up, but the result stays pending until this dismissal.
    ad.dismiss();
    await expect(result).resolves.toBe(true);
    expect(ad.disposed).toBe(true);
    expect(flow.hasAd).toBe(false);
    expect(log).toEqual([
      'Interstitial Ad loaded.',
      'Interstitial ad onAdShowedFullScreenContent.',
      'Interstitial ad dismissed fullscreen content.',
    ]);
  });

  it.each([
    {
      failure: 'load',
      // Set before the load starts; the fake reads the switch when the load finishes.
      setup: (a: FakeAdService) => (a.interstitialFails = true),
      lines: ['Interstitial Ad failed to load: AdError(code: 2, message: offline)'],
    },
    {
      failure: 'show',
      setup: (a: FakeAdService) => (a.showFails = true),
      lines: [
        'Interstitial Ad loaded.',
        'Interstitial ad failed to show fullscreen content: AdError(code: 1, message: cannot show)',
      ],
    },
  ])(
    'a failed $failure ends the flow with false, closes the overlay and logs it',
    async ({ setup, lines }) => {
      setup(ads);
      const flow = flowWith(true);
      const result = flow.loadInterstitialAd();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(result).resolves.toBe(false);
      // In the show failure the overlay was already closed when the ad loaded, so the count of 1
      // also proves that it is not closed a second time.
      expect(overlay.closed).toBe(1);
      expect(log).toEqual(lines);
      expect(flow.hasAd).toBe(false);
    },
  );

  it('showing with no ad held warns and completes with false', async () => {
    await expect(flowWith().showInterstitialAd()).resolves.toBe(false);
    expect(log).toEqual(['Warning: attempt to show interstitial before loaded.']);
  });

  it('an ad that loads after its screen went is released unseen', async () => {
    const flow = flowWith();
    const result = flow.loadInterstitialAd();
    // The request is still under way here. The fake delivers its ad at 1000 ms regardless, and the
    // flow must dispose it and settle the promise so that the caller is not left waiting.
    flow.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(false);
    expect(ads.interstitials[0]).toMatchObject({ shown: false, disposed: true });
  });
});

describe('shell ad timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows two interstitials in 7 minutes, at about 3 and 6 minutes', async () => {
    const ads = new FakeAdService();
    const log: string[] = [];
    const pacing = new AdPacing();
    // The flow and the timer share one pacing: the flow tells it when an ad is up, and the timer's
    // ticks ask it whether another may come.
    const flow = new InterstitialFlow(ads, 'unit', (l) => log.push(l), null, pacing);
    const cancel = startRewardedAdTimer(flow, (l) => log.push(l), pacing);
    // One millisecond short of the first tick at 180,000 ms.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(ads.interstitialRequests).toBe(0);
    // The first millisecond fires the tick and the next 1000 finish the load, which brings the
    // clock to 181,000 ms.
    await vi.advanceTimersByTimeAsync(1 + 1000);
    expect(ads.interstitials[0]?.shown).toBe(true);
    ads.interstitials[0]!.dismiss();
    // The clock reaches 361,000 ms: the second tick came at 360,000 and its ad has just loaded.
    await vi.advanceTimersByTimeAsync(180_000);
    ads.interstitials[1]!.dismiss();
    // Brings the clock to 420,000 ms, exactly 7 minutes; the third tick would come at 540,000.
    await vi.advanceTimersByTimeAsync(60_000 - 1000);
    expect(ads.interstitialRequests).toBe(2);
    expect(ads.interstitials.map((a) => a.shown)).toEqual([true, true]);
    expect(log.filter((l) => l === 'Poster Ad loaded Home...')).toHaveLength(2);
    // The timer writes its line during the tick itself, a second before the flow logs that the ad
    // has loaded.
    expect(log[0]).toBe('Poster Ad loaded Home...');
    cancel();
    flow.dispose();
  });

  it('a tick while the last ad is still up brings no second ad; the next free tick does', async () => {
    const ads = new FakeAdService();
    const pacing = new AdPacing();
    const flow = new InterstitialFlow(ads, 'unit', () => undefined, null, pacing);
    const cancel = startRewardedAdTimer(flow, () => undefined, pacing);
    await vi.advanceTimersByTimeAsync(181_000); // first ad shown, never dismissed
    await vi.advanceTimersByTimeAsync(180_000); // the next tick finds it still up
    expect(ads.interstitialRequests).toBe(1);
    ads.interstitials[0]!.dismiss();
    // The clock reaches 541,000 ms, one second after the third tick, so the ad it requested is
    // already up.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(ads.interstitialRequests).toBe(2);
    expect(ads.interstitials[1]!.shown).toBe(true);
    cancel();
    flow.dispose();
    // This ad was never dismissed, so it is the flow's own dispose() that releases it.
    expect(ads.interstitials[1]!.disposed).toBe(true);
    // Another 600 s would have held three more ticks, at 720, 900 and 1080 s, so the unchanged
    // count shows that cancelling stopped the timer.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ads.interstitialRequests).toBe(2);
  });
});
