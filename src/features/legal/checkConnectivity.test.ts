import { describe, expect, it } from 'vitest';
import { type ConnectionKind } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/fakes/connectivity';
import { checkConnectivity } from './checkConnectivity';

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
    expect(await checkConnectivity({ check: () => Promise.reject(new Error('no plugin')) })).toBe(true);
  });
});
