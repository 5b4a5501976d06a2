// The ad network as the app uses it: the calls it makes and the callbacks it relies on. Three
// services implement it: AdMob in the native shells, ads drawn by the app for browsers and tests
// ("Test Ad"), and "off", where every load fails as with no network.

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = { width: 320, height: 50 };

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAd {
  /** Starts loading; the listener is called once with the result. */
  load(): void;
  /** Draws the loaded banner inside `box`; returns the function that takes it away again. */
  mount(box: HTMLElement): () => void;
  /** Releases the ad's resources. Safe to call more than once. */
  dispose(): void;
  /** The banner's text form, which starts its debug log lines. */
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(): void;
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: AdError): void;
}

export interface InterstitialAd {
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** After showing, either the dismissed or the failed-to-show callback is called. */
  show(): void;
  dispose(): void;
}

export interface AdService {
  initialize(): Promise<void>;
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd;
  /** Exactly one of the two callbacks is called. */
  loadInterstitial(unitId: string, callback: InterstitialLoadCallback): void;
  /**
   * Where the consent form says the learner must be able to change the choice: the function that
   * shows the choices again; null where no such entry is needed (and absent for ads that ask for
   * no consent).
   */
  privacyOptions?(): Promise<(() => Promise<void>) | null>;
}

export interface AdUnits {
  readonly bannerId: string;
  readonly interstitialId: string;
}
