// Writes the settings the native shells read from their own project files, after `cap sync`:
// the AdMob application id (VITE_ADMOB_APP_ID; Google's published test ids when it is empty) into
// android/app/src/main/res/values/admob.xml and ios/App/App/Info.plist.
import fs from 'node:fs';

if (fs.existsSync('.env')) process.loadEnvFile('.env');

// Google's sample AdMob application ids, which only ever serve test ads.
export const testAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const pattern = /^ca-app-pub-\d{16}~\d{10}$/;

export function admobAppId(platform, env = process.env) {
  const value = (env.VITE_ADMOB_APP_ID ?? '').trim();
  if (value === '') return testAppIds[platform];
  if (!pattern.test(value))
    throw new Error(`Setting VITE_ADMOB_APP_ID: "${value}" is not an AdMob application id`);
  return value;
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function writeNativeSettings(env = process.env) {
  fs.writeFileSync(
    'android/app/src/main/res/values/admob.xml',
    '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/native-settings.mjs from VITE_ADMOB_APP_ID. -->\n' +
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

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    writeNativeSettings();
    console.log('native settings written');
  } catch (error) {
    console.error(`zentrix: ${error.message}`);
    process.exit(1);
  }
}
