import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientSettingSpecs, feedbackAddressSpecs } from '../src/app/clientSettings';
import { parsePort, readSettings, SettingsError, type SettingSpec } from '../src/app/settingsSchema';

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
  /** Origins the app may frame: the content server and the legal pages. */
  frameOrigins: string[];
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
    frameOrigins: [...new Set(frameOrigins)],
  };
}
