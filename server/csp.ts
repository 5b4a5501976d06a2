// The Content-Security-Policy of the app's pages, built from the outside origins the settings
// name (and nothing wider, such as every https origin), and the policies of the published content.
import { createHash } from 'node:crypto';
import type { Moderator } from '../shared/settingsSchema';
import { sandboxScript } from '../shared/runnerSandbox';

/** Outside origins the app may use, by what it does with them. */
export interface CspSources {
  script: string[];
  img: string[];
  connect: string[];
  frame: string[];
}

/** The origin of an absolute address; null for an empty value or a path on this origin. */
export function originOf(address: string): string | null {
  if (address === '' || address.startsWith('/')) return null;
  return new URL(address).origin;
}

// Firebase Auth (its sign-in helper script and frames), Firestore, Storage, and the Google account
// pictures a signed-in user has.
const firebaseSources: CspSources = {
  script: ['https://apis.google.com'],
  img: ['https://firebasestorage.googleapis.com', 'https://*.googleusercontent.com'],
  connect: ['https://*.googleapis.com', 'https://firebasestorage.googleapis.com', 'https://apis.google.com'],
  frame: ['https://*.firebaseapp.com', 'https://accounts.google.com', 'https://apis.google.com'],
};

/**
 * The outside origins named by the app's settings. `client` holds the read VITE_* settings;
 * `env` is consulted for settings the app may be built with but that are not in the list yet.
 */
export function cspSourcesFrom(
  client: Readonly<Record<string, string>>,
  env: Readonly<Record<string, string | undefined>>,
  moderators: readonly Moderator[],
  /** Firebase's sign-in origin for the project when the app uses Firebase, else null. */
  firebaseAuthOrigin: string | null,
): CspSources {
  const setting = (name: string): string => client[name] ?? env[name]?.trim() ?? '';
  const sources: CspSources = { script: [], img: [], connect: [], frame: [] };
  const add = (kinds: (keyof CspSources)[], address: string): void => {
    const origin = originOf(address);
    if (origin !== null) for (const kind of kinds) sources[kind].push(origin);
  };
  // One line per setting that names an outside origin.
  add(['img', 'connect', 'frame'], setting('VITE_CONTENT_BASE_URL'));
  // The legal pages are framed, and asked first whether their server answers at all.
  add(['frame', 'connect'], setting('VITE_PRIVACY_POLICY_URL'));
  add(['frame', 'connect'], setting('VITE_TERMS_URL'));
  add(['connect'], setting('VITE_MAIL_RELAY_URL'));
  for (const { avatar } of moderators) add(['img'], avatar);
  if (firebaseAuthOrigin !== null) {
    for (const kind of Object.keys(sources) as (keyof CspSources)[])
      sources[kind].push(...firebaseSources[kind]);
    sources.frame.push(firebaseAuthOrigin);
  }
  for (const kind of Object.keys(sources) as (keyof CspSources)[])
    sources[kind] = [...new Set(sources[kind])];
  return sources;
}

function policy(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...new Set(values)].join(' '))
    .join('; ');
}

/**
 * The one inline script the app's pages may run: the Python sandbox frame's (its srcdoc document
 * inherits this policy). That frame makes its worker, and the worker Python's modules, from blobs.
 */
export const sandboxScriptSource = `'sha256-${createHash('sha256').update(sandboxScript).digest('base64')}'`;

/** The policy of the app's own pages; `pictureOrigins` are the origins the slider list names. */
export function appPolicy(sources: CspSources, pictureOrigins: readonly string[] = []): string {
  const frames = ["'self'", ...sources.frame];
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", sandboxScriptSource, 'blob:', ...sources.script],
    'worker-src': ["'self'", 'blob:'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...sources.img, ...pictureOrigins],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...sources.connect],
    'frame-src': frames,
    'child-src': frames,
    'frame-ancestors': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
}

/**
 * The sandbox of lecture and legal pages. A window they open leaves the sandbox: a sandboxed
 * window cannot show a page sent with an opener policy (every page of this server has one), and
 * that policy already parts the new window from its opaque opener.
 */
export const pageSandbox = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'] as const;

/**
 * Lecture and legal pages: their scripts run, but in an opaque origin of their own (never the
 * app's, even when opened directly), they send nothing anywhere (no requests, no form posts),
 * and only the configured origins may frame them.
 */
export function pagePolicy(frameAncestors: readonly string[]): string {
  return policy({
    sandbox: pageSandbox,
    'connect-src': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': frameAncestors,
  });
}

/** The documents and pictures: data, never a page that runs anything. */
export const documentPolicy = policy({ 'default-src': ["'none'"], sandbox: [] });
