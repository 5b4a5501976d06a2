import type { DebugLog } from '../../app/debugLog';
import { standardBannerSize, type AdService, type BannerAd } from './adTypes';

/** The screens that show the standard banner, by the debug lines they write when it has loaded. */
export type BannerScreen =
  | 'HomeScreen'
  | 'AccountScreen'
  | 'PracticalDetailScreen'
  | 'QuestionScreen'
  | 'PatternList'
  | 'PatternsPracticalDetail'
  | 'PatternScreen'
  | 'PracticalScreen'
  | 'SyntaxScreen'
  | 'TheoryScreen';

export function bannerLoadedLines(screen: BannerScreen, banner: BannerAd): string[] {
  const ad = banner.toString();
  switch (screen) {
    case 'PatternScreen':
      return [`${ad} loaded one Home...`];
    case 'PracticalScreen':
      return [`${ad} loaded one Practicals...`, 'Use Test AdId>> false'];
    case 'SyntaxScreen':
      return [`${ad} loaded one Syntax...`];
    case 'TheoryScreen':
      return [`${ad} loaded one Theory...`];
    default:
      return [`${ad} loaded one Home...`, 'Home Banner Loaded...', 'Use TestAd Id>>> false'];
  }
}

export interface BannerSnapshot {
  readonly ad: BannerAd | null;
  readonly loaded: boolean;
}

/** One screen's standard banner, from the screen's creation to its disposal. */
export class BannerState {
  private snapshot: BannerSnapshot = { ad: null, loaded: false };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly service: AdService,
    private readonly unitId: string,
    private readonly screen: BannerScreen,
    private readonly log: DebugLog,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BannerSnapshot => this.snapshot;

  /** Whether the banner box is shown: only once the banner exists and has loaded. */
  get visible(): boolean {
    return this.snapshot.ad !== null && this.snapshot.loaded;
  }

  loadBannerAdHome(): void {
    if (this.snapshot.ad || this.disposed) return;
    const ad = this.service.createBanner(this.unitId, standardBannerSize, {
      onAdLoaded: (loadedAd) => {
        if (this.disposed) return;
        for (const line of bannerLoadedLines(this.screen, loadedAd)) this.log(line);
        this.set({ loaded: true });
      },
      onAdFailedToLoad: (failedAd) => failedAd.dispose(),
    });
    this.set({ ad });
    ad.load();
  }

  dispose(): void {
    this.disposed = true;
    this.snapshot.ad?.dispose();
  }

  private set(changes: Partial<BannerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
