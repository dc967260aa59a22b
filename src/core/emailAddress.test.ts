/*
 * Checks accepted and refused addresses against the form rule.
 */
import { isEmailAddress } from './emailAddress';

describe('the e-mail address rule', () => {
  // Every separator needs a word character on both sides, so "..", a leading "." and "@-" fail. \w
  // is ASCII only here, which refuses "é" and "ä".
  it.each([
    ['ann@example.com', true],
    ['ann.lee@example.com', true],
    ['ann+olma@example.com', true],
    ["o'neil@example.com", true],
    ["ann.o'neil+x_2@mail.ex-ample.co.uk", true],
    ['ann@a-b.c-d.e.f', true],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann..lee@example.com', false],
    ['ann@example..com', false],
    ['ann@-example.com', false],
    ['anné@example.com', false],
    ['ann@exämple.com', false],
    ['ann@example', false],
    ['ann@@example.com', false],
    ['.ann@example.com', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
