import { useCallback, useState, type ReactElement } from 'react';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorView';
import { CommonAppBar } from '../../ui/CustomWidget';
import { ProgressOverlay } from '../../ui/Global';
import { shellRoute } from '../shell/routes';
import { theoryRoute, type OpenedFrom } from './routes';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { useSavedCopy } from '../offline/useSavedCopy';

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
  // Offline, a lecture saved for offline reading shows from its saved copy.
  const savedCopy = useSavedCopy(lecturePageUrl(webSite));

  const leave = useCallback(() => {
    const target =
      openedFrom === 'Bookmark' ? shellRoute(2) : openedFrom === 'Home' ? shellRoute(0) : theoryRoute(false);
    void navigator.pushReplacement(target);
  }, [navigator, openedFrom]);
  useBackHandler(leave);

  return (
    <div className="viewer-screen">
      <CommonAppBar onBack={leave} title={title} />
      <div className="viewer-frame">
        {savedCopy !== undefined && (
          <iframe
            src={savedCopy === null ? webSite : undefined}
            srcDoc={savedCopy ?? undefined}
            title={title || 'Lecture'}
            allow="autoplay 'none'; fullscreen"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && (
          <div className="viewer-loading">
            <ProgressOverlay />
          </div>
        )}
      </div>
    </div>
  );
}
