// Writes the settings the native shells read from their own project files, after `cap sync`:
// each platform's AdMob application id (VITE_ADMOB_ANDROID_APP_ID, VITE_ADMOB_IOS_APP_ID; Google's
// published test ids when empty) into android/app/src/main/res/values/admob.xml and
// ios/App/App/Info.plist; and, when the Firebase
// console's GoogleService-Info.plist lies in ios/App/App/, the URL type Google sign-in returns
// through (its REVERSED_CLIENT_ID) and the file itself in the Xcode project, so it is bundled.
// (Android reads android/app/google-services.json by itself when it is there.)
import fs from 'node:fs';

if (fs.existsSync('.env')) process.loadEnvFile('.env');

// Google's sample AdMob application ids, which only ever serve test ads.
export const testAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const pattern = /^ca-app-pub-\d{16}~\d{10}$/;

export function admobAppId(platform, env = process.env) {
  const name = `VITE_ADMOB_${platform.toUpperCase()}_APP_ID`;
  const value = (env[name] ?? '').trim();
  if (value === '') return testAppIds[platform];
  if (!pattern.test(value)) throw new Error(`Setting ${name}: "${value}" is not an AdMob application id`);
  return value;
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function writeNativeSettings(env = process.env) {
  fs.writeFileSync(
    'android/app/src/main/res/values/admob.xml',
    '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/native-settings.mjs from VITE_ADMOB_ANDROID_APP_ID. -->\n' +
      `<resources>\n    <string name="admob_app_id" translatable="false">${escape(admobAppId('android', env))}</string>\n</resources>\n`,
  );
  const plist = 'ios/App/App/Info.plist';
  const text = fs.readFileSync(plist, 'utf8');
  const updated = text.replace(
    /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/,
    (_m, open, close) => `${open}${escape(admobAppId('ios', env))}${close}`,
  );
  if (updated === text && !text.includes(admobAppId('ios', env))) {
    throw new Error(`${plist} has no GADApplicationIdentifier entry`);
  }
  fs.writeFileSync(plist, updated);
}

/** The REVERSED_CLIENT_ID of a GoogleService-Info.plist. */
export function reversedClientId(googleServicePlist) {
  const match = /<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]+)<\/string>/.exec(googleServicePlist);
  if (!match)
    throw new Error(
      'GoogleService-Info.plist has no REVERSED_CLIENT_ID: enable Google sign-in and download it again',
    );
  return match[1].trim();
}

const urlTypes = /\t<key>CFBundleURLTypes<\/key>\s*<array>[\s\S]*?\n\t<\/array>\n/;

/** Info.plist with the one URL type Google sign-in comes back through. */
export function withSignInUrlType(infoPlist, scheme) {
  const entry =
    '\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>google-sign-in</string>\n' +
    `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${escape(scheme)}</string>\n\t\t\t</array>\n\t\t</dict>\n\t</array>\n`;
  if (urlTypes.test(infoPlist)) return infoPlist.replace(urlTypes, entry);
  const end = infoPlist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level dictionary');
  return infoPlist.slice(0, end) + entry + infoPlist.slice(end);
}

// Fixed object ids for the added file, so a second run finds it and changes nothing.
const fileRefId = '5A1E0C0DE0000000000000A1';
const buildFileId = '5A1E0C0DE0000000000000A2';
const googlePlist = 'GoogleService-Info.plist';

/** project.pbxproj with GoogleService-Info.plist in the App group and its Resources phase. */
export function withGoogleServiceFile(pbxproj) {
  if (pbxproj.includes(fileRefId)) return pbxproj;
  const insertAfter = (text, marker, line) => {
    const at = text.indexOf(marker);
    if (at < 0) throw new Error(`project.pbxproj has no "${marker.trim()}"`);
    return text.slice(0, at + marker.length) + line + text.slice(at + marker.length);
  };
  let text = insertAfter(
    pbxproj,
    '/* Begin PBXBuildFile section */\n',
    `\t\t${buildFileId} /* ${googlePlist} in Resources */ = {isa = PBXBuildFile; fileRef = ${fileRefId} /* ${googlePlist} */; };\n`,
  );
  text = insertAfter(
    text,
    '/* Begin PBXFileReference section */\n',
    `\t\t${fileRefId} /* ${googlePlist} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = ${googlePlist}; sourceTree = "<group>"; };\n`,
  );
  text = insertAfter(text, '/* Info.plist */,\n', `\t\t\t\t${fileRefId} /* ${googlePlist} */,\n`);
  const resources =
    /(\/\* Resources \*\/ = \{\n\t\t\tisa = PBXResourcesBuildPhase;\n\t\t\tbuildActionMask = \d+;\n\t\t\tfiles = \(\n)/;
  if (!resources.test(text)) throw new Error('project.pbxproj has no Resources build phase');
  return text.replace(resources, `$1\t\t\t\t${buildFileId} /* ${googlePlist} in Resources */,\n`);
}

/** Google sign-in's part of the iOS project, when the Firebase console's plist is in place. */
export function writeGoogleSignIn(root = '.') {
  const file = `${root}/ios/App/App/${googlePlist}`;
  if (!fs.existsSync(file)) return false;
  const scheme = reversedClientId(fs.readFileSync(file, 'utf8'));
  const info = `${root}/ios/App/App/Info.plist`;
  fs.writeFileSync(info, withSignInUrlType(fs.readFileSync(info, 'utf8'), scheme));
  const project = `${root}/ios/App/App.xcodeproj/project.pbxproj`;
  fs.writeFileSync(project, withGoogleServiceFile(fs.readFileSync(project, 'utf8')));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    writeNativeSettings();
    console.log('native settings written');
    if (writeGoogleSignIn()) console.log('iOS: Google sign-in URL type and GoogleService-Info.plist written');
    else console.log('iOS: no ios/App/App/GoogleService-Info.plist, so no Google sign-in set up');
    if (!fs.existsSync('android/app/google-services.json'))
      console.log('Android: no android/app/google-services.json, so no Google sign-in set up');
  } catch (error) {
    console.error(`zentrix: ${error.message}`);
    process.exit(1);
  }
}
