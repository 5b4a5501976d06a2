import './navigation/installReimport';
import './app/effectTiming';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startApp } from './app/startup';
import { settings } from './core/settings';
import { createPlatform } from './platform';
import { adUnitsFrom, createAdService } from './features/ads/adService';
import { debugLog } from './core/debugLog';
import { createCloudBackend, initializeCloud } from './features/cloud/cloud';
import { toasts } from './ui/toast';
import { endSessionLocally } from './features/account/sessionEnd';
import { prefetchOfflinePicture } from './ui/CustomWidget';

const platform = createPlatform();
const ads = createAdService(settings.ads.mode);
const cloud = createCloudBackend(settings, {
  preferences: platform.preferences,
  onSessionEnded: () => void endSessionLocally(platform.preferences, toasts),
});
const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
const root = createRoot(container);

void startApp({
  initAds: () => ads.initialize(),
  initCloud: () => initializeCloud(settings),
  lockOrientation: () => platform.orientation.lockPortrait(),
  runApp: () =>
    root.render(
      <MyApp
        services={{ platform, toasts, ads, adUnits: adUnitsFrom(settings.ads), log: debugLog, cloud }}
      />,
    ),
  log: debugLog,
}).catch((error: unknown) => {
  // A start-up that cannot go on (a partial set of Firebase options) says why, in plain text.
  debugLog(`Start-up failed: ${String(error)}`);
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin:24px;font:16px/1.4 sans-serif;color:#B00020';
  message.textContent = `Zentrix cannot start. ${error instanceof Error ? error.message : String(error)}`;
  container.replaceChildren(message);
});

// A lazy chunk whose preload fails (offline, a replaced deployment) is logged here; the bundler then
// rejects the import, and the screen that asked for it shows the offline view and tries again.
window.addEventListener('vite:preloadError', (event) => {
  const payload = (event as Event & { payload?: unknown }).payload;
  debugLog(`Exception in preload: ${payload instanceof Error ? payload.message : String(payload)}`);
});

// The offline view must be complete when the connection is gone, so its picture is fetched early.
if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetchOfflinePicture, { timeout: 4000 });
else setTimeout(prefetchOfflinePicture, 2000);
