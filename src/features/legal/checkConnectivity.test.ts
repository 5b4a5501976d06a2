/*
 * Pins down when a legal page counts as available, with a fake probe and fetch functions that
 * settle at once, so no network is used. The first group covers the connection check alone, the
 * second adds the server's answer.
 */
import { describe, expect, it } from 'vitest';
import { type ConnectionKind } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/fakes/connectivity';
import { checkConnectivity, legalPageAvailable } from './checkConnectivity';

describe('checkConnectivity', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['other', true],
    ['none', false],
  ])('a %s connection is online: %s', async (kind, online) => {
    expect(await checkConnectivity(new FakeConnectivity(kind))).toBe(online);
  });

  it('stays online when the probe cannot answer', async () => {
    // Only a definite 'none' takes the page offline; a rejected check counts as online.
    expect(await checkConnectivity({ check: () => Promise.reject(new Error('no plugin')) })).toBe(true);
  });
});

describe('legalPageAvailable', () => {
  const answering = () => Promise.resolve(new Response('', { status: 200 }));
  const refusing = () => Promise.reject(new TypeError('Failed to fetch'));
  it.each([
    { label: 'online, and the server answers', kind: 'wifi' as const, fetchFn: answering, shown: true },
    {
      label: 'online, but the server cannot be reached',
      kind: 'wifi' as const,
      fetchFn: refusing,
      shown: false,
    },
    {
      label: 'no connection at all (the server is not asked)',
      kind: 'none' as const,
      fetchFn: answering,
      shown: false,
    },
  ])('$label: the page is shown: $shown', async ({ kind, fetchFn, shown }) => {
    const asked: string[] = [];
    // Notes each address asked for, because the result alone cannot tell a request that failed
    // from one that was never made: both give false.
    const recording = (input: RequestInfo | URL) => {
      asked.push(input instanceof Request ? input.url : input.toString());
      return fetchFn();
    };
    expect(await legalPageAvailable(new FakeConnectivity(kind), '/legal/terms.html', recording)).toBe(shown);
    // With 'none' the connection check already decides, so the list stays empty.
    expect(asked).toEqual(kind === 'none' ? [] : ['/legal/terms.html']);
  });
});
