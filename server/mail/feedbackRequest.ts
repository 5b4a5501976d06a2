// What the mail relay accepts: the app's feedback e-mail and nothing else, so the relay cannot be
// used to send other mail with the makers' key.
import { isValidEmail } from '../../shared/emailValidator';
import {
  feedbackClosing,
  feedbackGreeting,
  feedbackSubjectPrefix,
  personalizationNullKeys,
  requestNullKeys,
  type FeedbackAddresses,
} from '../../shared/feedbackMail';

/** One entry of the error list, in the mail service's own form. */
export interface RequestError {
  field: string;
  message: string;
}

const maxMessageLength = 10_000;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keys other than `allowed`, and keys of `nullKeys` that hold something other than null. */
function keyProblems(object: Json, field: string, required: readonly string[], nullKeys: readonly string[]) {
  const errors: RequestError[] = [];
  for (const [key, value] of Object.entries(object)) {
    const name = field === '' ? key : `${field}.${key}`;
    if (nullKeys.includes(key)) {
      if (value !== null) errors.push({ field: name, message: 'must be null' });
    } else if (!required.includes(key)) {
      errors.push({ field: name, message: 'is not accepted' });
    }
  }
  return errors;
}

/** One address object `{ "email": expected, "name": null }`. */
function addressProblems(value: unknown, field: string, expected: string): RequestError[] {
  if (!isObject(value)) return [{ field, message: 'must be an object with "email"' }];
  const errors = keyProblems(value, field, ['email'], ['name']);
  if (typeof value.email !== 'string' || value.email.toLowerCase() !== expected.toLowerCase()) {
    errors.push({ field: `${field}.email`, message: 'is not the feedback address' });
  }
  return errors;
}

/** The problems of a mail-send request body; empty when it is a feedback e-mail of the app's shape. */
export function feedbackRequestProblems(body: unknown, addresses: FeedbackAddresses): RequestError[] {
  if (!isObject(body)) return [{ field: '', message: 'the body must be a JSON object' }];
  const errors = keyProblems(body, '', ['personalizations', 'from', 'subject', 'content'], requestNullKeys);

  const { personalizations, content, subject } = body;
  if (!Array.isArray(personalizations) || personalizations.length !== 1 || !isObject(personalizations[0])) {
    errors.push({ field: 'personalizations', message: 'must hold exactly one personalization' });
  } else {
    const p = personalizations[0];
    errors.push(...keyProblems(p, 'personalizations.0', ['to'], personalizationNullKeys));
    if (!Array.isArray(p.to) || p.to.length !== 1) {
      errors.push({ field: 'personalizations.0.to', message: 'must hold exactly one recipient' });
    } else {
      errors.push(...addressProblems(p.to[0], 'personalizations.0.to.0', addresses.to));
    }
  }

  errors.push(...addressProblems(body.from, 'from', addresses.from));

  if (typeof subject !== 'string' || !subject.startsWith(feedbackSubjectPrefix)) {
    errors.push({ field: 'subject', message: `must start with "${feedbackSubjectPrefix}"` });
  } else if ([...subject].some((c) => c < ' ' || c === '\u007f')) {
    // A quoted local part may hold anything; a line break in a subject never belongs there.
    errors.push({ field: 'subject', message: 'must not hold control characters' });
  } else if (!isValidEmail(subject.slice(feedbackSubjectPrefix.length))) {
    errors.push({ field: 'subject', message: 'must end with the sender’s e-mail address' });
  }

  const entry: unknown = Array.isArray(content) && content.length === 1 ? content[0] : undefined;
  if (!isObject(entry)) {
    errors.push({ field: 'content', message: 'must hold exactly one entry' });
  } else {
    errors.push(...keyProblems(entry, 'content.0', ['type', 'value'], []));
    if (entry.type !== 'text/plain')
      errors.push({ field: 'content.0.type', message: 'must be "text/plain"' });
    const value = entry.value;
    if (
      typeof value !== 'string' ||
      !value.startsWith(feedbackGreeting) ||
      !value.endsWith(feedbackClosing) ||
      // Characters, not UTF-16 units: an emoji is one of the field's characters.
      [...value.slice(feedbackGreeting.length, value.length - feedbackClosing.length)].length >
        maxMessageLength
    ) {
      errors.push({ field: 'content.0.value', message: 'is not a feedback message' });
    }
  }
  return errors;
}
