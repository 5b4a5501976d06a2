/*
 * Imitates an ad network with timers, so a test with a fake clock decides when loads finish and
 * can inspect the ads afterwards. Switches on the service choose success or failure, and the ads
 * are kept in arrays for assertions: a banner from its creation, an interstitial only once it has
 * loaded.
 */
import type {
  AdError,
  AdService,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from '../../../core/adTypes';

/** A scripted ad network for unit tests: loads finish after `loadMs`, as told to succeed or fail. */
export class FakeAdService implements AdService {
  loadMs = 1000;
  bannerFails = false;
  interstitialFails = false;
  showFails = false;
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  /**
   * Counts each request, including those that fail or are still loading, so it can be higher than
   * the length of `interstitials`.
   */
  interstitialRequests = 0;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(unitId: string, _size: unknown, listener: BannerListener): BannerAd {
    const banner = new FakeBanner(unitId, listener, this);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(_unitId: string, callback: InterstitialLoadCallback): void {
    this.interstitialRequests += 1;
    // The delay is fixed when the request is made, but the failure switches are read when the
    // timer fires, so a test may still flip them during the load.
    setTimeout(() => {
      if (this.interstitialFails) {
        callback.onAdFailedToLoad({ code: 2, message: 'offline' });
        return;
      }
      const ad = new FakeInterstitial(this.showFails);
      this.interstitials.push(ad);
      callback.onAdLoaded(ad);
    }, this.loadMs);
  }
}

export class FakeBanner implements BannerAd {
  disposed = false;
  constructor(
    private readonly unitId: string,
    private readonly listener: BannerListener,
    private readonly service: FakeAdService,
  ) {}
  load(): void {
    // dispose() does not clear this timer, which lets tests deliver a load to a screen that has
    // already gone.
    setTimeout(() => {
      if (this.service.bannerFails) this.listener.onAdFailedToLoad(this, { code: 2, message: 'offline' });
      else this.listener.onAdLoaded(this);
    }, this.service.loadMs);
  }
  mount(): () => void {
    return () => undefined;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeBanner(${this.unitId})`;
  }
}

export class FakeInterstitial implements InterstitialAd {
  callback: FullScreenContentCallback | null = null;
  shown = false;
  /** When it was shown (the clock's milliseconds), -1 before. */
  shownAt = -1;
  disposed = false;
  constructor(private readonly showFails: boolean) {}
  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }
  show(): void {
    if (this.showFails) {
      const error: AdError = { code: 1, message: 'cannot show' };
      // The failure arrives after show() has returned, whereas a successful show is reported from
      // within show() itself.
      queueMicrotask(() => this.callback?.onAdFailedToShowFullScreenContent(error));
      return;
    }
    this.shown = true;
    this.shownAt = Date.now();
    this.callback?.onAdShowedFullScreenContent();
  }
  /** The learner closes the ad. */
  dismiss(): void {
    // Ignored before the ad is shown and after it is disposed, so dismissing it again once its
    // owner has disposed it reports nothing.
    if (!this.shown || this.disposed) return;
    this.callback?.onAdDismissedFullScreenContent();
  }
  dispose(): void {
    this.disposed = true;
  }
}
