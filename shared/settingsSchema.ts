// Typed build-time settings: one description per setting, parsed from a record of texts
// (import.meta.env in the app, process.env in the build and on the server). A malformed value
// throws a SettingsError naming the setting, so start-up or the build stops with a clear line.

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(`Setting ${setting}: ${message}`);
    this.name = 'SettingsError';
  }
}

export type SettingKind =
  | { type: 'text' }
  | { type: 'url' } // an absolute http(s) address, or a path on this origin starting with "/"
  | { type: 'port' }
  | { type: 'choice'; options: readonly string[] }
  | { type: 'emailList' }
  | { type: 'moderators' }
  | { type: 'integer'; min: number; max: number };

export interface SettingSpec {
  readonly name: string;
  readonly kind: SettingKind;
  readonly default: string;
  readonly description: string;
}

export interface Moderator {
  readonly email: string;
  readonly avatar: string;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkUrl(name: string, value: string): string {
  if (value === '') return value;
  if (value.startsWith('/') && !value.startsWith('//')) return value;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not a URL (expected http(s)://… or a path starting with /)`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError(name, `"${value}" must be an http or https address`);
  }
  return value;
}

export function parsePort(name: string, value: string): number {
  if (!/^\d+$/.test(value)) throw new SettingsError(name, `"${value}" is not a port number`);
  const port = Number(value);
  if (port < 0 || port > 65535) throw new SettingsError(name, `${port} is outside 0–65535`);
  return port;
}

export function parseInteger(name: string, value: string, min: number, max: number): number {
  if (!/^\d+$/.test(value)) throw new SettingsError(name, `"${value}" is not a whole number`);
  const number = Number(value);
  if (number < min || number > max) throw new SettingsError(name, `${number} is outside ${min}–${max}`);
  return number;
}

/** "a@x.org=/avatars/a.png, b@y.org=https://…/b.png" → moderators in order. */
export function parseModerators(name: string, value: string): Moderator[] {
  if (value.trim() === '') return [];
  return value.split(',').map((pair) => {
    const [email = '', avatar = ''] = pair.split('=').map((s) => s.trim());
    if (!emailPattern.test(email)) throw new SettingsError(name, `"${email}" is not an e-mail address`);
    checkUrl(name, avatar);
    // Google reports addresses in lower case; the app, the server and the rules compare exactly.
    return { email: email.toLowerCase(), avatar };
  });
}

export function checkValue(spec: SettingSpec, value: string): string {
  const { kind, name } = spec;
  switch (kind.type) {
    case 'text':
      return value;
    case 'url':
      return checkUrl(name, value);
    case 'port':
      parsePort(name, value);
      return value;
    case 'choice':
      if (!kind.options.includes(value)) {
        throw new SettingsError(name, `"${value}" is not one of ${kind.options.join(', ')}`);
      }
      return value;
    case 'emailList':
      for (const address of value.split(',').map((s) => s.trim())) {
        if (address !== '' && !emailPattern.test(address)) {
          throw new SettingsError(name, `"${address}" is not an e-mail address`);
        }
      }
      return value;
    case 'moderators':
      parseModerators(name, value);
      return value;
    case 'integer':
      parseInteger(name, value, kind.min, kind.max);
      return value;
  }
}

/** Reads every setting from `source`, falling back to its default; throws on the first malformed one. */
export function readSettings(
  specs: readonly SettingSpec[],
  source: Readonly<Record<string, string | boolean | undefined>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const spec of specs) {
    const raw = source[spec.name];
    const value = typeof raw === 'string' && raw !== '' ? raw.trim() : spec.default;
    out[spec.name] = checkValue(spec, value);
  }
  return out;
}
