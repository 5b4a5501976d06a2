import { defaultAvatar } from '../../server/cloud/routes';
import type { Moderator } from '../../shared/settingsSchema';

// The moderator list inside firestore.rules and storage.rules, written from VITE_MODERATORS (the
// setting the app and the local server read), so the rules never drift from the app.

const begin = '// BEGIN generated from VITE_MODERATORS by `npm run rules`; do not edit by hand.';
const end = '// END generated';

// JSON's string form is also a valid rules string, quotes and backslashes escaped.
const list = (values: readonly string[]): string => `[${values.map((v) => JSON.stringify(v)).join(', ')}]`;

function block(moderators: readonly Moderator[], withAvatars: boolean, indent: string): string {
  const lines = [begin, 'function moderators() {', `  return ${list(moderators.map((m) => m.email))};`, '}'];
  if (withAvatars) {
    lines.push(
      'function avatars() {',
      `  return ${list([defaultAvatar, ...moderators.map((m) => m.avatar)])};`,
      '}',
    );
  }
  lines.push(end);
  return lines.map((line) => indent + line).join('\n');
}

/** The rules text with its generated block rewritten for `moderators`. */
export function withModerators(rules: string, moderators: readonly Moderator[]): string {
  const start = rules.indexOf(begin);
  const stop = rules.indexOf(end);
  if (start < 0 || stop < start) throw new Error('The rules have no generated moderator block');
  const lineStart = rules.lastIndexOf('\n', start) + 1;
  const indent = rules.slice(lineStart, start);
  const withAvatars = rules.includes('function avatars()');
  return rules.slice(0, lineStart) + block(moderators, withAvatars, indent) + rules.slice(stop + end.length);
}
