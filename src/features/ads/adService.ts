import { Capacitor } from '@capacitor/core';
import type { AdMobIds, AdPlatform, AdsMode } from '../../core/settings';
import type { AdService, AdUnits } from '../../core/adTypes';
import { AdMobService } from './admobAds';
import { OffAdService } from './offAds';
import { TestAdService } from './testAds';

/** Picks the ad service for the setting: auto is AdMob in the native shells, test ads in a browser. */
export function createAdService(mode: AdsMode, isNative: boolean = Capacitor.isNativePlatform()): AdService {
  const chosen = mode === 'auto' ? (isNative ? 'admob' : 'test') : mode;
  switch (chosen) {
    case 'admob':
      return new AdMobService();
    case 'off':
      return new OffAdService();
    case 'test':
      return new TestAdService();
  }
}

// Google's sample ad units, which only ever serve test ads: the ids of a build with none set.
export const testAdUnits: Readonly<Record<AdPlatform, AdUnits>> = {
  android: {
    bannerId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    bannerId: 'ca-app-pub-3940256099942544/2934735716',
    interstitialId: 'ca-app-pub-3940256099942544/4411468910',
  },
};

/**
 * The ad units of the platform the app runs on: AdMob's ids differ between Android and iOS. A
 * browser's test ads take any id, so it gets Android's.
 */
export function adUnitsFrom(
  ads: Readonly<Record<AdPlatform, AdMobIds>>,
  platform: string = Capacitor.getPlatform(),
): AdUnits {
  const chosen: AdPlatform = platform === 'ios' ? 'ios' : 'android';
  const ids = ads[chosen];
  const test = testAdUnits[chosen];
  return {
    bannerId: ids.bannerId.trim() || test.bannerId,
    interstitialId: ids.interstitialId.trim() || test.interstitialId,
  };
}
