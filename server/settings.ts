import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientSettingSpecs, feedbackAddressSpecs } from '../shared/clientSettings';
import { firebaseAuthDomain, firebaseChoice } from '../shared/firebaseOptions';
import {
  parseModerators,
  parsePort,
  readSettings,
  SettingsError,
  type Moderator,
  type SettingSpec,
} from '../shared/settingsSchema';
import { cspSourcesFrom, originOf, type CspSources } from './csp';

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
      'Public address of this server: put before the page paths of the published catalogue, and HSTS is sent when it is https. Empty: the stored paths are published as they are (the app resolves them against the catalogue address).',
  },
  {
    name: 'MAX_CONNECTIONS',
    kind: { type: 'text' },
    default: '1024',
    description: 'Most client connections open at once; further ones are refused until others close.',
  },
  {
    name: 'MAX_CONNECTIONS_PER_CLIENT',
    kind: { type: 'text' },
    default: '64',
    description:
      'Most connections one client address may hold open at once; further ones from it are closed at once, so one client cannot take the others’ room.',
  },
  {
    name: 'FRAME_ANCESTORS',
    kind: { type: 'text' },
    default: 'self capacitor://localhost https://localhost',
    description:
      "Origins allowed to frame the lecture and legal pages, blank-separated (self: this server's own origin; the others are the native shells).",
  },
  {
    name: 'HSTS_INCLUDE_SUBDOMAINS',
    kind: { type: 'choice', options: ['no', 'yes'] },
    default: 'no',
    description: 'Whether the HSTS header (sent only when PUBLIC_BASE_URL is https) covers subdomains too.',
  },
  {
    name: 'LOCAL_SIGNIN',
    kind: { type: 'choice', options: ['loopback', 'open'] },
    default: 'loopback',
    description:
      "The local backend's account chooser: loopback = only requests whose own connection comes from this machine and that no proxy passed on (no Forwarded, X-Forwarded-For or X-Real-IP header); open = allowed from anywhere.",
  },
  {
    name: 'SESSION_DAYS',
    kind: { type: 'text' },
    default: '30',
    description:
      'Days a local backend session lasts from its sign-in; after that the app must sign in again.',
  },
  {
    name: 'SESSIONS_PER_ACCOUNT',
    kind: { type: 'text' },
    default: '10',
    description:
      'Sessions one local backend account keeps at once (one a device); a further sign-in ends its oldest session.',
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
  /** Who may use the local backend's sign-in: requests from this machine only, or anyone. */
  localSignIn: 'loopback' | 'open';
  /** How long a local backend session lasts, in milliseconds. */
  sessionMaxAgeMs: number;
  /** Sessions one local backend account keeps at once. */
  sessionsPerAccount: number;
  /** Largest picture upload of the local backend, in bytes. */
  uploadMaxBytes: number;
  /** The moderator accounts (the server's own copy of VITE_MODERATORS). */
  moderators: Moderator[];
  /** Origins the app may frame: the content server, the legal pages and Firebase's sign-in page. */
  frameOrigins: string[];
  /** Most client connections open at once. */
  maxConnections: number;
  /** Most connections open at once from one client address. */
  maxConnectionsPerClient: number;
  /** `frame-ancestors` sources of the lecture and legal pages ("'self'", origins). */
  frameAncestors: string[];
  /** HSTS header value, or null when the public address is not https. */
  strictTransportSecurity: string | null;
  /** Outside origins the app's pages may load from, by kind (see csp.ts). */
  cspSources: CspSources;
}

const originPattern = /^[a-z][a-z0-9+.-]*:\/\/[^\s/;,'"]+$/i;

/** "self https://a.example capacitor://localhost" → ["'self'", "https://a.example", …]. */
export function parseFrameAncestors(name: string, value: string): string[] {
  const sources = value.split(/[\s,]+/).filter((s) => s !== '');
  if (sources.length === 0) throw new SettingsError(name, 'must name at least one origin (or self)');
  return sources.map((source) => {
    if (source === 'self' || source === "'self'") return "'self'";
    if (!originPattern.test(source)) {
      throw new SettingsError(name, `"${source}" is not an origin (scheme://host[:port]) or self`);
    }
    return source.toLowerCase();
  });
}

function parseCount(name: string, value: string): number {
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new SettingsError(name, `"${value}" is not a whole number of 1 or more`);
  }
  return Number(value);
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
  const publicBaseUrl = get(s, 'PUBLIC_BASE_URL').replace(/\/+$/, '');
  if (publicBaseUrl.startsWith('/')) {
    throw new SettingsError('PUBLIC_BASE_URL', `"${publicBaseUrl}" must be a full http(s) address`);
  }
  const hsts = `max-age=31536000${get(s, 'HSTS_INCLUDE_SUBDOMAINS') === 'yes' ? '; includeSubDomains' : ''}`;
  // Firebase's popup sign-in frames the project's auth domain and loads Google's script for it.
  const firebase = firebaseChoice(c);
  if (firebase.kind === 'firebase') frameOrigins.push(`https://${firebaseAuthDomain(firebase.options)}`);
  const uploadMax = get(s, 'CLOUD_UPLOAD_MAX_BYTES');
  if (!/^\d+$/.test(uploadMax) || Number(uploadMax) < 1) {
    throw new SettingsError('CLOUD_UPLOAD_MAX_BYTES', `"${uploadMax}" is not a positive number of bytes`);
  }
  const moderators = parseModerators('VITE_MODERATORS', get(c, 'VITE_MODERATORS'));
  return {
    host,
    port,
    contentDir: path.resolve(root, get(s, 'CONTENT_DIR')),
    distDir: path.resolve(root, get(s, 'DIST_DIR')),
    dataDir: path.resolve(root, get(s, 'DATA_DIR')),
    publicBaseUrl,
    mailApiKey: get(s, 'MAIL_API_KEY'),
    feedbackFrom: get(s, 'FEEDBACK_FROM'),
    feedbackTo: get(s, 'FEEDBACK_TO'),
    mailApiUrl: get(s, 'MAIL_API_URL').replace(/\/+$/, ''),
    mailRatePerMinute: parseCount('MAIL_RATE_PER_MINUTE', get(s, 'MAIL_RATE_PER_MINUTE')),
    mailRatePerDay: parseCount('MAIL_RATE_PER_DAY', get(s, 'MAIL_RATE_PER_DAY')),
    mailTimeoutMs: 10_000,
    localSignIn: get(s, 'LOCAL_SIGNIN') === 'open' ? 'open' : 'loopback',
    sessionMaxAgeMs: parseCount('SESSION_DAYS', get(s, 'SESSION_DAYS')) * 24 * 60 * 60 * 1000,
    sessionsPerAccount: parseCount('SESSIONS_PER_ACCOUNT', get(s, 'SESSIONS_PER_ACCOUNT')),
    uploadMaxBytes: Number(uploadMax),
    moderators,
    frameOrigins: [...new Set(frameOrigins)],
    maxConnections: parseCount('MAX_CONNECTIONS', get(s, 'MAX_CONNECTIONS')),
    maxConnectionsPerClient: parseCount('MAX_CONNECTIONS_PER_CLIENT', get(s, 'MAX_CONNECTIONS_PER_CLIENT')),
    frameAncestors: parseFrameAncestors('FRAME_ANCESTORS', get(s, 'FRAME_ANCESTORS')),
    strictTransportSecurity: publicBaseUrl.startsWith('https://') ? hsts : null,
    cspSources: cspSourcesFrom(
      c,
      env,
      moderators,
      firebase.kind === 'firebase' ? `https://${firebaseAuthDomain(firebase.options)}` : null,
    ),
  };
}
