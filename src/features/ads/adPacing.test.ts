import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdPacing } from './adPacing';
import { FakeAdService } from './fakes/ads';
import { InterstitialFlow, startRewardedAdTimer } from './interstitialFlow';

// Shells made one after another (each ← from a pushed screen leaves one more beneath), each with
// its own timer, all under one app-wide pacing.
function appWith(shellStarts: number[]) {
  const ads = new FakeAdService();
  const pacing = new AdPacing();
  const stops: (() => void)[] = [];
  const shown = (): number[] => ads.interstitials.filter((ad) => ad.shown).map((ad) => ad.shownAt);
  const startShells = async (): Promise<void> => {
    let at = 0;
    for (const start of shellStarts) {
      await vi.advanceTimersByTimeAsync(start - at);
      at = start;
      const flow = new InterstitialFlow(ads, 'unit', () => undefined, null, pacing);
      const cancel = startRewardedAdTimer(flow, () => undefined, pacing);
      stops.push(() => {
        cancel();
        flow.dispose();
      });
    }
  };
  return { ads, pacing, shown, startShells, stop: () => stops.forEach((s) => s()) };
}

describe('app-wide pacing of timed full-screen ads', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { shells: [0], ads: [181_000, 361_000] },
    // Five shells a few seconds apart: still one ad every three minutes, not five in a row.
    { shells: [0, 2_000, 4_000, 6_000, 8_000], ads: [181_000, 361_000] },
    // A shell made later still waits its 180 s after the last ad, whoever's timer brought it.
    { shells: [0, 100_000], ads: [181_000, 361_000] },
  ])('shells made at $shells show ads at $ads over 7 minutes', async ({ shells, ads: expected }) => {
    const app = appWith(shells);
    await app.startShells();
    await vi.advanceTimersByTimeAsync(181_000 - shells.at(-1)!);
    app.ads.interstitials.forEach((ad) => ad.dismiss());
    await vi.advanceTimersByTimeAsync(180_000);
    app.ads.interstitials.forEach((ad) => ad.dismiss());
    await vi.advanceTimersByTimeAsync(420_000 - 361_000);
    expect(app.shown()).toEqual(expected);
    app.stop();
  });

  it('holds the tick that comes during a quiz run until the run has ended, then shows one ad', async () => {
    const app = appWith([0, 1_000]);
    await app.startShells();
    const runEnded = app.pacing.quizRunShown();
    await vi.advanceTimersByTimeAsync(400_000); // ticks at 180, 181, 360, 361 s all fall in the run
    expect(app.ads.interstitialRequests).toBe(0);
    runEnded();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.shown()).toEqual([402_000]);
    app.ads.interstitials[0]!.dismiss();
    // The next one keeps its distance from the one after the run: the ticks at 540 and 541 s bring
    // nothing, the one at 720 s does.
    await vi.advanceTimersByTimeAsync(718_000 - 402_000);
    expect(app.ads.interstitialRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(app.shown()).toEqual([402_000, 721_000]);
    app.stop();
  });

  it('an ad that finishes loading after a run began waits for the run to end before it shows', async () => {
    const app = appWith([0]);
    app.ads.loadMs = 5_000;
    await app.startShells();
    await vi.advanceTimersByTimeAsync(181_000); // tick at 180 s: loading
    const runEnded = app.pacing.quizRunShown();
    await vi.advanceTimersByTimeAsync(60_000); // loaded at 185 s, during the run
    expect(app.ads.interstitials[0]?.shown).toBe(false);
    runEnded();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.shown()).toEqual([241_000]);
    app.stop();
  });

  it('no timed ad comes while a listing ad is up or within 180 s after one began', async () => {
    const app = appWith([0]);
    await app.startShells();
    const listing = new InterstitialFlow(app.ads, 'unit', () => undefined, null, app.pacing);
    await vi.advanceTimersByTimeAsync(100_000);
    void listing.loadInterstitialAd();
    await vi.advanceTimersByTimeAsync(1_000); // the listing ad shows at 101 s, left up
    await vi.advanceTimersByTimeAsync(100_000); // the tick at 180 s finds it up
    app.ads.interstitials[0]!.dismiss();
    await vi.advanceTimersByTimeAsync(180_000); // the tick at 360 s is 259 s after it: allowed
    expect(app.shown()).toEqual([101_000, 361_000]);
    app.stop();
    listing.dispose();
  });

  it('a shell closed while its ad waits for the run releases the ad unseen', async () => {
    const app = appWith([0]);
    await app.startShells();
    const runEnded = app.pacing.quizRunShown();
    await vi.advanceTimersByTimeAsync(200_000);
    app.stop();
    runEnded();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.ads.interstitialRequests).toBe(0);
  });
});
