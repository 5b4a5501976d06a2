import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startApp } from './app/startup';
import { settings } from './app/settings';
import { createPlatform } from './platform';
import { adUnitsFrom, createAdService } from './features/ads/adService';
import { debugLog } from './app/debugLog';
import { initializeCloud } from './features/cloud/cloud';
import { toasts } from './ui/toast';

const platform = createPlatform();
const ads = createAdService(settings.ads.mode);
const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
const root = createRoot(container);

void startApp({
  initAds: () => ads.initialize(),
  initCloud: () => initializeCloud(settings),
  lockOrientation: () => platform.orientation.lockPortrait(),
  runApp: () =>
    root.render(
      <MyApp services={{ platform, toasts, ads, adUnits: adUnitsFrom(settings.ads), log: debugLog }} />,
    ),
  log: debugLog,
});
