/*
 * Serves banners and interstitials through the Capacitor AdMob plugin, with consent as the gate in
 * front of each load. A load goes through whenAllowed, which waits for the service's one shared
 * consent promise and then either runs the request or reports an AdError to the caller. That same
 * promise also starts the SDK, so a request that gets through finds it initialised. Banners keep
 * their own flags and listener handles in a closure, while an interstitial attaches its listeners
 * only when it is shown.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type * as AdMobPlugin from '@capacitor-community/admob';
import type {
  AdError,
  AdService,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from '../../core/adTypes';

import { changeConsent, gatherConsent, type ConsentOutcome } from './admobConsent';

type AdMobModule = typeof AdMobPlugin;

// The plugin is loaded on first use, so browsers never download it.
let plugin: Promise<AdMobModule> | null = null;
const loadPlugin = (): Promise<AdMobModule> => (plugin ??= import('@capacitor-community/admob'));

const noConsent: AdError = { code: 0, message: 'No ads: the consent given does not allow them' };
const noOutcome: ConsentOutcome = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Accepts whatever was thrown, null included: a plain Error('x') becomes code 0 with message 'x',
 * and the string 'offline' becomes code 0 with message 'offline'.
 */
const asAdError = (error: unknown): AdError => {
  const e = error as { code?: unknown; message?: unknown };
  return {
    code: typeof e?.code === 'number' ? e.code : 0,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
};

/**
 * Google Mobile Ads in the native shells, through the Capacitor AdMob plugin. The plugin draws one
 * native banner over the web view: a banner here is loaded hidden, and mounting it shows it at the
 * place of the screen's banner box (as a margin from the bottom of the window).
 */
export class AdMobService implements AdService {
  /**
   * Holds the promise rather than its outcome, so callers that arrive while the form is still open
   * wait for the same answer.
   */
  private consent: Promise<ConsentOutcome> | null = null;

  constructor(private readonly load: () => Promise<AdMobModule> = loadPlugin) {}

  /** Consent first (the form where the law asks for it), then the SDK, only when ads are allowed. */
  initialize(): Promise<void> {
    return this.allowed().then(() => undefined);
  }

  private allowed(): Promise<ConsentOutcome> {
    this.consent ??= this.load().then(async ({ AdMob }) => {
      // Only a failure to gather consent is caught here; it becomes an ordinary "no ads" outcome,
      // so initialize() still resolves when the consent request fails.
      const outcome = await gatherConsent(AdMob).catch((error: unknown) => {
        console.error('Ad consent could not be asked for; no ads are requested', error);
        return noOutcome;
      });
      if (outcome.canRequestAds) await AdMob.initialize({});
      return outcome;
    });
    return this.consent;
  }

  /** Runs `request` once ads may be requested; otherwise reports `noConsent` to `fail`. */
  private whenAllowed(
    request: (module: AdMobModule) => Promise<void> | void,
    fail: (error: AdError) => void,
  ): void {
    // The final catch covers the plugin import, the SDK start and the request itself, so a
    // rejection in any of them reaches the caller as a failed load.
    void this.allowed()
      .then(async (outcome) => {
        if (!outcome.canRequestAds) return fail(noConsent);
        await request(await this.load());
      })
      .catch((error: unknown) => fail(asAdError(error)));
  }

  async privacyOptions(): Promise<(() => Promise<void>) | null> {
    const outcome = await this.allowed();
    if (!outcome.privacyOptionsRequired) return null;
    // Runs when the learner opens the choices. Replacing the stored promise makes later loads
    // follow the new answer without going through gatherConsent again.
    return async () => {
      const { AdMob } = await this.load();
      const changed = await changeConsent(AdMob);
      if (changed.canRequestAds) await AdMob.initialize({});
      this.consent = Promise.resolve(changed);
    };
  }

  createBanner(unitId: string, _size: AdSize, listener: BannerListener): BannerAd {
    const handles: PluginListenerHandle[] = [];
    let disposed = false;
    let mounted = false;
    const release = (): void => {
      // splice(0) empties the list as it hands the handles over, so a repeated release does not
      // remove a handle twice.
      for (const handle of handles.splice(0)) void handle.remove();
    };
    const ad: BannerAd = {
      load: () => {
        this.whenAllowed(
          async ({ AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize }) => {
            // Both listeners are in place before showBanner is called, so a quick load or failure
            // cannot slip past them.
            handles.push(
              await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
                // Loading is done with showBanner, which also displays the banner, so it is hidden
                // again unless its box has been mounted by now.
                if (!mounted) void AdMob.hideBanner();
                if (!disposed) listener.onAdLoaded(ad);
              }),
              await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
                release();
                if (!disposed) listener.onAdFailedToLoad(ad, asAdError(error));
              }),
            );
            await AdMob.showBanner({
              adId: unitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
            });
          },
          (error) => {
            release();
            if (!disposed) listener.onAdFailedToLoad(ad, error);
          },
        );
      },
      mount: (box) => {
        mounted = true;
        const rect = box.getBoundingClientRect();
        // Centres the 50-pixel banner in its box. With a window height of 800, a box bottom of 790
        // and a box height of 60, the margin is 10 + 5 = 15; a box reaching below the window would
        // give a negative value and is held at 0.
        const margin = Math.max(0, Math.round(window.innerHeight - rect.bottom + (rect.height - 50) / 2));
        void this.load().then(({ AdMob, BannerAdPosition, BannerAdSize }) =>
          AdMob.showBanner({
            adId: unitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin,
          }),
        );
        // The banner is a native view, so removing the box from the page would not take it away;
        // the caller must run this function to hide it.
        return () => {
          mounted = false;
          void this.load().then(({ AdMob }) => AdMob.hideBanner());
        };
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        release();
        void this.load().then(({ AdMob }) => AdMob.removeBanner());
      },
      toString: () => `BannerAd(${unitId})`,
    };
    return ad;
  }

  loadInterstitial(unitId: string, callback: InterstitialLoadCallback): void {
    this.whenAllowed(
      async ({ AdMob }) => {
        // A rejection here skips onAdLoaded and reaches the failure callback through whenAllowed.
        await AdMob.prepareInterstitial({ adId: unitId });
        callback.onAdLoaded(new AdMobInterstitial(this.load));
      },
      (error) => callback.onAdFailedToLoad(error),
    );
  }
}

/**
 * A loaded interstitial waiting to be shown. Its listeners look up the callback when an event
 * arrives, so the callback has to be set before show() for the events to be heard.
 */
class AdMobInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback | null = null;
  private readonly handles: PluginListenerHandle[] = [];

  constructor(private readonly load: () => Promise<AdMobModule>) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    void this.load().then(async ({ AdMob, InterstitialAdPluginEvents }) => {
      this.handles.push(
        await AdMob.addListener(InterstitialAdPluginEvents.Showed, () =>
          this.callback?.onAdShowedFullScreenContent(),
        ),
        await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
          this.callback?.onAdDismissedFullScreenContent(),
        ),
        await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
          this.callback?.onAdFailedToShowFullScreenContent(asAdError(error)),
        ),
      );
      // A rejected show is reported as a failure to show, so a caller waiting for the ad to end is
      // not left hanging.
      await AdMob.showInterstitial().catch((error: unknown) =>
        this.callback?.onAdFailedToShowFullScreenContent(asAdError(error)),
      );
    });
  }

  dispose(): void {
    for (const handle of this.handles.splice(0)) void handle.remove();
  }
}
