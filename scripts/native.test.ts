// The native shells as far as this machine can check them without Android's or Apple's SDKs: the
// Capacitor configuration, the permissions the new post and the certificate need in the Android
// manifest and the iOS Info.plist, portrait only, and the AdMob application ids written from the
// settings. (`npm test` also runs `cap sync` after the build.)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  admobAppId,
  reversedClientId,
  testAppIds,
  withGoogleServiceFile,
  withSignInUrlType,
  writeGoogleSignIn,
  writeNativeSettings,
} from './native-settings.mjs';

/**
 * These paths are relative to the repository root. The plist and project texts are also the
 * starting content of the temporary projects below, which keeps the real files untouched.
 */
const manifest = fs.readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = fs.readFileSync('ios/App/App/Info.plist', 'utf8');
const pbxproj = fs.readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

/** The <string> items of a plist array or the <string> value after a key. */
function plistValue(key: string): string | string[] | null {
  // The closing tag is part of the pattern, so asking for UISupportedInterfaceOrientations does
  // not stop at the key ending in ~ipad. Only "~" is escaped, so a key with other special
  // characters would be read as a pattern.
  const match = new RegExp(
    `<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);
  if (!match) return null;
  // Compared with undefined because an empty <string></string> gives '', which is still a value;
  // undefined means the array form matched.
  if (match[2] !== undefined) return match[2];
  return [...(match[3] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

describe('native shells', () => {
  it('wrap the built app with its id and name, and keep the launch splash until the app hides it', () => {
    expect(config).toMatchObject({ appId: 'app.zentrix.python', appName: 'Zentrix', webDir: 'dist' });
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: '#FFFFFF' });
    expect(config.plugins?.FirebaseAuthentication).toMatchObject({ providers: ['google.com'] });
  });

  // Every permission the manifest asks for, with what uses it: Google Play questions any other.
  const androidPermissions: Record<string, string> = {
    'android.permission.INTERNET': 'content, the cloud and ads',
    'android.permission.CAMERA': 'the camera plugin, for a new post taken with the camera',
    'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32':
      'the file system plugin, certificate download',
    'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=32':
      'the file system plugin, certificate download',
  };

  it('Android asks for exactly the permissions the app uses', () => {
    // Attributes are looked up by name within each tag, so their order and line breaks in the
    // manifest do not matter.
    const asked = [...manifest.matchAll(/<uses-permission\s+([^>]*?)\/>/g)].map((m) => {
      const attribute = (name: string): string | undefined =>
        new RegExp(`android:${name}="([^"]*)"`).exec(m[1] ?? '')?.[1];
      const max = attribute('maxSdkVersion');
      // The version cap is part of the compared text: READ_EXTERNAL_STORAGE with a cap of 32
      // becomes "android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32", so removing or
      // changing the cap fails the test just as a new permission does.
      return `${attribute('name')}${max === undefined ? '' : ` maxSdkVersion=${max}`}`;
    });
    // Both sides are sorted, so order is free, but a permission declared twice makes the lists
    // differ in length. A new permission needs its entry and reason in the table above.
    expect(asked.sort()).toEqual(Object.keys(androidPermissions).sort());
    // Searches the whole manifest text, so it also catches the name outside the self-closing tags
    // matched above.
    expect(manifest).not.toContain('READ_MEDIA_');
  });

  it('Android is portrait (either way up) and reads the AdMob id from the written settings', () => {
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('iOS says why it asks: %s', (key) => {
    // String() turns a missing key's null into "null", which then fails the pattern like a wrong
    // text. The explanation must run to at least 20 characters after the app name.
    expect(String(plistValue(key))).toMatch(/^Zentrix .{20,}/);
  });

  it('iOS is portrait only, on phones and tablets', () => {
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // The comparison is ordered: upright comes first, upside down second.
    expect(plistValue('UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(plistValue('UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
  });

  it.each([
    [{}, 'android', testAppIds.android],
    [{}, 'ios', testAppIds.ios],
    [
      { VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~1234567890' },
      'ios',
      'ca-app-pub-1234567890123456~1234567890',
    ],
    // One platform's id never serves the other.
    [{ VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~1234567890' }, 'android', testAppIds.android],
    [
      { VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~0000000001' },
      'android',
      'ca-app-pub-1234567890123456~0000000001',
    ],
  ] as const)('the AdMob application id for %j on %s is %s', (env, platform, expected) => {
    // The settings are passed in explicitly, even when empty, because the default is process.env,
    // which the imported module may have filled from a local .env file.
    expect(admobAppId(platform, env)).toBe(expected);
  });

  it.each(['android', 'ios'] as const)(
    'refuses a malformed %s AdMob application id, naming the setting',
    (platform) => {
      const name = `VITE_ADMOB_${platform.toUpperCase()}_APP_ID`;
      // A string given to toThrow is looked for inside the message, so this checks that the
      // setting's name is reported.
      expect(() => admobAppId(platform, { [name]: 'pub-123' })).toThrow(name);
    },
  );

  it('writes the ids into both projects', () => {
    // writeNativeSettings takes no root folder and writes relative to the working directory, so
    // the test moves into a temporary project; otherwise it would overwrite the real one.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-native-'));
    const cwd = process.cwd();
    try {
      // Writing a file does not create its folders, so the ones the function expects are made
      // first.
      fs.mkdirSync(path.join(dir, 'android/app/src/main/res/values'), { recursive: true });
      fs.mkdirSync(path.join(dir, 'ios/App/App'), { recursive: true });
      // The real Info.plist is copied because the function replaces the value of an existing
      // GADApplicationIdentifier entry and throws if there is none.
      fs.writeFileSync(path.join(dir, 'ios/App/App/Info.plist'), plist);
      process.chdir(dir);
      // The two ids differ, so writing one platform's id into the other's file would be noticed.
      writeNativeSettings({
        VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
      });
      expect(fs.readFileSync('android/app/src/main/res/values/admob.xml', 'utf8')).toContain(
        '>ca-app-pub-1111111111111111~2222222222</string>',
      );
      // Just the text between the string tags is replaced, so the newline and tab before it must
      // survive from the copied plist.
      expect(fs.readFileSync('ios/App/App/Info.plist', 'utf8')).toContain(
        '<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-1111111111111111~3333333333</string>',
      );
    } finally {
      // The directory is restored before the folder is deleted, and also after a failed
      // expectation, since later tests read paths relative to the repository root.
      process.chdir(cwd);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the synced shells build the Google sign-in plugin, Android with its Google libraries', () => {
    expect(fs.readFileSync('android/capacitor.settings.gradle', 'utf8')).toContain(
      "include ':capacitor-firebase-authentication'",
    );
    expect(fs.readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8')).toContain(
      'CapacitorFirebaseAuthentication',
    );
    // With the m flag the anchors apply to a single line, so a commented-out setting or one set to
    // false does not count.
    expect(fs.readFileSync('android/variables.gradle', 'utf8')).toMatch(/^\s*rgcfaIncludeGoogle = true$/m);
  });

  describe("Google sign-in on iOS, from the Firebase console's GoogleService-Info.plist", () => {
    // CLIENT_ID stands before REVERSED_CLIENT_ID, so a lookup that took the first client id it met
    // would return the wrong value.
    const googleService = (reversed: string): string =>
      `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n\t<key>CLIENT_ID</key>\n\t<string>123-abc.apps.googleusercontent.com</string>\n\t<key>REVERSED_CLIENT_ID</key>\n\t<string>${reversed}</string>\n</dict>\n</plist>\n`;

    // Runs the callback in a throwaway copy of the iOS project; null leaves
    // GoogleService-Info.plist out. The callback must be synchronous, because the folder is
    // removed as soon as it returns or throws.
    function inProject(withPlist: string | null, run: (root: string) => void): void {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-ios-'));
      try {
        fs.mkdirSync(path.join(root, 'ios/App/App'), { recursive: true });
        fs.mkdirSync(path.join(root, 'ios/App/App.xcodeproj'), { recursive: true });
        fs.writeFileSync(path.join(root, 'ios/App/App/Info.plist'), plist);
        fs.writeFileSync(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'), pbxproj);
        if (withPlist !== null)
          fs.writeFileSync(path.join(root, 'ios/App/App/GoogleService-Info.plist'), withPlist);
        run(root);
      } finally {
        fs.rmSync(root, { recursive: true, force: true });
      }
    }
    const read = (root: string, file: string): string => fs.readFileSync(path.join(root, file), 'utf8');

    it('adds the reversed client id as the URL scheme and bundles the plist, once however often it runs', () => {
      inProject(googleService('com.googleusercontent.apps.123-abc'), (root) => {
        expect(writeGoogleSignIn(root)).toBe(true);
        const info = read(root, 'ios/App/App/Info.plist');
        const project = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
        expect(info).toMatch(
          /<key>CFBundleURLTypes<\/key>\s*<array>\s*<dict>[\s\S]*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>com\.googleusercontent\.apps\.123-abc<\/string>/,
        );
        // The new entry goes in before the last </dict>, so the file must still end with the
        // dictionary and plist closing tags.
        expect(info.trimEnd()).toMatch(/<\/dict>\n<\/plist>$/);
        // A file reference in the App group and a build file in the Resources phase.
        const ref =
          /(\w{24}) \/\* GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference;[^}]*path = GoogleService-Info\.plist;/.exec(
            project,
          )?.[1];
        // Checked before use, because an undefined id would be put into the patterns below as the
        // word "undefined".
        expect(ref).toBeDefined();
        // [^)]* cannot pass the closing bracket of the children list, so the id has to be inside
        // the App group itself.
        expect(project).toMatch(
          new RegExp(`\\/\\* App \\*\\/ = \\{\\s*isa = PBXGroup;\\s*children = \\([^)]*${ref}`),
        );
        // Requires the build file to point at the reference id just found; its own id is captured
        // for the Resources check below.
        const build = new RegExp(
          `(\\w{24}) /\\* GoogleService-Info\\.plist in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref}`,
        ).exec(project)?.[1];
        expect(build).toBeDefined();
        expect(project).toMatch(new RegExp(`isa = PBXResourcesBuildPhase;[^)]*${build}`));

        // Another id replaces the scheme; the project keeps one entry.
        fs.writeFileSync(
          path.join(root, 'ios/App/App/GoogleService-Info.plist'),
          googleService('com.googleusercontent.apps.456'),
        );
        // The second run finds the URL types block from the first and replaces it, where the first
        // run may have had to insert one.
        writeGoogleSignIn(root);
        const again = read(root, 'ios/App/App/Info.plist');
        // Each block contains this name once, so one match means one block.
        expect(again.match(/CFBundleURLTypes/g)).toHaveLength(1);
        expect(again).toContain('<string>com.googleusercontent.apps.456</string>');
        expect(again).not.toContain('123-abc');
        // The project text depends on fixed object ids and not on the client id, so a second run
        // finds the reference and returns the text unchanged.
        expect(read(root, 'ios/App/App.xcodeproj/project.pbxproj')).toBe(project);
      });
    });

    it('leaves the project alone without the plist', () => {
      inProject(null, (root) => {
        expect(writeGoogleSignIn(root)).toBe(false);
        // Compared as whole texts: the function returns false before it writes anything.
        expect(read(root, 'ios/App/App/Info.plist')).toBe(plist);
        expect(read(root, 'ios/App/App.xcodeproj/project.pbxproj')).toBe(pbxproj);
      });
    });

    it('stops on a plist without a reversed client id, saying what to do', () => {
      expect(() => reversedClientId('<plist><dict></dict></plist>')).toThrow(/enable Google sign-in/);
      // Applying it twice must equal applying it once.
      expect(withGoogleServiceFile(withGoogleServiceFile(pbxproj))).toBe(withGoogleServiceFile(pbxproj));
      // The scheme is placed in XML, so an ampersand has to be written as an entity to keep the
      // plist well formed.
      expect(withSignInUrlType(plist, 'a&b')).toContain('<string>a&amp;b</string>');
    });
  });
});
