// The one e-mail address rule of the app's forms: ASCII word characters joined by the usual
// separators, an at sign and a dotted domain. The whole text must match; nothing is trimmed.
const EMAIL_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const isEmailAddress = (text: string): boolean => EMAIL_PATTERN.test(text);
