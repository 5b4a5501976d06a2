/*
 * Drives BannerState with a fake ad service and fake timers to check when the box appears, what is
 * logged and when the ad is disposed. A fake load takes 1000 ms by default, so advancing the clock
 * by that much delivers its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerState, bannerLoadedLines, type BannerScreen } from './bannerState';
import { FakeAdService } from './fakes/ads';

describe('standard banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its box only once loaded, and logs the screen’s lines', async () => {
    const ads = new FakeAdService();
    const log: string[] = [];
    const banner = new BannerState(ads, 'banner-unit', 'HomeScreen', (l) => log.push(l));
    banner.loadBannerAdHome();
    // The banner already exists at this point; it is the missing load that keeps the box hidden.
    expect(banner.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner.visible).toBe(true);
    expect(log).toEqual([
      'FakeBanner(banner-unit) loaded one Home...',
      'Home Banner Loaded...',
      'Use TestAd Id>>> false',
    ]);
    banner.dispose();
    expect(ads.banners[0]!.disposed).toBe(true);
  });

  it('a banner that fails leaves no box, logs nothing and is disposed', async () => {
    const ads = new FakeAdService();
    ads.bannerFails = true;
    const log: string[] = [];
    const banner = new BannerState(ads, 'u', 'TheoryScreen', (l) => log.push(l));
    banner.loadBannerAdHome();
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner.visible).toBe(false);
    expect(log).toEqual([]);
    // Nothing in the test disposes the banner; the state does so itself when the failure is
    // reported.
    expect(ads.banners[0]!.disposed).toBe(true);
  });

  it('a banner that loads after its screen went is not shown', async () => {
    const ads = new FakeAdService();
    const banner = new BannerState(ads, 'u', 'HomeScreen', () => undefined);
    banner.loadBannerAdHome();
    // Disposing the fake does not stop its timer, so the load is still reported at 1000 ms and the
    // state has to ignore it.
    banner.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner.visible).toBe(false);
  });

  it.each<[BannerScreen, string[]]>([
    ['PatternScreen', ['B loaded one Home...']],
    ['PracticalScreen', ['B loaded one Practicals...', 'Use Test AdId>> false']],
    ['SyntaxScreen', ['B loaded one Syntax...']],
    ['TheoryScreen', ['B loaded one Theory...']],
    ['QuestionScreen', ['B loaded one Home...', 'Home Banner Loaded...', 'Use TestAd Id>>> false']],
  ])('%s logs %j', (screen, lines) => {
    // Only toString() is read from the ad, so nothing else is needed here.
    const ad = { toString: () => 'B' } as never;
    expect(bannerLoadedLines(screen, ad)).toEqual(lines);
  });
});
