/*
 * Never produces an ad: banner and interstitial loads both report the same shared error object
 * from a microtask, so the caller's synchronous code finishes before its listener hears of the
 * failure.
 */
import type { AdService, BannerAd, BannerListener, InterstitialLoadCallback } from '../../core/adTypes';

const noNetwork = { code: 2, message: 'Ads are off' };

/** Ads switched off: every load fails at once, as with no network. */
export class OffAdService implements AdService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(_unitId: string, _size: unknown, listener: BannerListener): BannerAd {
    const ad: BannerAd = {
      // The listener gets this same banner object back, so it can tell which banner failed.
      load: () => queueMicrotask(() => listener.onAdFailedToLoad(ad, noNetwork)),
      mount: () => () => undefined,
      dispose: () => undefined,
      toString: () => 'BannerAd(off)',
    };
    return ad;
  }

  loadInterstitial(_unitId: string, callback: InterstitialLoadCallback): void {
    queueMicrotask(() => callback.onAdFailedToLoad(noNetwork));
  }
}
