import { useMemo } from 'react';
import { useServices } from '../../core/services';
import { settings } from '../../core/settings';
import { outwardLinks, type OutwardLinks } from '../../ui/outwardLinks';

/** The outward links with the app's platform, addresses and log (drawer, quiz home, account tab). */
export function useOutwardLinks(): OutwardLinks {
  const { platform, log } = useServices();
  return useMemo(
    () =>
      outwardLinks({
        urlLauncher: platform.urlLauncher,
        share: platform.share,
        links: settings.links,
        log,
      }),
    [platform, log],
  );
}
