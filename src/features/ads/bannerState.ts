/*
 * Follows one banner from its creation until it has loaded and tells the screen when to give it
 * room. Loading stores the new ad in the snapshot and then starts the request; the callbacks
 * either mark it loaded or dispose it. The disposed flag outlives the ad, so a late answer changes
 * nothing.
 */
import { SnapshotStore } from '../../core/snapshotStore';
import type { DebugLog } from '../../core/debugLog';
import { standardBannerSize, type AdService, type BannerAd } from '../../core/adTypes';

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

/**
 * PatternScreen shares its line with the default group but writes only that one. A screen added to
 * the type without a case here gets the three default lines.
 */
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
export class BannerState extends SnapshotStore<BannerSnapshot> {
  private disposed = false;

  constructor(
    private readonly service: AdService,
    private readonly unitId: string,
    private readonly screen: BannerScreen,
    private readonly log: DebugLog,
  ) {
    super({ ad: null, loaded: false });
  }

  /** Whether the banner box is shown: only once the banner exists and has loaded. */
  get visible(): boolean {
    return this.getSnapshot().ad !== null && this.getSnapshot().loaded;
  }

  loadBannerAdHome(): void {
    // A second call while an ad is held does nothing, so a screen may call this repeatedly and
    // still make one request.
    if (this.getSnapshot().ad || this.disposed) return;
    const ad = this.service.createBanner(this.unitId, standardBannerSize, {
      onAdLoaded: (loadedAd) => {
        if (this.disposed) return;
        for (const line of bannerLoadedLines(this.screen, loadedAd)) this.log(line);
        this.set({ loaded: true });
      },
      // The failed ad stays in the snapshot with `loaded` still false, so the box stays hidden.
      onAdFailedToLoad: (failedAd) => failedAd.dispose(),
    });
    // Stored before load() starts, so a service that reports success at once finds the ad already
    // in the snapshot.
    this.set({ ad });
    ad.load();
  }

  dispose(): void {
    this.disposed = true;
    this.getSnapshot().ad?.dispose();
  }
}
