// What a build for the native shells cannot do without: they have no server of their own, so the
// content and the cloud must be elsewhere. A web build falls back to the local server instead.
import { firebaseChoice, firebaseSettingNames } from '../../shared/firebaseOptions.ts';

/** One line per missing or unusable setting of a native build; none when it can go ahead. */
export function missingNativeSettings(client: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const content = (client.VITE_CONTENT_BASE_URL ?? '').trim();
  if (!/^https?:\/\//.test(content)) {
    problems.push(
      content === ''
        ? 'VITE_CONTENT_BASE_URL is not set: the native shells read lectures from the content server at that address'
        : `VITE_CONTENT_BASE_URL "${content}" is not a full http(s) address: the native shells have no server of their own`,
    );
  }
  if (firebaseChoice(client).kind !== 'firebase') {
    for (const name of Object.values(firebaseSettingNames)) {
      if ((client[name] ?? '').trim() === '') {
        problems.push(`${name} is not set: the native shells sign in and post through Firebase`);
      }
    }
  }
  return problems;
}
