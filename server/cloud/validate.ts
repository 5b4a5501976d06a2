// Checks of what a client sends the local backend: exactly the expected fields, each of its type
// and within its size. A failed check names the field, and the route answers 400 with it.

import { postLimits } from '../../shared/communityPost';

export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** Error texts stay short whatever a client sent (they may quote field names it chose). */
export function shortMessage(message: string, max = 300): string {
  return message.length <= max ? message : `${message.slice(0, max - 1)}…`;
}

/** A list of names for a message: the first few, and how many more. */
function someOf(names: readonly string[], shown = 5): string {
  const listed = names.slice(0, shown).map((name) => shortMessage(name, 40));
  return names.length > shown ? `${listed.join(', ')} and ${names.length - shown} more` : listed.join(', ');
}

export const limits = {
  ...postLimits,
  email: 254,
  address: 2000,
  queryEmails: 30,
} as const;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type Fields = Record<string, unknown>;

/** The body as an object holding exactly `required` and at most `optional` besides. */
export function exactFields(
  body: unknown,
  required: readonly string[],
  optional: readonly string[] = [],
): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestError(400, 'The request body must be a JSON object');
  }
  const fields = body as Fields;
  const allowed = new Set([...required, ...optional]);
  const extra = Object.keys(fields).filter((key) => !allowed.has(key));
  if (extra.length > 0) throw new RequestError(400, `Unexpected field: ${someOf(extra)}`);
  const missing = required.filter((key) => !(key in fields));
  if (missing.length > 0) throw new RequestError(400, `Missing field: ${someOf(missing)}`);
  return fields;
}

export function text(fields: Fields, key: string, max: number, options: { nonBlank?: boolean } = {}): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new RequestError(400, `"${key}" must be text`);
  if (value.length > max) throw new RequestError(400, `"${key}" is longer than ${max} characters`);
  if (options.nonBlank && value.trim() === '') throw new RequestError(400, `"${key}" must not be empty`);
  return value;
}

export function textOrNull(fields: Fields, key: string, max: number): string | null {
  return fields[key] === null || fields[key] === undefined ? null : text(fields, key, max);
}

export function email(fields: Fields, key: string): string {
  const value = text(fields, key, limits.email);
  if (!emailPattern.test(value)) throw new RequestError(400, `"${key}" is not an e-mail address`);
  return value;
}
