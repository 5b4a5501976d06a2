import { useEffect, useState } from 'react';
import { useServices } from '../../core/services';
import { browserPageCache, savedLectureDocument } from './savedLectures';

/**
 * The lecture's saved copy as one document while the device is offline, for the viewer's frame;
 * `undefined` while it is being looked up (the frame waits), null to load the page as usual.
 */
export function useSavedCopy(pageUrl: string | null): string | null | undefined {
  const { platform } = useServices();
  const [copy, setCopy] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const decide = async (): Promise<string | null> => {
      if (!pageUrl) return null;
      const connection = await platform.connectivity.check().catch(() => 'other' as const);
      if (connection !== 'none' && navigator.onLine) return null;
      const cache = await browserPageCache();
      return cache ? await savedLectureDocument(pageUrl, cache) : null;
    };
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
