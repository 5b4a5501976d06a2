// The opening rule of the practical list and the syntax reference: a flagged entry runs the
// interstitial flow first, and the viewer opens once the flow has finished, whatever it yielded.

/** The screen's interstitial flow (the progress overlay while loading, then the ad). */
export interface AdFlow {
  /** True when an ad was shown and dismissed; false when it failed to load or to show. */
  loadInterstitialAd(): Promise<boolean>;
  dispose(): void;
}

/** Opens the code viewer dialog; completes when it has closed. */
export type OpenViewer = (title: string, numberedCode: string, plainCode: string) => Promise<void>;

export class PracticalListState {
  private disposed = false;

  constructor(
    private readonly flow: AdFlow,
    private readonly openViewer: OpenViewer,
  ) {}

  /** Behind every card's "Show" button. */
  async showPractical(
    numberedCode: string,
    plainCode: string,
    showAdFirst: boolean,
    title: string,
  ): Promise<void> {
    if (showAdFirst) await this.showAd();
    // A screen closed while its ad ran opens nothing over whatever is shown now.
    if (this.disposed) return;
    void this.openViewer(title, numberedCode, plainCode);
  }

  /** Loads an interstitial (a fresh one every time) and shows it as soon as it has loaded. */
  showAd(): Promise<boolean> {
    return this.flow.loadInterstitialAd();
  }

  dispose(): void {
    this.disposed = true;
    this.flow.dispose();
  }
}
