/*
 * Checks which ad service a mode and platform select, that the "off" service reports failure
 * through its callbacks, and how the test ad controls are read from text.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdService } from './adService';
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
    // Only "auto" looks at the platform: "admob" gives AdMob even with native false, and "off"
    // stays off with native true.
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
    // Wrapped in a promise because the outcome arrives by callback; awaiting it also lets an
    // asynchronous banner failure arrive before the count below.
    const interstitial = new Promise((resolve) =>
      service.loadInterstitial('i', {
        onAdLoaded: () => resolve('loaded'),
        onAdFailedToLoad: () => resolve('failed'),
      }),
    );
    await expect(interstitial).resolves.toBe('failed');
    expect(failed).toHaveBeenCalledOnce();
  });

  it.each([
    [null, { delayMs: 600, failBanner: false }],
    ['{"delayMs": 5, "failBanner": true}', { delayMs: 5, failBanner: true }],
    ['not json', { delayMs: 600, failBanner: false }],
    ['{"delayMs": -3}', { delayMs: 600 }],
  ])('test ad controls from %s', (raw, expected) => {
    // A partial match, so the last row checks only that a delay of -3 falls back to 600.
    expect(readTestAdControls(raw)).toMatchObject(expected);
  });
});
