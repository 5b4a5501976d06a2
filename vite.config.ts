import path from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { pyodideFiles } from './scripts/vite/pyodideFiles.ts';
import { offlineWorker } from './scripts/vite/offlineWorker.ts';
import { rendererAliases } from './scripts/vite/renderer.ts';
import { searchIndex } from './scripts/vite/searchIndex.ts';
import { preloadOnlyStylesheets, retryableImports } from './scripts/vite/retryableImports.ts';
import { nativeCsp, nativePolicy } from './scripts/build/nativeCsp.ts';
import { missingNativeSettings } from './scripts/build/nativeSettings.ts';
import { precompressDir } from './server/precompress.ts';
import { clientSettingSpecs, feedbackAddressSpecs } from './shared/clientSettings.ts';
import { readSettings, SettingsError } from './shared/settingsSchema.ts';
import { firebaseChoice, incompleteFirebaseMessage } from './shared/firebaseOptions.ts';

export default defineConfig(({ mode }) => {
  // Refuse to build with a malformed setting: the message names it.
  const env = { ...loadEnv(mode, process.cwd(), ['VITE_', 'FEEDBACK_']), ...process.env };
  // Only the VITE_* settings and the two public feedback addresses reach the app: never the rest
  // of the environment (the mail key lives there on a server).
  let client: Record<string, string> = {};
  let backend: 'local' | 'firebase' = 'local';
  let feedbackAddresses: Record<string, string>;
  try {
    client = readSettings(clientSettingSpecs, env);
    feedbackAddresses = readSettings(feedbackAddressSpecs, env);
    const cloud = firebaseChoice(client);
    if (cloud.kind === 'incomplete') {
      throw new SettingsError('VITE_FIREBASE_*', incompleteFirebaseMessage(cloud.missing));
    }
    backend = cloud.kind;
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`zentrix: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  if (mode === 'native') {
    const missing = missingNativeSettings(client);
    for (const line of missing) console.error(`zentrix: ${line}`);
    if (missing.length > 0) process.exit(1);
  }
  let outDir = 'dist';
  return {
    plugins: [
      // Preact's preset: its hot reload applies an edit in place. The aliases to preact/compat are
      // ours (scripts/vite/renderer.ts), shared with the component tests.
      preact({ reactAliasesEnabled: false }),
      nativeCsp(mode === 'native', () => nativePolicy(client, env)),
      pyodideFiles(),
      searchIndex(),
      offlineWorker(backend),
      retryableImports(),
      {
        // Brotli and gzip forms beside every compressible file of the build (the service worker
        // included, so this comes after it), which the server sends as they are (it never
        // compresses a file per request).
        name: 'zentrix-precompress',
        apply: 'build',
        enforce: 'post',
        configResolved(config) {
          outDir = path.resolve(config.root, config.build.outDir);
        },
        async closeBundle() {
          await precompressDir(outDir);
        },
      },
    ],
    resolve: { alias: rendererAliases },
    // The Python worker is started from a blob in an opaque origin, where only a classic worker
    // loads: its build is one script, no module.
    worker: { format: 'iife', plugins: () => [pyodideFiles({ emit: false })] },
    define: Object.fromEntries(
      Object.entries(feedbackAddresses).map(([name, value]) => [
        `import.meta.env.${name}`,
        JSON.stringify(value),
      ]),
    ),
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { resolveDependencies: preloadOnlyStylesheets },
      sourcemap: false,
      // The benchmark reads the chunk graph from the manifest.
      manifest: true,
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/Zentrix': 'http://127.0.0.1:8080',
        '/lectures': 'http://127.0.0.1:8080',
        '/legal': 'http://127.0.0.1:8080',
        '/slider': 'http://127.0.0.1:8080',
        '/api': 'http://127.0.0.1:8080',
        '/v3': 'http://127.0.0.1:8080',
      },
    },
  };
});
