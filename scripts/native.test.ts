// The native shells as far as this machine can check them without Android's or Apple's SDKs: the
// Capacitor configuration, the permissions the new post and the certificate need in the Android
// manifest and the iOS Info.plist, portrait only, and the AdMob application ids written from the
// settings. (`npm test` also runs `cap sync` after the build.)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { admobAppId, testAppIds, writeNativeSettings } from './native-settings.mjs';

/**
 * Both files are read once, before any test is registered, through paths relative to the working
 * directory, so the suite has to start at the repository root; a missing file fails the whole
 * suite.
 */
const manifest = fs.readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = fs.readFileSync('ios/App/App/Info.plist', 'utf8');

/** The <string> items of a plist array or the <string> value after a key. */
function plistValue(key: string): string | string[] | null {
  // Matching the closing key tag keeps a key from matching a longer one:
  // UISupportedInterfaceOrientations does not pick up its ~ipad variant. Group 2 holds a plain
  // string, group 3 the inside of an array.
  const match = new RegExp(
    `<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);
  // A key that is absent, or whose value is neither a string nor an array, gives null.
  if (!match) return null;
  // Compared with undefined because an empty string element is still a match and must come back as
  // ''.
  if (match[2] !== undefined) return match[2];
  return [...(match[3] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

describe('native shells', () => {
  it('wrap the built app with its id and name, and keep the launch splash until the app hides it', () => {
    expect(config).toMatchObject({ appId: 'app.zentrix.python', appName: 'Zentrix', webDir: 'dist' });
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: '#FFFFFF' });
    expect(config.plugins?.FirebaseAuthentication).toMatchObject({ providers: ['google.com'] });
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
  ])('Android asks for %s', (permission) => {
    // The tag has to close right after the name, so the same permission with a maxSdkVersion limit
    // would fail here.
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it.each(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])(
    'Android asks for %s up to API 32 only',
    (permission) => {
      expect(manifest).toContain(
        `<uses-permission android:name="${permission}" android:maxSdkVersion="32" />`,
      );
    },
  );

  it('Android is portrait (either way up) and reads the AdMob id from the written settings', () => {
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
    // The whitespace between the attributes may include a line break, but their order is fixed.
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('iOS says why it asks: %s', (key) => {
    // A missing key becomes the text "null", which fails the pattern. The reason must start with
    // the app's name and go on for at least 20 more characters on the same line.
    expect(String(plistValue(key))).toMatch(/^Zentrix .{20,}/);
  });

  it('iOS is portrait only, on phones and tablets', () => {
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // The comparison covers order and length, so an added landscape entry fails it.
    expect(plistValue('UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(plistValue('UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
  });

  // An empty setting falls back to the platform's test id, while a well-formed id comes back
  // unchanged.
  it.each([
    ['', 'android', testAppIds.android],
    ['', 'ios', testAppIds.ios],
    ['ca-app-pub-1234567890123456~1234567890', 'ios', 'ca-app-pub-1234567890123456~1234567890'],
  ] as const)('the AdMob application id for %j on %s is %s', (value, platform, expected) => {
    expect(admobAppId(platform, { VITE_ADMOB_APP_ID: value })).toBe(expected);
  });

  it('refuses a malformed AdMob application id, naming the setting', () => {
    expect(() => admobAppId('android', { VITE_ADMOB_APP_ID: 'pub-123' })).toThrow(/VITE_ADMOB_APP_ID/);
  });

  it('writes the ids into both projects', () => {
    // The writer takes no target folder, so the test moves into a scratch tree and looks for the
    // results there.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-native-'));
    const cwd = process.cwd();
    try {
      fs.mkdirSync(path.join(dir, 'android/app/src/main/res/values'), { recursive: true });
      fs.mkdirSync(path.join(dir, 'ios/App/App'), { recursive: true });
      // Only the plist is seeded; admb.xml does not exist beforehand, so the writer has to create
      // it.
      fs.writeFileSync(path.join(dir, 'ios/App/App/Info.plist'), plist);
      process.chdir(dir);
      writeNativeSettings({ VITE_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~2222222222' });
      expect(fs.readFileSync('android/app/src/main/res/values/admob.xml', 'utf8')).toContain(
        '>ca-app-pub-1111111111111111~2222222222</string>',
      );
      // The line break and single tab are part of the expectation, so a change in the writer's
      // indentation fails here.
      expect(fs.readFileSync('ios/App/App/Info.plist', 'utf8')).toContain(
        '<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-1111111111111111~2222222222</string>',
      );
    } finally {
      // Runs after a failed expectation too. The working directory is restored first, since some
      // systems refuse to delete the current one and later tests would inherit it.
      process.chdir(cwd);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
