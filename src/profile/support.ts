import { isEmailAddress } from '../core/emailAddress';
import { isLoggedIn } from '../core/Authenticator';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isId, isRecord, textOf } from '../core/values';

// The support form's rules: what a signed-in user finds filled in, the checks before sending,
// and the body the portal turns into an e-mail.

export interface SupportTexts {
  name: string;
  email: string;
  message: string;
}

export const SUPPORT_SENT_TEXT = 'Your message has been successfully sent';

/** A signed-in user's name and address; a guest starts with empty fields. */
export function supportPrefill(user: UserRecord | null | undefined): SupportTexts {
  if (!isRecord(user) || !isLoggedIn(user)) return { name: '', email: '', message: '' };
  return {
    name: `${textOf(user.Firstname)} ${textOf(user.Lastname)}`,
    email: textOf(user.Email),
    message: '',
  };
}

/** The first check that fails, in the form's order; '' when the texts can be sent. Nothing is trimmed. */
export function supportError({ name, email, message }: SupportTexts): string {
  if (name === '') return 'Please enter name';
  if (email === '') return 'Please enter email';
  if (message === '') return 'Please enter message';
  if (!isEmailAddress(email)) return 'Please enter valid email';
  return '';
}

export interface SupportRequest {
  Source: unknown;
  Email: string;
  Name: string;
  Description: string;
  mobileapp: true;
  conferenceid: unknown;
  user_uuid?: string | number;
}

/** The message as the portal takes it; a user without a uuid sends none. */
export function supportRequest(
  config: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
  texts: SupportTexts,
): SupportRequest {
  const body: SupportRequest = {
    Source: config?.source_hex,
    Email: texts.email,
    Name: texts.name,
    Description: texts.message,
    mobileapp: true,
    conferenceid: config?.conferenceid,
  };
  if (isRecord(user) && isId(user.uuid)) body.user_uuid = user.uuid;
  return body;
}
