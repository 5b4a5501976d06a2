import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { BannerState, type BannerScreen } from './bannerState';

/** Creates and loads the screen's banner when the screen is created; disposes it when it goes. */
export function useStandardBanner(screen: BannerScreen): BannerState {
  const { ads, adUnits, log } = useServices();
  const [banner] = useState(() => new BannerState(ads, adUnits.bannerId, screen, log));
  useEffect(() => {
    banner.loadBannerAdHome();
    return () => banner.dispose();
  }, [banner]);
  return banner;
}

/**
 * Where a screen places its banner: a 320 x 60 box (logical pixels, not scaled) centred across the
 * screen, only once the banner has loaded; before that, or after a failed load, nothing at all.
 */
export function BannerSlot({ banner }: { banner: BannerState }): ReactElement | null {
  const snapshot = useSyncExternalStore(banner.subscribe, banner.getSnapshot, banner.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const shown = snapshot.ad !== null && snapshot.loaded;
  useEffect(() => {
    if (!shown || !box.current || !snapshot.ad) return;
    return snapshot.ad.mount(box.current);
  }, [shown, snapshot.ad]);
  if (!shown) return null;
  return (
    <div className="banner-slot" data-testid="banner-slot">
      <div ref={box} className="banner-box" />
    </div>
  );
}
