import { Capacitor } from '@capacitor/core';
import type { AdsMode } from '../../core/settings';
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

export function adUnitsFrom(settings: { bannerId: string; interstitialId: string }): AdUnits {
  return { bannerId: settings.bannerId, interstitialId: settings.interstitialId };
}
