import { useMemo } from 'react';
import { useServices } from '../../core/services';
import { settings } from '../../core/settings';
import { outwardLinks, type OutwardLinks } from '../../ui/outwardLinks';
import { toastForms } from '../../ui/toast';

/** The outward links with the app's platform, addresses and log (drawer, quiz home, account tab). */
export function useOutwardLinks(): OutwardLinks {
  const { platform, log, toasts } = useServices();
  return useMemo(
    () =>
      outwardLinks({
        urlLauncher: platform.urlLauncher,
        share: platform.share,
        links: settings.links,
        log,
        copied: () => toasts.show(toastForms.plainNotice('Copied')),
      }),
    [platform, log, toasts],
  );
}
