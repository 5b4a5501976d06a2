import type { SettingSpec } from './settingsSchema';

// Every setting the app is built with. Each is public: it ships to every learner's phone, so no
// secret may ever be one of these (the mail key lives on the server).
export const clientSettingSpecs: readonly SettingSpec[] = [
  {
    name: 'VITE_CONTENT_BASE_URL',
    kind: { type: 'url' },
    default: '',
    description:
      'Base address of the content server (catalogue, slider list, lecture pages). Empty: this origin.',
  },
  {
    name: 'VITE_FIREBASE_API_KEY',
    kind: { type: 'text' },
    default: '',
    description: 'Firebase web API key. Empty (all five Firebase settings empty): the local backend.',
  },
  { name: 'VITE_FIREBASE_APP_ID', kind: { type: 'text' }, default: '', description: 'Firebase app id.' },
  {
    name: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    kind: { type: 'text' },
    default: '',
    description: 'Firebase messaging sender id.',
  },
  {
    name: 'VITE_FIREBASE_PROJECT_ID',
    kind: { type: 'text' },
    default: '',
    description: 'Firebase project id.',
  },
  {
    name: 'VITE_FIREBASE_STORAGE_BUCKET',
    kind: { type: 'text' },
    default: '',
    description: 'Firebase storage bucket.',
  },
  {
    name: 'VITE_ADS',
    kind: { type: 'choice', options: ['auto', 'admob', 'test', 'off'] },
    default: 'auto',
    description:
      'Ad service: admob, test (ads drawn by the app, labelled "Test Ad"), off; auto = admob in the native shells, test in a browser.',
  },
  {
    name: 'VITE_ADMOB_ANDROID_APP_ID',
    kind: { type: 'text' },
    default: '',
    description: "Android AdMob application id (empty: Google's test id).",
  },
  {
    name: 'VITE_ADMOB_ANDROID_BANNER_ID',
    kind: { type: 'text' },
    default: '',
    description: "Android banner ad unit id (empty: Google's test id).",
  },
  {
    name: 'VITE_ADMOB_ANDROID_INTERSTITIAL_ID',
    kind: { type: 'text' },
    default: '',
    description: "Android interstitial ad unit id (empty: Google's test id).",
  },
  {
    name: 'VITE_ADMOB_IOS_APP_ID',
    kind: { type: 'text' },
    default: '',
    description: "iOS AdMob application id (empty: Google's test id).",
  },
  {
    name: 'VITE_ADMOB_IOS_BANNER_ID',
    kind: { type: 'text' },
    default: '',
    description: "iOS banner ad unit id (empty: Google's test id).",
  },
  {
    name: 'VITE_ADMOB_IOS_INTERSTITIAL_ID',
    kind: { type: 'text' },
    default: '',
    description: "iOS interstitial ad unit id (empty: Google's test id).",
  },
  {
    name: 'VITE_STORE_URL',
    kind: { type: 'url' },
    default: 'https://play.google.com/store/apps/details?id=app.zentrix.python',
    description: "The app's own store page (Rate Us).",
  },
  {
    name: 'VITE_SHARE_DOWNLOAD_URL',
    kind: { type: 'url' },
    default: 'https://play.google.com/store/apps/details?id=app.zentrix.python',
    description: 'Download link placed in the share invitation.',
  },
  {
    name: 'VITE_MORE_APPS_URL',
    kind: { type: 'url' },
    default: 'https://play.google.com/store/apps/dev?id=zentrix&hl=en&gl=US',
    description: "The maker's developer page in the store (More Apps).",
  },
  {
    name: 'VITE_PRIVACY_POLICY_URL',
    kind: { type: 'url' },
    default: '/legal/privacy-policy.html',
    description: 'Privacy policy page.',
  },
  {
    name: 'VITE_TERMS_URL',
    kind: { type: 'url' },
    default: '/legal/terms.html',
    description: 'Terms and conditions page.',
  },
  {
    name: 'VITE_FACEBOOK_URL',
    kind: { type: 'url' },
    default: 'https://www.facebook.com/zentrixapp',
    description: 'Facebook page.',
  },
  {
    name: 'VITE_INSTAGRAM_URL',
    kind: { type: 'url' },
    default: 'https://www.instagram.com/zentrixapp',
    description: 'Instagram account page.',
  },
  {
    name: 'VITE_YOUTUBE_URL',
    kind: { type: 'url' },
    default: 'https://www.youtube.com/@zentrixapp',
    description: 'YouTube channel page.',
  },
  {
    name: 'VITE_MAIL_RELAY_URL',
    kind: { type: 'url' },
    default: '',
    description:
      'Base address of the server that relays feedback e-mails (POST …/v3/mail/send). Empty: this origin.',
  },
  {
    name: 'VITE_MODERATORS',
    kind: { type: 'moderators' },
    default: 'moderator@zentrix.local=/avatars/moderator.png,editor@zentrix.local=/avatars/editor.png',
    description: 'Moderator accounts and their avatars: email=avatar-address, comma-separated.',
  },
  {
    name: 'VITE_PYTHON_TIME_LIMIT',
    kind: { type: 'integer', min: 1, max: 3600 },
    default: '30',
    description: "Seconds a learner's program may run before it is stopped.",
  },
  {
    name: 'VITE_PYTHON_MEMORY_LIMIT_MB',
    kind: { type: 'integer', min: 64, max: 4096 },
    default: '512',
    description: "Megabytes of memory a learner's program may use before it is stopped.",
  },
];

// The feedback e-mail's sender and recipient. The app composes its request with them and the
// server's mail relay accepts only requests that name them, so both read the same two settings:
// the server at start, the build through vite.config.ts (they are public, not VITE_-prefixed
// only because the server reads them under these names).
export const feedbackAddressSpecs: readonly SettingSpec[] = [
  {
    name: 'FEEDBACK_FROM',
    kind: { type: 'emailList' },
    default: 'app@zentrix.local',
    description: 'Sender address of feedback e-mails (public: the app puts it in each feedback request).',
  },
  {
    name: 'FEEDBACK_TO',
    kind: { type: 'emailList' },
    default: 'team@zentrix.local',
    description: 'Recipient address of feedback e-mails (public: the app puts it in each feedback request).',
  },
];
