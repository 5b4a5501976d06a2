import { clientSettingSpecs, feedbackAddressSpecs } from '../../shared/clientSettings';
import { parseInteger, parseModerators, readSettings, type Moderator } from '../../shared/settingsSchema';
import { firebaseChoice, type FirebaseChoice, type FirebaseOptions } from '../../shared/firebaseOptions';

export type { FirebaseOptions };

// The app's build-time settings, read once from the values Vite put in at build time (the build
// itself refuses malformed values, see vite.config.ts).
const raw = readSettings([...clientSettingSpecs, ...feedbackAddressSpecs], import.meta.env);

function value(name: string): string {
  return raw[name] ?? '';
}

export type AdsMode = 'auto' | 'admob' | 'test' | 'off';
export type AdPlatform = 'android' | 'ios';
/** One platform's AdMob ids; '' where the setting is empty. */
export interface AdMobIds {
  readonly appId: string;
  readonly bannerId: string;
  readonly interstitialId: string;
}

export interface Settings {
  /** Base address of the content server, without a trailing slash; '' means this origin. */
  contentBaseUrl: string;
  /** Firebase options, or null for the local backend. */
  firebase: FirebaseOptions | null;
  /** Which cloud backend the five Firebase options select (a partial set is a start-up error). */
  cloud: FirebaseChoice;
  ads: { mode: AdsMode } & Record<AdPlatform, AdMobIds>;
  links: {
    store: string;
    shareDownload: string;
    moreApps: string;
    privacyPolicy: string;
    terms: string;
    facebook: string;
    instagram: string;
    youtube: string;
  };
  moderators: readonly Moderator[];
  /** Where feedback e-mails are posted (the server's mail relay), without a trailing slash; '' = this origin. */
  mailRelayUrl: string;
  /** The sender and recipient of every feedback e-mail. */
  feedback: { from: string; to: string };
  /** Seconds a learner's program may run. */
  pythonTimeLimit: number;
  /** Megabytes of memory a learner's program may use. */
  pythonMemoryLimitMb: number;
}

const cloud = firebaseChoice(raw);

export const settings: Settings = {
  contentBaseUrl: value('VITE_CONTENT_BASE_URL').replace(/\/+$/, ''),
  firebase: cloud.kind === 'firebase' ? cloud.options : null,
  cloud,
  ads: {
    mode: value('VITE_ADS') as AdsMode,
    android: {
      appId: value('VITE_ADMOB_ANDROID_APP_ID'),
      bannerId: value('VITE_ADMOB_ANDROID_BANNER_ID'),
      interstitialId: value('VITE_ADMOB_ANDROID_INTERSTITIAL_ID'),
    },
    ios: {
      appId: value('VITE_ADMOB_IOS_APP_ID'),
      bannerId: value('VITE_ADMOB_IOS_BANNER_ID'),
      interstitialId: value('VITE_ADMOB_IOS_INTERSTITIAL_ID'),
    },
  },
  links: {
    store: value('VITE_STORE_URL'),
    shareDownload: value('VITE_SHARE_DOWNLOAD_URL'),
    moreApps: value('VITE_MORE_APPS_URL'),
    privacyPolicy: value('VITE_PRIVACY_POLICY_URL'),
    terms: value('VITE_TERMS_URL'),
    facebook: value('VITE_FACEBOOK_URL'),
    instagram: value('VITE_INSTAGRAM_URL'),
    youtube: value('VITE_YOUTUBE_URL'),
  },
  moderators: parseModerators('VITE_MODERATORS', value('VITE_MODERATORS')),
  mailRelayUrl: value('VITE_MAIL_RELAY_URL').replace(/\/+$/, ''),
  feedback: { from: value('FEEDBACK_FROM'), to: value('FEEDBACK_TO') },
  pythonTimeLimit: parseInteger('VITE_PYTHON_TIME_LIMIT', value('VITE_PYTHON_TIME_LIMIT'), 1, 3600),
  pythonMemoryLimitMb: parseInteger(
    'VITE_PYTHON_MEMORY_LIMIT_MB',
    value('VITE_PYTHON_MEMORY_LIMIT_MB'),
    64,
    4096,
  ),
};

/** The address of a document under the content server's base address. */
export function contentUrl(path: string): string {
  const base = settings.contentBaseUrl === '' ? (globalThis.location?.origin ?? '') : settings.contentBaseUrl;
  return base + path;
}
