/*
 * Holds the policy a native build carries in its page against the one the server functions give
 * for the same settings, then checks that the tag appears only when native building is on.
 */
import { describe, expect, it } from 'vitest';
import { appPolicy, cspSourcesFrom } from '../../server/csp';
import { nativeCspTags, nativePolicy } from './nativeCsp';

const client = { VITE_CONTENT_BASE_URL: 'https://content.example.org', VITE_MODERATORS: '' };
const directives = (policy: string): string[] => policy.split('; ');

describe('the native builds’ Content-Security-Policy', () => {
  it('is the server’s policy for the same settings, less what only a header can carry', () => {
    const header = directives(appPolicy(cspSourcesFrom(client, {}, [], null)));
    const meta = directives(nativePolicy(client, {}));
    // Without this directive in the header, the filter below would remove nothing and the
    // comparison could not show that the meta policy drops it.
    expect(header).toContain("frame-ancestors 'self'");
    expect(meta).toEqual(header.filter((d) => !d.startsWith('frame-ancestors')));
    expect(meta).toContain("frame-src 'self' https://content.example.org");
  });

  it('is put first in the head of a native build, and nowhere in a web build', () => {
    // A disabled build must return before it uses the policy callback.
    expect(nativeCspTags(false, () => 'unused')).toEqual([]);
    expect(nativeCspTags(true, () => nativePolicy(client, {}))).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: nativePolicy(client, {}) },
        injectTo: 'head-prepend',
      },
    ]);
  });
});
