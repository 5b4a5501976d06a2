import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { contentUrl, settings } from '../../core/settings';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { CustomWidget } from '../../ui/CustomWidget';
import { r } from '../../ui/units';
import appIconBgless from '../../../assets/images/app_icon_bgless_small.png';
import { legalPageAvailable } from './checkConnectivity';
import './legal.css';

/** A page address as set: a path is published by the content server, like the lecture pages. */
function pageAddress(address: string): string {
  return address.startsWith('/') ? contentUrl(address) : address;
}

/** The loading overlay: the app icon inside a ring in 0xFF0F4B89, on a half-transparent grey. */
function LoadingOverlay(): ReactElement {
  return (
    <div className="legal-loading" role="progressbar" aria-label="Loading">
      <div className="legal-loading-ring" style={{ width: r(80), height: r(80) }}>
        <img src={appIconBgless} alt="" style={{ width: r(40), height: r(40) }} />
      </div>
    </div>
  );
}

/**
 * A legal page: a check at creation (a connection, and an answer from the page's server); the
 * page in a web view with the loading overlay under the app bar until its first load, or the
 * offline view when the check fails. The offline view loads the page again when the connection
 * returns, and its button tries again where it cannot open the system settings. Back pops.
 */
function LegalPage({ title, address }: { title: string; address: string }): ReactElement {
  const { platform } = useServices();
  const navigator = useNavigator();
  const entryId = useEntryId();
  const url = pageAddress(address);
  const [online, setOnline] = useState(true);
  const [loading, setLoading] = useState(true);
  // Each new attempt is a new frame, loaded from the start.
  const [attempt, setAttempt] = useState(0);

  const available = useCallback(() => legalPageAvailable(platform.connectivity, url), [platform, url]);

  useEffect(() => {
    let live = true;
    void available().then((ok) => {
      if (live && !ok) setOnline(false);
    });
    return () => {
      live = false;
    };
  }, [available]);

  // A page closed meanwhile ignores the outcome (its state is gone with it).
  const retry = useCallback(async () => {
    if (!(await available())) return;
    setLoading(true);
    setAttempt((count) => count + 1);
    setOnline(true);
  }, [available]);

  useEffect(() => {
    if (online) return;
    const onOnline = (): void => void retry();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [online, retry]);

  return (
    <div className="legal-screen">
      {CustomWidget.commonAppBar(() => navigator.popEntry(entryId), title)}
      {online ? (
        <div className="legal-frame">
          {/* Scripts run, but in an opaque origin: the page can reach nothing of the app's. Its
              links open outside, as pages of their own (or in the mail app). */}
          <iframe
            key={attempt}
            src={url}
            title={title}
            sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
          {loading && <LoadingOverlay />}
        </div>
      ) : (
        <div className="legal-offline">{CustomWidget.internetProblem(() => void retry())}</div>
      )}
    </div>
  );
}

/** The privacy policy in a web view. */
export function WebViewPrivacyPolicy(): ReactElement {
  return <LegalPage title="Privacy Policy" address={settings.links.privacyPolicy} />;
}

/** The terms and conditions in a web view. */
export function WebViewTC(): ReactElement {
  return <LegalPage title="Terms and Conditions" address={settings.links.terms} />;
}
