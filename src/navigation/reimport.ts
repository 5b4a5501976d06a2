// Some engines (Safari, and Chromium before it learnt otherwise) remember a module that failed to
// load: importing the same address again fails at once, without asking the network, so a screen
// whose code could not be fetched offline would never load once the connection is back. The build
// (scripts/vite/retryableImports.ts) makes every lazy import of the app fall back on `reimport`
// when it fails: the first failure of an address is passed on as it is; a later one asks for the
// address again under a query of its own, which the engine has not seen fail. What arrives is kept
// per address, so every later import of it gets the same module, never a second copy.

const failedOnce = new Set<string>();
const arrived = new Map<string, Promise<unknown>>();
let attempts = 0;

export function reimport(url: string, error: unknown): Promise<unknown> {
  const known = arrived.get(url);
  if (known) return known;
  if (!failedOnce.has(url)) {
    failedOnce.add(url);
    return Promise.reject(error);
  }
  attempts += 1;
  const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${attempts}`;
  const loading = import(/* @vite-ignore */ fresh);
  arrived.set(url, loading);
  // A retry that fails too is forgotten, so the next import tries once more.
  loading.catch(() => arrived.delete(url));
  return loading;
}

declare global {
  // Read by the rewritten imports of every chunk (see the build plugin).
  var __zentrixReimport: typeof reimport | undefined;
}

/** Makes `reimport` reachable from every chunk; the entry does this before anything else. */
export function installReimport(): void {
  globalThis.__zentrixReimport = reimport;
}
