import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorView';
import { CommonAppBar } from '../../ui/CustomWidget';
import { restoreBackSentinel } from '../../platform/backButton';
import { ProgressOverlay } from '../../ui/Global';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { useSavedCopy } from '../offline/useSavedCopy';
import { useLectureReading } from '../progress/useLectureReading';
import { isWebAddress } from './lectureAddress';
import type { OpenedFrom } from '../../navigation/routes';
import { leaveViewer } from './leaveViewer';
import { readLectureFrameMessage } from './lectureFrame';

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
  // Progress: the lecture is opened; its page reports how far it has been read.
  const frame = useRef<HTMLIFrameElement>(null);
  const reading = useLectureReading(frame, showable ? webSite : null, title);

  const leave = useCallback(() => leaveViewer(navigator, openedFrom), [navigator, openedFrom]);
  useBackHandler(leave);

  // The page's own script names the lecture a link led to, and passes Escape on while the page
  // has the keyboard; only the viewer's own frame is heard.
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  useEffect(() => {
    const listen = (event: MessageEvent): void => {
      if (!frame.current?.contentWindow || event.source !== frame.current.contentWindow) return;
      const message = readLectureFrameMessage(event.data);
      if (message === null) return;
      if ('title' in message) setPageTitle(message.title);
      else leave();
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [leave]);

  return (
    <div className="viewer-screen">
      <CommonAppBar onBack={leave} title={pageTitle ?? title} />
      <div className="viewer-frame">
        {showable && savedCopy !== undefined && (
          <iframe
            ref={frame}
            src={savedCopy === null ? webSite : undefined}
            srcDoc={savedCopy ?? undefined}
            title={title || 'Lecture'}
            // The page's scripts run, in an opaque origin of their own: never with the app's storage
            // or page (the server sends the same sandbox for every lecture page). A window it opens
            // leaves the sandbox, or it could not show this server's pages (they carry an opener policy).
            sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
            allow="autoplay 'none'; fullscreen"
            referrerPolicy="no-referrer"
            onLoad={() => {
              // Every load after the first is a link followed inside the page.
              if (!loading) restoreBackSentinel();
              setLoading(false);
              reading.pageLoaded();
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
