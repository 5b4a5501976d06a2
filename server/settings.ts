import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientSettingSpecs, feedbackAddressSpecs } from '../src/app/clientSettings';
import { firebaseAuthDomain, firebaseChoice } from '../src/app/firebaseOptions';
import {
  parseModerators,
  parsePort,
  readSettings,
  SettingsError,
  type Moderator,
  type SettingSpec,
} from '../src/app/settingsSchema';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Settings of the local server only. The mail key is a secret: it is read here and never
// given a VITE_ name, so it cannot end up in the app's bundle.
export const serverSettingSpecs: readonly SettingSpec[] = [
  {
    name: 'HOST',
    kind: { type: 'text' },
    default: '127.0.0.1',
    description: 'Address the server listens on.',
  },
  { name: 'PORT', kind: { type: 'port' }, default: '8080', description: 'Port the server listens on.' },
  {
    name: 'CONTENT_DIR',
    kind: { type: 'text' },
    default: 'server/content',
    description:
      'Folder of the published content documents (catalogue, slider list, lecture and legal pages).',
  },
  { name: 'DIST_DIR', kind: { type: 'text' }, default: 'dist', description: 'Folder of the built app.' },
  {
    name: 'DATA_DIR',
    kind: { type: 'text' },
    default: 'data',
    description: 'Folder of the local backend: database and uploaded pictures.',
  },
  {
    name: 'PUBLIC_BASE_URL',
    kind: { type: 'url' },
    default: '',
    description:
      'Public address of this server, used in the addresses it publishes. Empty: http://HOST:PORT.',
  },
  {
    name: 'LOCAL_SIGNIN',
    kind: { type: 'choice', options: ['loopback', 'open'] },
    default: 'loopback',
    description:
      "The local backend's account chooser: loopback = refused while HOST is not a loopback address; open = allowed from anywhere.",
  },
  {
    name: 'CLOUD_UPLOAD_MAX_BYTES',
    kind: { type: 'text' },
    default: '10485760',
    description: 'Largest post picture the local backend accepts, in bytes.',
  },
  {
    name: 'MAIL_API_KEY',
    kind: { type: 'text' },
    default: '',
    description: 'Mail service API key (secret, server only). Empty: messages are kept in the outbox table.',
  },
  {
    name: 'MAIL_API_URL',
    kind: { type: 'url' },
    default: 'https://api.sendgrid.com',
    description: 'Base address of the mail service API; the relay posts to it + /v3/mail/send.',
  },
  {
    name: 'MAIL_RATE_PER_MINUTE',
    kind: { type: 'text' },
    default: '5',
    description: 'Feedback e-mails one client address may send per minute (beyond that: 429).',
  },
  {
    name: 'MAIL_RATE_PER_DAY',
    kind: { type: 'text' },
    default: '50',
    description: 'Feedback e-mails one client address may send per day (beyond that: 429).',
  },
  // The feedback addresses are public (the app puts them in every feedback request).
  ...feedbackAddressSpecs,
];

export interface ServerSettings {
  host: string;
  port: number;
  contentDir: string;
  distDir: string;
  dataDir: string;
  publicBaseUrl: string;
  mailApiKey: string;
  feedbackFrom: string;
  feedbackTo: string;
  /** Base address of the mail service, without a trailing slash. */
  mailApiUrl: string;
  mailRatePerMinute: number;
  mailRatePerDay: number;
  /** How long the relay waits for the mail service (not a setting; tests shorten it). */
  mailTimeoutMs: number;
  /** Origins besides this one the app talks to: the mail relay when it lives elsewhere. */
  connectOrigins: string[];
  /** Whether the local backend's sign-in is allowed while HOST is not a loopback address. */
  localSignIn: 'loopback' | 'open';
  /** Largest picture upload of the local backend, in bytes. */
  uploadMaxBytes: number;
  /** The moderator accounts (the server's own copy of VITE_MODERATORS). */
  moderators: Moderator[];
  /** Origins the app may frame: the content server, the legal pages and Firebase's sign-in page. */
  frameOrigins: string[];
  /** Script origins beyond this one: Google's sign-in script when the app uses Firebase. */
  scriptOrigins: string[];
}

/** A whole number of at least 1 (a rate limit). */
function parseCount(name: string, value: string): number {
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new SettingsError(name, `"${value}" is not a whole number of at least 1`);
  }
  return Number(value);
}

function originOf(address: string): string | null {
  if (address === '' || address.startsWith('/')) return null;
  return new URL(address).origin;
}

export function loadServerSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ServerSettings {
  const s = readSettings(serverSettingSpecs, env);
  const c = readSettings(clientSettingSpecs, env);
  const get = (record: Record<string, string>, name: string): string => record[name] ?? '';
  const host = get(s, 'HOST');
  if (host === '') throw new SettingsError('HOST', 'must not be empty');
  const port = parsePort('PORT', get(s, 'PORT'));
  if (get(s, 'MAIL_API_URL').startsWith('/')) {
    throw new SettingsError('MAIL_API_URL', 'must be an absolute http(s) address');
  }
  const frameOrigins = ['VITE_CONTENT_BASE_URL', 'VITE_PRIVACY_POLICY_URL', 'VITE_TERMS_URL']
    .map((name) => originOf(get(c, name)))
    .filter((o): o is string => o !== null);
  // Firebase's popup sign-in frames the project's auth domain and loads Google's script for it.
  const firebase = firebaseChoice(c);
  if (firebase.kind === 'firebase') frameOrigins.push(`https://${firebaseAuthDomain(firebase.options)}`);
  const uploadMax = get(s, 'CLOUD_UPLOAD_MAX_BYTES');
  if (!/^\d+$/.test(uploadMax) || Number(uploadMax) < 1) {
    throw new SettingsError('CLOUD_UPLOAD_MAX_BYTES', `"${uploadMax}" is not a positive number of bytes`);
  }
  return {
    host,
    port,
    contentDir: path.resolve(root, get(s, 'CONTENT_DIR')),
    distDir: path.resolve(root, get(s, 'DIST_DIR')),
    dataDir: path.resolve(root, get(s, 'DATA_DIR')),
    publicBaseUrl: get(s, 'PUBLIC_BASE_URL').replace(/\/+$/, ''),
    mailApiKey: get(s, 'MAIL_API_KEY'),
    feedbackFrom: get(s, 'FEEDBACK_FROM'),
    feedbackTo: get(s, 'FEEDBACK_TO'),
    mailApiUrl: get(s, 'MAIL_API_URL').replace(/\/+$/, ''),
    mailRatePerMinute: parseCount('MAIL_RATE_PER_MINUTE', get(s, 'MAIL_RATE_PER_MINUTE')),
    mailRatePerDay: parseCount('MAIL_RATE_PER_DAY', get(s, 'MAIL_RATE_PER_DAY')),
    mailTimeoutMs: 10_000,
    connectOrigins: [originOf(get(c, 'VITE_MAIL_RELAY_URL'))].filter((o): o is string => o !== null),
    localSignIn: get(s, 'LOCAL_SIGNIN') === 'open' ? 'open' : 'loopback',
    uploadMaxBytes: Number(uploadMax),
    moderators: parseModerators('VITE_MODERATORS', get(c, 'VITE_MODERATORS')),
    frameOrigins: [...new Set(frameOrigins)],
    scriptOrigins: firebase.kind === 'firebase' ? ['https://apis.google.com'] : [],
  };
}
