import { useEffect, useState } from 'react';
import { useServices } from '../../core/services';
import type { ConnectionKind } from '../../platform/connectivity';
import { browserPageCache, savedLectureDocument, type PageCache } from './savedLectures';

export interface SavedCopyChecks {
  /** How the device says it is connected. */
  readonly connection: () => Promise<ConnectionKind>;
  /** The browser's own flag (`navigator.onLine`). */
  readonly browserOnline: () => boolean;
  readonly cache: () => Promise<PageCache | null>;
  /** Whether the page can be fetched from the network now. */
  readonly reachable: (pageUrl: string) => Promise<boolean>;
}

/**
 * Whether the page answers from the network. A HEAD request is never answered by the service
 * worker (its routes take GET only) nor by the HTTP cache, so it tells what the frame's own load
 * would meet. A page on another site answers opaquely, which still means it was reached.
 */
export async function pageReachable(pageUrl: string, fetchPage: typeof fetch = fetch): Promise<boolean> {
  try {
    const response = await fetchPage(pageUrl, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
    });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  }
}

/**
 * The saved copy to show in place of the page, or null to load the page by its address. The
 * device's and the browser's word that they are offline is taken at once; their word that they
 * are online is not enough when a copy was saved: a browser can say so on a network that reaches
 * nothing (and a page loaded while offline can start with the flag up), so the page itself is
 * asked for before the copy is passed over.
 */
export async function savedCopyToShow(pageUrl: string, checks: SavedCopyChecks): Promise<string | null> {
  const connection = await checks.connection().catch(() => 'other' as const);
  const saysOffline = connection === 'none' || !checks.browserOnline();
  const cache = await checks.cache();
  const copy = cache ? await savedLectureDocument(pageUrl, cache) : null;
  if (copy === null || saysOffline) return copy;
  return (await checks.reachable(pageUrl)) ? null : copy;
}

/**
 * The lecture's saved copy as one document while the page cannot be loaded, for the viewer's
 * frame; `undefined` while this is being found out (the frame waits), null to load the page as usual.
 */
export function useSavedCopy(pageUrl: string | null): string | null | undefined {
  const { platform } = useServices();
  const [copy, setCopy] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const decide = (): Promise<string | null> =>
      pageUrl
        ? savedCopyToShow(pageUrl, {
            connection: () => platform.connectivity.check(),
            browserOnline: () => navigator.onLine,
            cache: browserPageCache,
            reachable: (url) => pageReachable(url),
          })
        : Promise.resolve(null);
    decide().then(
      (document) => live && setCopy(document),
      () => live && setCopy(null),
    );
    return () => {
      live = false;
    };
  }, [pageUrl, platform]);
  return copy;
}
