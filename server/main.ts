/*
 * Startup runs in one line: settings, build, listen, and only after that the signal handlers, so a
 * signal during startup ends the process in Node's default way. Errors leave through `fail`,
 * called on the spot for a known listen error or by the final catch, which prints a stack for
 * unexpected ones.
 */
import { buildServer, MissingBuildError } from './app';
import { loadServerSettings } from './settings';
import { SettingsError } from '../shared/settingsSchema';
import fs from 'node:fs';
import { localSignInNotice } from './cloud/routes';

// Entry point of the local server: reads the settings (and .env when present), serves the built
// app and the content documents, and shuts down cleanly on SIGINT/SIGTERM. Expected failures print
// one line and exit non-zero.

function fail(message: string): never {
  console.error(`zentrix: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  // Has to come before `loadServerSettings()`, so that the file's values are in `process.env` by
  // then. Variables already set keep their value.
  if (fs.existsSync('.env')) process.loadEnvFile('.env');
  const settings = loadServerSettings();
  const app = await buildServer(settings);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      fail(`port ${settings.port} on ${settings.host} is already in use; stop the other server or set PORT.`);
    }
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
      fail(`cannot listen on ${settings.host}; set HOST to an address of this machine.`);
    }
    throw error;
  }
  const address = app.server.address();
  // The port really bound: listening on port 0 lets the system choose one.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: `::1` is shown as `[::1]`.
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Zentrix is running at http://${shownHost}:${port}/`);
  console.log(localSignInNotice(settings));

  let closing = false;
  const shutdown = (signal: string): void => {
    // A second signal while closing is ignored, so `app.close()` is called once.
    if (closing) return;
    closing = true;
    console.log(`zentrix: ${signal} received, shutting down`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => fail(`shutdown failed: ${String(error)}`),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError || error instanceof MissingBuildError) fail(error.message);
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error));
});
