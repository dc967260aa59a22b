import { openRoute } from '../core/navigation/open';
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import { isRecord } from '../core/values';
import { sendMagicLink, validateEmail, type EmailCheck } from './requests';
import { NO_REPLY_TEXT, type SignInScreen } from './signInFlows';

// The e-mail sign-in's rules: the address pattern, the step after the e-mail check, and the
// magic-link e-mail both sign-in screens send.

export const INVALID_EMAIL_TEXT = 'Please enter a valid email address';

const EMAIL_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The whole text must match; nothing is trimmed. */
export const isValidEmail = (email: string): boolean => EMAIL_PATTERN.test(email);

/** Whether the event offers a password: anything but an explicit false. */
export function offersPassword(config: ConferenceConfig | null | undefined): boolean {
  const form = config?.login_form;
  return !(isRecord(form) && form.password === false);
}

export type EmailCheckStep =
  | { error: string; sendLink: boolean }
  | { error: false; sendLink: true }
  | { error: false; options: true };

/** What follows the e-mail check, by the reply's `valid` and whether a password is offered. */
export function stepAfterCheck(check: EmailCheck, password: boolean): EmailCheckStep {
  if (!check.valid) return { error: INVALID_EMAIL_TEXT, sendLink: !password };
  return password ? { error: false, options: true } : { error: false, sendLink: true };
}

/** Asks the portal to e-mail a sign-in link; opens the e-mail-sent screen when it did. */
export async function handleEmailMagicLink(
  config: ConferenceConfig,
  email: string,
  screen: Pick<SignInScreen, 'setError' | 'navigation'>,
): Promise<void> {
  const reply = await sendMagicLink(config, email);
  if (reply === undefined) {
    screen.setError(NO_REPLY_TEXT);
    return;
  }
  if (reply.success) openRoute(screen.navigation, { name: 'EmailLinkView' });
  else screen.setError(reply.message || false);
}

/** NEXT's e-mail check, then the options screen or the magic-link e-mail. */
export async function getUserData(
  config: ConferenceConfig,
  email: string,
  screen: SignInScreen,
): Promise<void> {
  screen.setBusy(true);
  const check = await validateEmail(config, email);
  screen.setBusy(false);
  if (check === undefined) {
    screen.setError(NO_REPLY_TEXT);
    return;
  }
  const step = stepAfterCheck(check, offersPassword(config));
  screen.setError(step.error);
  if ('options' in step)
    openRoute(screen.navigation as AppNavigate, {
      name: 'SignInOptions',
      params: { userDetails: check.user, email },
    });
  else if (step.sendLink) await handleEmailMagicLink(config, email, screen);
}
