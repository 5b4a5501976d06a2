import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { documentsCacheName } from '../../shared/offlineCaches.ts';

// The service worker (Workbox, generated at build time into dist/sw.js):
//  - the app shell, every lazy screen chunk (content tables included), the fonts and the app's
//    pictures are precached, so every built-in screen works offline after one visit;
//  - the catalogue and slider documents: network first, the cached copy when offline;
//  - lecture and legal pages and slider pictures: the cached copy at once, refreshed behind it;
//  - Python's runtime (13 MB): cached on first use, then served from the cache;
//  - cloud, mail and ad requests are never cached (no rule matches them; only GETs are cached);
//  - the app's hashed files are served from the precache by the browser itself (public/sw-routes.js).
// The web manifest is the project's own (public/manifest.webmanifest).

// Routes match on the path, whatever the origin (the content server may be another one). Each
// matcher is written out whole: Workbox copies a function's text into the worker, not its closure.
export function offlineWorker(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,gif,webp,woff,woff2,webmanifest}'],
      // Python comes on first use; the install sheet's screenshots and the larger install icons are
      // for the browser's install prompt only.
      globIgnores: [
        'assets/pyodide-*/**',
        '.vite/**',
        'legal/**',
        'screenshots/**',
        'icons/icon-{48,72,96,128,144,152,256,384}.png',
      ],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|v3|lectures|legal|Zentrix|slider|avatars|assets)\//],
      cleanupOutdatedCaches: true,
      // The built files come straight from the precache, without a run of the worker per file.
      importScripts: ['sw-routes.js'],
      // The first visit is controlled as soon as the worker is active (no reload); later versions
      // wait for "Reload".
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: ({ url }) => /\/assets\/pyodide-[^/]+\//.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'python-runtime', expiration: { maxEntries: 16 } },
        },
        {
          urlPattern: ({ url }) => /\/Zentrix\/[^/]+\.json$/.test(url.pathname),
          handler: 'NetworkFirst',
          options: { cacheName: documentsCacheName, networkTimeoutSeconds: 6 },
        },
        {
          urlPattern: ({ url }) => /\/(lectures|legal)\/[^/]+$/.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'lecture-pages', expiration: { maxEntries: 500 } },
        },
        {
          urlPattern: ({ url }) => /\/slider\/[^/]+$/.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'slider-pictures', expiration: { maxEntries: 50 } },
        },
      ],
    },
  });
}
