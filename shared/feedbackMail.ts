// The feedback e-mail as the mail service's v3 mail-send request. The app composes it; the
// server's mail relay checks that a request has exactly this shape before it adds the key.

export const feedbackSubjectPrefix = 'Feedback from Zentrix App - ';
export const feedbackGreeting = 'Hey! Zentrix App Team,\n\nWe have received a feedback from a user\n\n';
export const feedbackClosing = ' \n\nThanks';

export interface MailAddress {
  email: string;
  name: null;
}

export interface Personalization {
  to: MailAddress[];
  cc: null;
  bcc: null;
  subject: null;
  headers: null;
  substitutions: null;
  custom_args: null;
  send_at: null;
  dynamic_template_data: null;
}

export interface MailSendRequest {
  personalizations: Personalization[];
  from: MailAddress;
  reply_to: null;
  subject: string;
  content: { type: 'text/plain'; value: string }[];
  attachments: null;
  template_id: null;
  headers: null;
  categories: null;
  customArgs: null;
  send_at: null;
  batch_id: null;
  asm: null;
  ip_pool_name: null;
  mail_settings: null;
  tracking_settings: null;
}

/** The optional keys of a personalisation, each sent as null. */
export const personalizationNullKeys = [
  'cc',
  'bcc',
  'subject',
  'headers',
  'substitutions',
  'custom_args',
  'send_at',
  'dynamic_template_data',
] as const;

/** The request's optional keys, each sent as null. */
export const requestNullKeys = [
  'reply_to',
  'attachments',
  'template_id',
  'headers',
  'categories',
  'customArgs',
  'send_at',
  'batch_id',
  'asm',
  'ip_pool_name',
  'mail_settings',
  'tracking_settings',
] as const;

export interface FeedbackAddresses {
  /** The sender address of every feedback e-mail. */
  from: string;
  /** The one recipient of every feedback e-mail. */
  to: string;
}

/** The subject carries the typed address trimmed and lower-cased; the body the trimmed message. */
export function composeFeedbackMail(
  addresses: FeedbackAddresses,
  typedEmail: string,
  typedMessage: string,
): MailSendRequest {
  return {
    personalizations: [
      {
        to: [{ email: addresses.to, name: null }],
        cc: null,
        bcc: null,
        subject: null,
        headers: null,
        substitutions: null,
        custom_args: null,
        send_at: null,
        dynamic_template_data: null,
      },
    ],
    from: { email: addresses.from, name: null },
    reply_to: null,
    subject: feedbackSubjectPrefix + typedEmail.trim().toLowerCase(),
    content: [{ type: 'text/plain', value: feedbackGreeting + typedMessage.trim() + feedbackClosing }],
    attachments: null,
    template_id: null,
    headers: null,
    categories: null,
    customArgs: null,
    send_at: null,
    batch_id: null,
    asm: null,
    ip_pool_name: null,
    mail_settings: null,
    tracking_settings: null,
  };
}
