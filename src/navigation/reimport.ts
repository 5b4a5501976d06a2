// Some engines (Safari, Chromium 150 and older WebViews) remember a module that failed to load:
// importing the same address again fails at once, without asking the network. That holds for the
// chunks a lazy chunk imports statically too, and an import under a fresh query cannot mend those,
// so a screen whose code was cut off mid-way would never load once the connection is back.
//
// The build (scripts/vite/retryableImports.ts) sends every lazy import of the app through
// `lazyImport`: before the engine is asked, the chunk and everything it imports statically are
// fetched with fetch() into the HTTP cache (the built chunks are cached for good). A fetch that
// fails leaves no trace in the engine's module map, so the lazy import fails cleanly and can be
// made again; once every file has arrived, the import itself is read from the cache.
//
// Should the import still fail after that, `reimport` is the fallback: the first failure of an
// address is passed on as it is; a later one asks for the address again under a query of its
// own. What arrives is kept per address, so every later import of it gets the same module.

const failedOnce = new Set<string>();
const arrived = new Map<string, Promise<unknown>>();
let attempts = 0;

export function reimport(url: string, error: unknown): Promise<unknown> {
  const known = arrived.get(url);
  if (known) return known;
  if (!failedOnce.has(url)) {
    failedOnce.add(url);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  attempts += 1;
  const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${attempts}`;
  const loading = import(/* @vite-ignore */ fresh);
  arrived.set(url, loading);
  // A retry that fails too is forgotten, so the next import tries once more.
  loading.catch(() => arrived.delete(url));
  return loading;
}

// The static imports of a built chunk: `import{a as b}from"./x.js"`, `import"./x.js"`,
// `export{c}from"../y.js"` (a lazy `import("./z.js")` has a bracket before its quote).
const staticImport = /(?:\bfrom|\bimport)\s*(["'])(\.{1,2}\/[^"'\s]+?\.js)\1/g;

export function staticImportsOf(code: string, url: string): string[] {
  return [...code.matchAll(staticImport)].map((match) => new URL(match[2]!, url).href);
}

export type FetchText = (url: string) => Promise<string>;

const fetchChunk: FetchText = async (url) => {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
};

/** Chunks known to be at hand with all they import: in the module map, or fetched into the cache. */
const atHand = new Set<string>();

/** Counts the chunks of the first page as at hand: the engine has them already. */
export function chunksAtHand(urls: Iterable<string>): void {
  for (const url of urls) atHand.add(url);
}

/**
 * Fetches a chunk and, through their static imports, every chunk it needs that is not at hand
 * yet. Only a whole graph that arrived is counted as at hand, so a walk cut off mid-way starts
 * again from its root the next time.
 */
export async function fetchGraph(root: string, fetchText: FetchText = fetchChunk): Promise<void> {
  const seen = new Set<string>();
  const visit = async (url: string): Promise<void> => {
    if (atHand.has(url) || seen.has(url)) return;
    seen.add(url);
    const code = await fetchText(url);
    await Promise.all(staticImportsOf(code, url).map(visit));
  };
  await visit(root);
  for (const url of seen) atHand.add(url);
}

/**
 * A lazy import of the chunk at `url`; `load` is the chunk's own `import()` of it. A chunk that
 * cannot be fetched fails with the engine's usual message, before the engine has seen it fail.
 */
export async function lazyImport(
  url: string,
  load: () => Promise<unknown>,
  fetchText: FetchText = fetchChunk,
): Promise<unknown> {
  const known = arrived.get(url);
  if (known) return known;
  try {
    await fetchGraph(url, fetchText);
  } catch (error) {
    throw new TypeError(`Failed to fetch dynamically imported module: ${url}`, { cause: error });
  }
  return load().catch((error: unknown) => reimport(url, error));
}

declare global {
  // Read by the rewritten imports of every chunk (see the build plugin).
  var __zentrixImport: typeof lazyImport | undefined;
}

/** Makes `lazyImport` reachable from every chunk; the entry does this before anything else. */
export function installReimport(): void {
  if (typeof document !== 'undefined') {
    const scripts = document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]');
    chunksAtHand([...scripts].map((script) => script.src));
  }
  globalThis.__zentrixImport = (url, load) => lazyImport(url, load);
}
