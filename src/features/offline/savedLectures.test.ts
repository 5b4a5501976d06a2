/*
 * Exercises `saveLectures` and `savedLectureDocument` without a browser cache or a network.
 * `MemoryCache` takes the place of Cache Storage and `fetchFrom` that of fetch, serving a small
 * fixed site of two pages that share one stylesheet. Each test fills its own cache, then checks
 * the counts, the stored addresses or the document rebuilt from them.
 */
import { describe, expect, it } from 'vitest';
import { saveLectures, savedLectureDocument, type PageCache } from './savedLectures';

class MemoryCache implements PageCache {
  readonly entries = new Map<string, string>();
  match(url: string): Promise<Response | undefined> {
    const body = this.entries.get(url);
    return Promise.resolve(body === undefined ? undefined : new Response(body));
  }
  /**
   * Keeps the body as text, and `match` wraps it in a new Response each time, because a Response
   * body can be read only once.
   */
  async put(url: string, response: Response): Promise<void> {
    this.entries.set(url, await response.text());
  }
}

const base = 'https://content.example/lectures/';
const page = (title: string): string =>
  `<!doctype html><html><head><title>${title}</title><link rel="stylesheet" href="lecture.css"></head>` +
  `<body><h1>${title}</h1><script>alert(1)</script><a href="02.html">next</a></body></html>`;
const site: Record<string, string> = {
  [`${base}01.html`]: page('One'),
  [`${base}02.html`]: page('Two'),
  [`${base}lecture.css`]: 'h1 { color: purple }',
};
/**
 * An address outside `files` resolves with status 404 instead of rejecting, so the failure comes
 * from the `response.ok` test in `saveLectures`.
 */
const fetchFrom =
  (files: Record<string, string>) =>
  (url: string): Promise<Response> =>
    Promise.resolve(
      url in files
        ? new Response(files[url], {
            headers: { 'Content-Type': url.endsWith('.css') ? 'text/css' : 'text/html' },
          })
        : new Response('missing', { status: 404 }),
    );

describe('saving lectures for offline reading', () => {
  it('saves each page once, and the stylesheet they share once, reporting progress to the end', async () => {
    const cache = new MemoryCache();
    const progress: string[] = [];
    const result = await saveLectures(
      [`${base}01.html`, `${base}02.html`, `${base}01.html`],
      cache,
      fetchFrom(site),
      (p) => progress.push(`${p.done}/${p.total}`),
    );
    expect(result).toEqual({ saved: 2, failed: 0 });
    expect([...cache.entries.keys()].sort()).toEqual([
      `${base}01.html`,
      `${base}02.html`,
      `${base}lecture.css`,
    ]);
    // Three addresses go in, but the repeated 01 is dropped, so the total is 2. The first report
    // comes before any page is fetched.
    expect(progress[0]).toBe('0/2');
    expect(progress[progress.length - 1]).toBe('2/2');
  });

  it('counts a page that cannot be fetched as failed and saves the rest', async () => {
    const cache = new MemoryCache();
    const failing = (url: string): Promise<Response> =>
      url.endsWith('02.html') ? Promise.reject(new TypeError('offline')) : fetchFrom(site)(url);
    const result = await saveLectures(
      [`${base}01.html`, `${base}02.html`, `${base}03.html`],
      cache,
      failing,
      () => undefined,
    );
    // Page 02 fails by a rejected fetch and page 03 by a 404, so both kinds of failure are
    // counted.
    expect(result).toEqual({ saved: 1, failed: 2 });
    expect(cache.entries.has(`${base}01.html`)).toBe(true);
  });

  it('gives a saved page back with its stylesheet written in, a base address and no script', async () => {
    const cache = new MemoryCache();
    await saveLectures([`${base}01.html`], cache, fetchFrom(site), () => undefined);
    const html = await savedLectureDocument(`${base}01.html`, cache);
    expect(html).toContain('<style>h1 { color: purple }</style>');
    // The base tag must come straight after the opening head tag, ahead of the relative addresses
    // it governs.
    expect(html).toContain(`<head><base href="${base}01.html" target="_self"><title>One</title>`);
    expect(html).not.toContain('<script');
    expect(html).not.toContain('lecture.css');
    expect(await savedLectureDocument(`${base}09.html`, cache)).toBeNull();
  });
});
