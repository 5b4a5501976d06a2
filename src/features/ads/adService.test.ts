/*
 * Checks which ad service each mode yields, that the off service answers through the ordinary
 * failure callbacks, and how stored test-ad controls and configured ad unit ids are read. The
 * native flag and the platform are passed in as arguments, so no result here depends on what
 * Capacitor reports for the machine running the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { adUnitsFrom, createAdService, testAdUnits } from './adService';
import { AdMobService } from './admobAds';
import { OffAdService } from './offAds';
import { TestAdService, readTestAdControls } from './testAds';

describe('ad service choice', () => {
  it.each([
    ['auto', false, TestAdService],
    ['auto', true, AdMobService],
    ['admob', false, AdMobService],
    ['test', true, TestAdService],
    ['off', true, OffAdService],
  ] as const)('%s (native: %s)', (mode, native, kind) => {
    expect(createAdService(mode, native)).toBeInstanceOf(kind);
  });

  it('off: every load fails at once, as with no network', async () => {
    const service = new OffAdService();
    const failed = vi.fn();
    const banner = service.createBanner(
      'b',
      { width: 320, height: 50 },
      { onAdLoaded: vi.fn(), onAdFailedToLoad: failed },
    );
    banner.load();
    // Either callback settles the promise, so an unexpected load fails the assertion with 'loaded'
    // instead of leaving the test waiting.
    const interstitial = new Promise((resolve) =>
      service.loadInterstitial('i', {
        onAdLoaded: () => resolve('loaded'),
        onAdFailedToLoad: () => resolve('failed'),
      }),
    );
    await expect(interstitial).resolves.toBe('failed');
    expect(failed).toHaveBeenCalledOnce();
  });

  // toMatchObject compares only the listed fields, so the last row checks just that -3 falls back
  // to a delay of 600.
  it.each([
    [null, { delayMs: 600, failBanner: false }],
    ['{"delayMs": 5, "failBanner": true}', { delayMs: 5, failBanner: true }],
    ['not json', { delayMs: 600, failBanner: false }],
    ['{"delayMs": -3}', { delayMs: 600 }],
  ])('test ad controls from %s', (raw, expected) => {
    expect(readTestAdControls(raw)).toMatchObject(expected);
  });

  // The empty iOS interstitial id must fall back on its own while the banner id beside it is kept;
  // 'web' has no entry and takes Android's.
  const ids = {
    android: {
      appId: '',
      bannerId: 'ca-app-pub-1/android-banner',
      interstitialId: 'ca-app-pub-1/android-full',
    },
    ios: { appId: '', bannerId: 'ca-app-pub-1/ios-banner', interstitialId: '' },
  };
  it.each([
    ['android', { bannerId: 'ca-app-pub-1/android-banner', interstitialId: 'ca-app-pub-1/android-full' }],
    ['ios', { bannerId: 'ca-app-pub-1/ios-banner', interstitialId: testAdUnits.ios.interstitialId }],
    ['web', { bannerId: 'ca-app-pub-1/android-banner', interstitialId: 'ca-app-pub-1/android-full' }],
  ])("on %s takes that platform's ad units, Google's test units where none is set", (platform, units) => {
    expect(adUnitsFrom(ids, platform)).toEqual(units);
  });
});
