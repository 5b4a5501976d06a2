import { useCallback, useState, type ReactElement } from 'react';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorView';
import { CommonAppBar } from '../../ui/CustomWidget';
import { restoreBackSentinel } from '../../platform/backButton';
import { ProgressOverlay } from '../../ui/Global';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { useSavedCopy } from '../offline/useSavedCopy';
import { isWebAddress } from './lectureAddress';
import type { OpenedFrom } from '../../navigation/routes';
import { leaveViewerRoute } from './leaveViewer';

/** One lecture's page, full screen under the app bar. Leaving it never simply pops. */
export function BookPdfWebView({
  title,
  webSite,
  openedFrom,
}: {
  title: string;
  webSite: string;
  openedFrom: OpenedFrom;
}): ReactElement {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  // Only web pages are opened; any other address shows nothing, as an entry without one.
  const showable = isWebAddress(webSite);
  // Offline, a lecture saved for offline reading shows from its saved copy.
  const savedCopy = useSavedCopy(showable ? lecturePageUrl(webSite) : null);

  const leave = useCallback(() => {
    void navigator.pushReplacement(leaveViewerRoute(openedFrom));
  }, [navigator, openedFrom]);
  useBackHandler(leave);

  return (
    <div className="viewer-screen">
      <CommonAppBar onBack={leave} title={title} />
      <div className="viewer-frame">
        {showable && savedCopy !== undefined && (
          <iframe
            src={savedCopy === null ? webSite : undefined}
            srcDoc={savedCopy ?? undefined}
            title={title || 'Lecture'}
            // The page's scripts run, in an opaque origin of their own: never with the app's storage
            // or page (the server sends the same sandbox for every lecture page).
            sandbox="allow-scripts allow-popups"
            allow="autoplay 'none'; fullscreen"
            referrerPolicy="no-referrer"
            onLoad={() => {
              // Every load after the first is a link followed inside the page.
              if (!loading) restoreBackSentinel();
              setLoading(false);
            }}
          />
        )}
        {showable && loading && (
          <div className="viewer-loading">
            <ProgressOverlay />
          </div>
        )}
      </div>
    </div>
  );
}
