// The native shells load the app from their own files, so no server sends the app's
// Content-Security-Policy header there. A build for them (`vite build --mode native`) carries the
// same policy as a meta tag instead; the web build keeps relying on the server's header.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { appPolicy, cspSourcesFrom } from '../../server/csp.ts';
import { parseModerators } from '../../shared/settingsSchema.ts';
import { firebaseAuthDomain, firebaseChoice } from '../../shared/firebaseOptions.ts';

/** Directives a meta tag cannot carry (the browser ignores them there, with a warning). */
const headerOnly = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The app's policy as the server sends it, less what only a header can say. */
export function nativePolicy(
  client: Readonly<Record<string, string>>,
  env: Readonly<Record<string, string | undefined>>,
): string {
  const firebase = firebaseChoice(client);
  const sources = cspSourcesFrom(
    client,
    env,
    parseModerators('VITE_MODERATORS', client.VITE_MODERATORS ?? ''),
    firebase.kind === 'firebase' ? `https://${firebaseAuthDomain(firebase.options)}` : null,
  );
  return appPolicy(sources)
    .split('; ')
    .filter((directive) => !headerOnly.has(directive.split(' ')[0] ?? ''))
    .join('; ');
}

/** The tags a build adds to the page's head: the policy, first, in a native build; none otherwise. */
export function nativeCspTags(enabled: boolean, policy: () => string): HtmlTagDescriptor[] {
  if (!enabled) return [];
  return [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: policy() },
      injectTo: 'head-prepend',
    },
  ];
}

export function nativeCsp(enabled: boolean, policy: () => string): Plugin {
  return {
    name: 'zentrix-native-csp',
    apply: 'build',
    transformIndexHtml: { order: 'pre', handler: (html) => ({ html, tags: nativeCspTags(enabled, policy) }) },
  };
}
