/*
 * Checks which settings stop a native build, by passing plain objects to missingNativeSettings
 * instead of reading the environment. Two complete fixtures are combined, left out or partly
 * overridden, and each returned line is matched by its opening words only, so the explanation
 * after them can be reworded freely.
 */
import { describe, expect, it } from 'vitest';
import { missingNativeSettings } from './nativeSettings';

/**
 * Key order matters: the expected lines built from these keys are compared by index with the order
 * in which the names are reported.
 */
const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: 'zentrix',
  VITE_FIREBASE_STORAGE_BUCKET: 'zentrix.appspot.com',
};
const content = { VITE_CONTENT_BASE_URL: 'https://content.example.org' };

describe('a native build', () => {
  it('goes ahead with the content address and all of Firebase', () => {
    expect(missingNativeSettings({ ...content, ...firebase })).toEqual([]);
  });

  it.each([
    ['no content address', firebase, ['VITE_CONTENT_BASE_URL is not set']],
    [
      'a content path on the shell itself',
      { ...firebase, VITE_CONTENT_BASE_URL: '/content' },
      ['VITE_CONTENT_BASE_URL "/content"'],
    ],
    ['no Firebase', content, Object.keys(firebase).map((name) => `${name} is not set`)],
    [
      'part of Firebase',
      { ...content, ...firebase, VITE_FIREBASE_APP_ID: '', VITE_FIREBASE_STORAGE_BUCKET: ' ' },
      ['VITE_FIREBASE_APP_ID is not set', 'VITE_FIREBASE_STORAGE_BUCKET is not set'],
    ],
    [
      'nothing',
      {},
      ['VITE_CONTENT_BASE_URL is not set', ...Object.keys(firebase).map((n) => `${n} is not set`)],
    ],
  ])('stops with %s, one line naming each setting', (_case, settings, starts) => {
    const lines = missingNativeSettings(settings);
    // Without this length check, a missing line would go unnoticed, as the loop below visits only
    // the lines returned.
    expect(lines).toHaveLength(starts.length);
    lines.forEach((line, index) => expect(line.startsWith(starts[index]!)).toBe(true));
  });
});
