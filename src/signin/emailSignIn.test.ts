/*
 * Covers the decisions of the e-mail sign-in without rendering a screen or sending a request. The
 * address pattern, the password offer and the step after the check are tested separately, though
 * getUserData chains the last two. The request URL and the help texts of the options screen are
 * checked here as well.
 */
import { isValidEmail, offersPassword, stepAfterCheck } from './emailSignIn';
import { validateEmailUrl } from './requests';
import { optionTexts } from './optionsModel';

describe('the e-mail pattern', () => {
  // Surrounding spaces make an address invalid, since the pattern is anchored at both ends and
  // nothing is trimmed first.
  it.each([
    ['ann@example', false],
    ['ann@example.com ', false],
    [' ann@example.com', false],
    ['ann@@example.com', false],
    ['', false],
    ['ann@example.com', true],
    ["ann.o'neil+x@ex-ample.co.uk", true],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('sends the address encoded, so "+" and "\'" arrive as typed', () => {
    const url = validateEmailUrl({ appdir: 'olma/x' }, "ann.o'neil+x@ex-ample.co.uk");
    // Reading through searchParams decodes the query, where a bare "+" would come back as a space.
    // The comparison therefore fails if the address is not encoded.
    expect(new URL(url).searchParams.get('email')).toBe("ann.o'neil+x@ex-ample.co.uk");
    expect(url).toContain('function=ValidateEmail');
  });
});

describe('the step after the e-mail check', () => {
  const invalid = 'Please enter a valid email address';
  // An invalid address still has sendLink true when no password is offered, so getUserData shows
  // the error and also asks for the link e-mail.
  it.each([
    [false, false, { error: invalid, sendLink: true }],
    [false, true, { error: invalid, sendLink: false }],
    [true, false, { error: false, sendLink: true }],
    [true, true, { error: false, options: true }],
  ])('valid %s, password offered %s', (valid, password, step) => {
    expect(stepAfterCheck({ valid, user: undefined }, password)).toEqual(step);
  });

  // Only a strict false withdraws the password; 0 and a missing form keep it.
  it.each([
    [{}, true],
    [{ login_form: {} }, true],
    [{ login_form: { password: 0 } }, true],
    [{ login_form: { password: false } }, false],
  ])('%j offers a password: %s', (config, offered) => {
    expect(offersPassword(config)).toBe(offered);
  });
});

describe('the options texts', () => {
  // An empty help text falls back to the default just as a missing one does, and magicLink 1 comes
  // out as the boolean true.
  it.each([
    [
      {},
      'Enter your account password to login.',
      "We'll email you a special link to login.",
      false,
    ],
    [
      { login_form: { help_text_password_mobile: '', magicLink: 1 } },
      'Enter your account password to login.',
      "We'll email you a special link to login.",
      true,
    ],
    [
      {
        login_form: {
          help_text_password_mobile: 'P',
          help_text_email_mobile: 'E',
          magicLink: true,
        },
      },
      'P',
      'E',
      true,
    ],
  ])('%j', (config, passwordHelp, emailHelp, magicLink) => {
    expect(optionTexts(config)).toEqual({ passwordHelp, emailHelp, magicLink });
  });
});
