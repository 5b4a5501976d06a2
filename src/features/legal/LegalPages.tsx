import { useEffect, useState, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { contentUrl, settings } from '../../core/settings';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { CustomWidget } from '../../ui/CustomWidget';
import { r } from '../../ui/units';
import appIconBgless from '../../../assets/images/app_icon_bgless_small.png';
import { checkConnectivity } from './checkConnectivity';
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
 * A legal page: one connectivity probe at creation; the page in a web view with the loading overlay
 * until its first load, or the offline view when the probe says there is no connection. Back pops.
 */
function LegalPage({ title, address }: { title: string; address: string }): ReactElement {
  const { platform } = useServices();
  const navigator = useNavigator();
  const entryId = useEntryId();
  const [online, setOnline] = useState(true);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void checkConnectivity(platform.connectivity).then((connected) => {
      if (live) setOnline(connected);
    });
    return () => {
      live = false;
    };
  }, [platform]);

  return (
    <div className="legal-screen">
      {CustomWidget.commonAppBar(() => navigator.popEntry(entryId), title)}
      {online ? (
        <div className="legal-frame">
          {/* Scripts run, but in an opaque origin: the page can reach nothing of the app's. */}
          <iframe
            src={pageAddress(address)}
            title={title}
            sandbox="allow-scripts allow-popups"
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
        </div>
      ) : (
        <div className="legal-offline">{CustomWidget.internetProblem()}</div>
      )}
      {online && loading && <LoadingOverlay />}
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
