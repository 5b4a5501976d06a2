import type { DebugLog } from '../../core/debugLog';
import type { AdError, AdService, InterstitialAd } from '../../core/adTypes';
import { adPacing as appPacing, type AdPacing } from './adPacing';

/** The blocking overlay shown while an interstitial loads (practical and syntax screens). */
export interface LoadingOverlay {
  show(): void;
  close(): void;
}

export function describeAdError(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

/**
 * One screen's interstitials: load one and show it as soon as it has loaded. The screen owns the
 * flow and disposes it when it goes; an ad that finishes loading after that is released unseen.
 */
export class InterstitialFlow {
  private kept: InterstitialAd | null = null;
  private disposed = false;

  constructor(
    private readonly service: AdService,
    private readonly unitId: string,
    private readonly log: DebugLog,
    private readonly overlay: LoadingOverlay | null = null,
    private readonly pacing: AdPacing = appPacing,
  ) {}

  /** The ad currently held, if any (for tests and diagnostics). */
  get hasAd(): boolean {
    return this.kept !== null;
  }

  /**
   * Completes with true when an ad was shown and dismissed, false otherwise. `beforeShow` holds a
   * loaded ad back until it settles (the timed ad waiting for a clear screen).
   */
  loadInterstitialAd(beforeShow?: () => Promise<void>): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false); // a held tick of a shell that has gone
    this.overlay?.show();
    return new Promise<boolean>((resolve) => {
      this.service.loadInterstitial(this.unitId, {
        onAdLoaded: (ad) => {
          this.overlay?.close();
          if (this.disposed) {
            ad.dispose();
            resolve(false);
            return;
          }
          this.log('Interstitial Ad loaded.');
          this.kept = ad;
          if (!beforeShow) {
            void this.showInterstitialAd().then(resolve);
            return;
          }
          void beforeShow().then(() => {
            if (this.disposed || this.kept !== ad) {
              // Gone meanwhile: the shell closed (dispose released it) or a newer ad replaced it.
              if (this.kept !== ad) ad.dispose();
              resolve(false);
              return;
            }
            void this.showInterstitialAd().then(resolve);
          });
        },
        onAdFailedToLoad: (error) => {
          this.overlay?.close();
          this.log(`Interstitial Ad failed to load: ${describeAdError(error)}`);
          this.kept = null;
          resolve(false);
        },
      });
    });
  }

  /** Shows the held ad; true when the learner dismissed it, false when there was none or it failed. */
  showInterstitialAd(): Promise<boolean> {
    const ad = this.kept;
    if (!ad) {
      this.log('Warning: attempt to show interstitial before loaded.');
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      const gone = this.pacing.adShowing();
      // Each ad forgets only itself: a newer ad kept meanwhile (the shell's next tick) stays kept.
      const finish = (shown: boolean): void => {
        gone();
        ad.dispose();
        if (this.kept === ad) this.kept = null;
        resolve(shown);
      };
      ad.setFullScreenContentCallback({
        onAdShowedFullScreenContent: () => this.log('Interstitial ad onAdShowedFullScreenContent.'),
        onAdDismissedFullScreenContent: () => {
          this.log('Interstitial ad dismissed fullscreen content.');
          finish(true);
        },
        onAdFailedToShowFullScreenContent: (error) => {
          this.log(`Interstitial ad failed to show fullscreen content: ${describeAdError(error)}`);
          finish(false);
        },
      });
      ad.show();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.kept?.dispose();
    this.kept = null;
  }
}

export const rewardedAdIntervalMs = 180_000;

/**
 * The shell's timed full-screen ad: every 180 s, start loading an interstitial, shown as soon as it
 * loads. Every shell keeps its own timer; the app-wide pacing lets a tick's ad through only when no
 * other full-screen ad is up or came in the last 180 s, and holds it while a quiz run is on screen.
 * Returns the cancel function.
 */
export function startRewardedAdTimer(
  flow: InterstitialFlow,
  log: DebugLog,
  pacing: AdPacing = appPacing,
): () => void {
  const timer = setInterval(() => {
    pacing.tick((whenClear) => flow.loadInterstitialAd(whenClear));
    log('Poster Ad loaded Home...');
  }, rewardedAdIntervalMs);
  return () => clearInterval(timer);
}
