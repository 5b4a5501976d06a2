import fs from 'node:fs';
import path from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { documentsCacheName } from '../../shared/offlineCaches.ts';

// The service worker (Workbox, generated at build time into dist/sw.js):
//  - the app shell, every lazy screen chunk of the cloud backend the build is set for (the other
//    backend's chunks, Firebase's 250 KB among them, are left to the network) (content tables included), the fonts and the app's
//    pictures are precached, so every built-in screen works offline after one visit;
//  - the catalogue and slider documents: network first, the cached copy when offline;
//  - lecture and legal pages and slider pictures: the cached copy at once, refreshed behind it;
//  - Python's runtime (13 MB): cached on first use, then served from the cache;
//  - cloud, mail and ad requests are never cached (no rule matches them; only GETs are cached);
//  - the app's hashed files are served from the precache by the browser itself (public/sw-routes.js).
// The web manifest is the project's own (public/manifest.webmanifest).

// Routes match on the path, whatever the origin (the content server may be another one). Each
// matcher is written out whole: Workbox copies a function's text into the worker, not its closure.

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The source modules of the two cloud backends, as the build's manifest names them. */
export const backendSources = {
  local: 'src/features/cloud/local/localCloudBackend.ts',
  firebase: 'src/features/cloud/firebase/firebaseCloudBackend.ts',
} as const;

/**
 * The files only `unused` (a source module) leads to: its chunk and whatever it alone imports,
 * statically or lazily. A file that any other entry or lazy chunk reaches stays.
 */
export function filesOnlyFrom(manifest: Record<string, ManifestChunk>, unused: string): Set<string> {
  const reach = (starts: string[], skip: string | null): Set<string> => {
    const seen = new Set<string>();
    const visit = (key: string): void => {
      const chunk = manifest[key];
      if (!chunk || key === skip || seen.has(chunk.file)) return;
      seen.add(chunk.file);
      for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
    };
    for (const key of starts) visit(key);
    return seen;
  };
  if (!manifest[unused]) return new Set();
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const kept = reach(entries, unused);
  return new Set([...reach([unused], null)].filter((file) => !kept.has(file)));
}

/** Reads the build's manifest (written before the worker is generated); empty when there is none. */
function readBuildManifest(outDir: string): Record<string, ManifestChunk> {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
  } catch {
    return {};
  }
}

/** `backend` is the cloud backend the build is set for; only its chunks are precached. */
export function offlineWorker(backend: keyof typeof backendSources, outDir = 'dist'): PluginOption {
  const unused = backendSources[backend === 'local' ? 'firebase' : 'local'];
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,gif,webp,woff,woff2,webmanifest}'],
      // Python comes on first use; the install sheet's screenshots and the install icons other than
      // the 180 and 192 px ones (the home screen's) are for the browser's install prompt only, which
      // fetches them itself when it shows (no screen draws them).
      globIgnores: [
        'assets/pyodide-*/**',
        '.vite/**',
        'legal/**',
        'screenshots/**',
        'icons/icon-{48,72,96,128,144,152,256,384,512}.png',
        'icons/maskable-512.png',
      ],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|v3|lectures|legal|Zentrix|slider|avatars|assets)\//],
      cleanupOutdatedCaches: true,
      manifestTransforms: [
        (entries) => {
          const skipped = filesOnlyFrom(readBuildManifest(outDir), unused);
          return { manifest: entries.filter((entry) => !skipped.has(entry.url)), warnings: [] };
        },
      ],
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
