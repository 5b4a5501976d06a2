// Lectures saved for reading offline. "Save for offline" puts every lecture page of the catalogue,
// with the stylesheets it links, into the cache the service worker serves lecture pages from.
//
// A lecture is shown in a sandboxed frame (its scripts run in an opaque origin), and a sandboxed
// frame's requests never reach the service worker. So when the network is off the viewer shows the
// saved copy itself: the page read from the cache, its stylesheets written into it, its links kept
// working against the page's own address, in the same sandboxed frame (with no script).

export const lecturePagesCache = 'lecture-pages';

/** The part of Cache Storage used here (a fake in unit tests). */
export interface PageCache {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

export interface SaveProgress {
  readonly done: number;
  readonly total: number;
}

export interface SaveResult {
  readonly saved: number;
  readonly failed: number;
}

export type Fetch = (url: string) => Promise<Response>;

const stylesheetLink = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/gi;
const hrefOf = (tag: string): string | null => /\bhref=["']([^"']+)["']/i.exec(tag)?.[1] ?? null;

function stylesheetsOf(html: string, pageUrl: string): string[] {
  const urls: string[] = [];
  for (const tag of html.match(stylesheetLink) ?? []) {
    const href = hrefOf(tag);
    if (!href) continue;
    try {
      const url = new URL(href, pageUrl);
      if (url.protocol === 'http:' || url.protocol === 'https:') urls.push(url.href);
    } catch {
      // not an address: nothing to save
    }
  }
  return urls;
}

/**
 * Saves every page (and the stylesheets the pages link, once each), a few at a time. A page that
 * cannot be fetched counts as failed; the others are saved all the same.
 */
export async function saveLectures(
  pageUrls: readonly string[],
  cache: PageCache,
  fetchPage: Fetch,
  onProgress: (progress: SaveProgress) => void,
  parallel = 4,
): Promise<SaveResult> {
  const pages = [...new Set(pageUrls)];
  const stylesheets = new Set<string>();
  let done = 0;
  let failed = 0;
  onProgress({ done, total: pages.length });

  const saveOne = async (url: string): Promise<string | null> => {
    const response = await fetchPage(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await cache.put(url, response.clone());
    return response.headers.get('Content-Type')?.includes('html') === false ? null : await response.text();
  };

  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < pages.length) {
      const url = pages[next++]!;
      try {
        const html = await saveOne(url);
        if (html !== null) for (const sheet of stylesheetsOf(html, url)) stylesheets.add(sheet);
      } catch {
        failed += 1;
      }
      done += 1;
      onProgress({ done, total: pages.length });
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, pages.length) }, worker));
  await Promise.all(
    [...stylesheets].map((sheet) =>
      saveOne(sheet).then(
        () => undefined,
        () => undefined, // the pages still read without their look
      ),
    ),
  );
  return { saved: pages.length - failed, failed };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The saved copy of a page as one document: its stylesheets written in, a base address so its
 * links lead where they did, and no script. Null when the page was never saved.
 */
export async function savedLectureDocument(url: string, cache: PageCache): Promise<string | null> {
  const page = await cache.match(url);
  if (!page) return null;
  let html = await page.text();
  html = html.replace(/<script\b[\s\S]*?<\/script\s*>/gi, '');
  const sheets = html.match(stylesheetLink) ?? [];
  for (const tag of sheets) {
    const href = hrefOf(tag);
    let css = '';
    if (href) {
      try {
        const saved = await cache.match(new URL(href, url).href);
        css = saved ? await saved.text() : '';
      } catch {
        css = '';
      }
    }
    html = html.replace(tag, () => `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`);
  }
  const base = `<base href="${escapeAttribute(url)}" target="_self">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + base) : base + html;
}

/** The browser's Cache Storage, or null where there is none (the frame then stays as it is). */
export async function browserPageCache(): Promise<PageCache | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(lecturePagesCache);
  return {
    match: (url) => cache.match(url),
    put: (url, response) => cache.put(url, response),
  };
}
