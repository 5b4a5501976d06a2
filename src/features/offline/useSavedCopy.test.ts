/*
 * Tests the two decisions behind an offline lecture: savedCopyToShow, which returns the stored
 * document or null for the live page, and pageReachable, which turns the outcome of a HEAD request
 * into a boolean. The device, browser, cache and network answers are fakes passed in as arguments,
 * so no real request is made. Each table row is a tuple whose order must match the parameters of
 * the callback below it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import type { PageCache } from './savedLectures';
import { pageReachable, savedCopyToShow } from './useSavedCopy';

const pageUrl = 'https://content.example/lectures/03.html';
const savedPage = '<html><head></head><body><h1>Variables</h1></body></html>';

/** A cache holding only the one page, when `saved`. */
const cacheWith = (saved: boolean): PageCache => ({
  // A new Response is built for each lookup because a body can be read only once.
  match: (url) => Promise.resolve(saved && url === pageUrl ? new Response(savedPage) : undefined),
  put: () => Promise.resolve(),
});

describe('which copy of a lecture the viewer shows', () => {
  it.each<[string, ConnectionKind | 'fails', boolean, boolean, boolean, 'copy' | 'page']>([
    // what, device says, browser flag, saved, page reachable, shown
    ['online, saved, reachable', 'wifi', true, true, true, 'page'],
    ['online by both flags, saved, but nothing answers', 'wifi', true, true, false, 'copy'],
    ['the device says offline', 'none', true, true, true, 'copy'],
    ['the browser says offline', 'wifi', false, true, true, 'copy'],
    ['the device probe fails, the browser says offline', 'fails', false, true, true, 'copy'],
    ['offline, never saved', 'none', false, false, false, 'page'],
    ['online, never saved, unreachable', 'wifi', true, false, false, 'page'],
  ])('%s', async (_, connection, browserOnline, saved, reachable, shown) => {
    // True only for the page's own address, so asking about any other url would turn the
    // "reachable" row into a copy and fail it.
    const asked = vi.fn((url: string) => Promise.resolve(url === pageUrl && reachable));
    const copy = await savedCopyToShow(pageUrl, {
      // A rejected probe is caught and counts as "not none", so the browser's flag alone decides
      // that row.
      connection: () =>
        connection === 'fails' ? Promise.reject(new Error('no plugin')) : Promise.resolve(connection),
      browserOnline: () => browserOnline,
      cache: () => Promise.resolve(cacheWith(saved)),
      reachable: asked,
    });
    // The heading is looked for, not the whole page, because the returned document has a base tag
    // added after its head tag.
    if (shown === 'copy') expect(copy).toContain('<h1>Variables</h1>');
    else expect(copy).toBeNull();
    // The network is asked only to decide between a saved copy and a page said to be online.
    expect(asked).toHaveBeenCalledTimes(saved && connection !== 'none' && browserOnline ? 1 : 0);
  });

  it('loads the page as usual where there is no cache storage', async () => {
    const copy = await savedCopyToShow(pageUrl, {
      connection: () => Promise.resolve('none'),
      browserOnline: () => false,
      cache: () => Promise.resolve(null),
      reachable: () => Promise.resolve(false),
    });
    expect(copy).toBeNull();
  });
});

describe('whether a lecture page answers from the network', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['answers', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['answers opaquely from another site', () => Promise.resolve(opaque()), true],
    ['answers with a server error', () => Promise.resolve(new Response(null, { status: 503 })), false],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_, answer, reachable) => {
    const fetchPage = vi.fn(answer);
    expect(await pageReachable(pageUrl, fetchPage)).toBe(reachable);
    // Past the service worker and the HTTP cache: a HEAD request that is never stored.
    expect(fetchPage).toHaveBeenCalledWith(
      pageUrl,
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });
});

/** A response as a cross-site no-cors request gets it: type "opaque", status 0. */
function opaque(): Response {
  const response = new Response(null, { status: 200 });
  // Both are read-only getters on Response, so own properties shadow them. With ok false, only the
  // type check can make pageReachable answer true here.
  Object.defineProperty(response, 'type', { value: 'opaque' });
  Object.defineProperty(response, 'ok', { value: false });
  return response;
}
