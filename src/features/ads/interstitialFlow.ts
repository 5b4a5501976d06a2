import type { DebugLog } from '../../core/debugLog';
import type { AdError, AdService, InterstitialAd } from '../../core/adTypes';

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
  ) {}

  /** The ad currently held, if any (for tests and diagnostics). */
  get hasAd(): boolean {
    return this.kept !== null;
  }

  /** Completes with true when an ad was shown and dismissed, false otherwise. */
  loadInterstitialAd(): Promise<boolean> {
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
          void this.showInterstitialAd().then(resolve);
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
      // Each ad forgets only itself: a newer ad kept meanwhile (the shell's next tick) stays kept.
      const finish = (shown: boolean): void => {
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
 * The shell's timed full-screen ad: every 180 s, start loading an interstitial (shown as soon as it
 * loads, over whatever is on top) without waiting for the previous one. Returns the cancel function.
 */
export function startRewardedAdTimer(flow: InterstitialFlow, log: DebugLog): () => void {
  const timer = setInterval(() => {
    void flow.loadInterstitialAd();
    log('Poster Ad loaded Home...');
  }, rewardedAdIntervalMs);
  return () => clearInterval(timer);
}
