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

type AdMobModule = typeof AdMobPlugin;

// The plugin is loaded on first use, so browsers never download it.
let plugin: Promise<AdMobModule> | null = null;
const loadPlugin = (): Promise<AdMobModule> => (plugin ??= import('@capacitor-community/admob'));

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
  async initialize(): Promise<void> {
    const { AdMob } = await loadPlugin();
    await AdMob.initialize({});
  }

  createBanner(unitId: string, _size: AdSize, listener: BannerListener): BannerAd {
    const handles: PluginListenerHandle[] = [];
    let disposed = false;
    let mounted = false;
    const release = (): void => {
      for (const handle of handles.splice(0)) void handle.remove();
    };
    const ad: BannerAd = {
      load: () => {
        void loadPlugin().then(async ({ AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize }) => {
          handles.push(
            await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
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
        });
      },
      mount: (box) => {
        mounted = true;
        const rect = box.getBoundingClientRect();
        const margin = Math.max(0, Math.round(window.innerHeight - rect.bottom + (rect.height - 50) / 2));
        void loadPlugin().then(({ AdMob, BannerAdPosition, BannerAdSize }) =>
          AdMob.showBanner({
            adId: unitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin,
          }),
        );
        return () => {
          mounted = false;
          void loadPlugin().then(({ AdMob }) => AdMob.hideBanner());
        };
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        release();
        void loadPlugin().then(({ AdMob }) => AdMob.removeBanner());
      },
      toString: () => `BannerAd(${unitId})`,
    };
    return ad;
  }

  loadInterstitial(unitId: string, callback: InterstitialLoadCallback): void {
    loadPlugin()
      .then(({ AdMob }) => AdMob.prepareInterstitial({ adId: unitId }))
      .then(
        () => callback.onAdLoaded(new AdMobInterstitial()),
        (error: unknown) => callback.onAdFailedToLoad(asAdError(error)),
      );
  }
}

class AdMobInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback | null = null;
  private readonly handles: PluginListenerHandle[] = [];

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    void loadPlugin().then(async ({ AdMob, InterstitialAdPluginEvents }) => {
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
      await AdMob.showInterstitial().catch((error: unknown) =>
        this.callback?.onAdFailedToShowFullScreenContent(asAdError(error)),
      );
    });
  }

  dispose(): void {
    for (const handle of this.handles.splice(0)) void handle.remove();
  }
}
