/*
 * Checks how the connectivity probe turns a plugin status, or the plugin's failure, into a
 * connection kind. Each case hands the constructor its own status getter, so the real plugin is
 * not asked. The failure cases also replace the global navigator, because its onLine flag decides
 * between answering "none" and rethrowing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity } from './connectivity';

describe('the connectivity probe', () => {
  // Without this, a navigator stubbed by one case would still be in place for the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('reads the plugin status %o as %s', async (status, kind) => {
    expect(await new CapacitorConnectivity(() => Promise.resolve(status)).check()).toBe(kind);
  });

  it('answers "none" from the browser when the plugin cannot load while offline', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const probe = new CapacitorConnectivity(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await probe.check()).toBe('none');
  });

  it('passes the failure on when the browser does not know it is offline', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    const probe = new CapacitorConnectivity(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(probe.check()).rejects.toThrow('Failed to fetch');
  });
});
