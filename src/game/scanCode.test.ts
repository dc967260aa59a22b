import { scannedAttendeeId } from './scanCode';

describe('reading a scanned code as an attendee id', () => {
  it.each([
    ['plain digits', '4321', 4321],
    ['the number before the first "~"', '4321~olma~x', 4321],
    ['a number with text after it', '77abc', 77],
    ['blanks around it', ' 12 ', 12],
    ['a JSON record', '{"type":"session","id":4}', undefined],
    ['a web address', 'https://example.org/4321', undefined],
    ['another scheme', 'vornworks://user/1', undefined],
    ['no number before "~"', 'abc~12', undefined],
    ['nothing', '', undefined],
  ])('%s', (_case, scanned, id) => {
    expect(scannedAttendeeId(scanned)).toBe(id);
  });
});
