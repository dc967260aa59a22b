import type { ConferenceConfig } from '../core/store/records';
import { isOn, isRecord, textOf } from '../core/values';

// The sign-in options screen's rules: its help texts and the magic-link offer.

export const PASSWORD_HELP_TEXT = 'Enter your account password to login.';
export const EMAIL_HELP_TEXT = "We'll email you a special link to login.";

export interface OptionTexts {
  passwordHelp: string;
  emailHelp: string;
  magicLink: boolean;
}

/** The help texts (an empty one takes its default) and whether the magic link is offered. */
export function optionTexts(config: ConferenceConfig | null | undefined): OptionTexts {
  const form = isRecord(config?.login_form) ? config.login_form : {};
  return {
    passwordHelp: textOf(form.help_text_password_mobile) || PASSWORD_HELP_TEXT,
    emailHelp: textOf(form.help_text_email_mobile) || EMAIL_HELP_TEXT,
    magicLink: isOn(form.magicLink),
  };
}
