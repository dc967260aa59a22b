/*
 * Checks the rules that show or hide organiser fields, then the drawing of those fields. The first
 * group calls fieldShown directly with a fixed time, so each row is plain arithmetic around NOW.
 * The second renders RenderAdditionalData under fake timers, because the component reads the clock
 * itself. Link presses end in a mocked openExternal, whose calls are cleared before each drawing
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonRecord, ProgramItem } from '../../../core/store/records';
import { openExternal } from '../../../platform/linking';
import { fieldShown } from './dataFields';
import { RenderAdditionalData } from './RenderAdditionalData';

// Resolves to true without leaving the test, so a press can be checked by the address it passed
// on.
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2027, 10:00 UTC.
 */
const NOW = Date.UTC(2027, 2, 1, 10, 0);
const MIN = 60_000;
/**
 * Leaves a time out altogether when it is not given, rather than storing undefined, so rows such
 * as item() test a record that lacks the key.
 */
const item = (start?: number, end?: number): ProgramItem => ({
  _id: 's',
  type: 'session',
  ...(start === undefined ? {} : { start_time_unix: start }),
  ...(end === undefined ? {} : { end_time_unix: end }),
});

describe('whether a field shows', () => {
  // Typed unknown so that a row can pass the offset as text as well as a number.
  const offset = (ms: unknown): JsonRecord => ({
    display_rule: 'start_session_offset',
    start_session_offset: ms,
  });
  // Columns: name, field, session, access, expected result. The offset rows fix the edge: with
  // 600,000 ms, a start 9 minutes ago still hides the field and one exactly 10 minutes ago shows
  // it. A missing start or end shows the field instead of hiding it, an offset of 0 does not wait
  // for the start, and the private rule wins over a display rule that already holds.
  it.each<[string, JsonRecord, ProgramItem, boolean, boolean]>([
    ['no rule', {}, item(NOW + MIN), false, true],
    [
      'ten minutes after a start nine minutes ago',
      offset(600_000),
      item(NOW - 9 * MIN),
      true,
      false,
    ],
    [
      'ten minutes after a start ten minutes ago',
      offset(600_000),
      item(NOW - 10 * MIN),
      true,
      true,
    ],
    ['an offset of 0 before the start', offset(0), item(NOW + MIN), true, true],
    ['an offset without a start', offset(600_000), item(), true, true],
    ['an offset as text', offset('600000'), item(NOW - MIN), true, false],
    [
      'after the session, still running',
      { display_rule: 'after_session' },
      item(NOW - MIN, NOW + MIN),
      true,
      false,
    ],
    [
      'after the session, ended',
      { display_rule: 'after_session' },
      item(NOW - 2 * MIN, NOW - MIN),
      true,
      true,
    ],
    ['after the session, no end', { display_rule: 'after_session' }, item(NOW - MIN), true, true],
    ['at the start, ahead', { display_rule: 'start_session' }, item(NOW + MIN), true, false],
    ['at the start, started', { display_rule: 'start_session' }, item(NOW), true, true],
    ['private without access', { access_rule: 'private' }, item(), false, false],
    ['private with access', { access_rule: 'private' }, item(), true, true],
    [
      'private with a display rule that holds, without access',
      { access_rule: 'private', display_rule: 'start_session' },
      item(NOW - MIN),
      false,
      false,
    ],
  ])('%s', (_name, field, record, access, shown) => {
    expect(fieldShown(field, record, access, NOW)).toBe(shown);
  });
});

describe('drawing the fields', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Must come after useFakeTimers, since the modern fake clock is the one being set; the
    // component's Date.now() then returns NOW.
    jest.setSystemTime(NOW);
    jest.mocked(openExternal).mockClear();
  });
  // Gives the real clock back, so the frozen time does not reach later tests.
  afterEach(() => jest.useRealTimers());

  // The default session started 30 minutes before NOW. It is built from the constant, so moving
  // the system clock later does not move the start.
  const draw = (data: JsonRecord[], userAccess = true, active = item(NOW - 30 * MIN)) =>
    render(
      <RenderAdditionalData
        content={[{ data }]}
        active={active}
        primary_dark_color="#224466"
        userAccess={userAccess}
      />,
    );

  it('draws headings, captions, links and pictures by type, in order', () => {
    draw([
      { type: 'header', label: 'Getting there' },
      { type: 'link', label: 'Bus times', content: 'https://bus.example/' },
      { type: 'link', label: 'Map', content: 'https://map.example/', display_field_label: false },
      {
        type: 'image',
        label: 'Gate',
        content: 'http://x.example/gate.png',
        display_field_label: 0,
      },
    ]);
    expect(screen.getByTestId('data-field-header')).toHaveTextContent('Getting there');
    expect(screen.getByTestId('data-field-header')).toHaveStyle({ color: '#224466' });
    // Only the first link has a caption. The header draws its label as the heading itself, and
    // display_field_label turns the caption off both as false and as 0.
    expect(screen.getAllByTestId('data-field-caption').map((n) => n.props.children)).toEqual([
      'Bus times:',
    ]);
    const links = screen.getAllByTestId('data-field-link');
    expect(links[0]).toHaveTextContent('Bus times');
    // The second link has no caption but can still be pressed, and opens its own address.
    fireEvent.press(links[1]);
    expect(openExternal).toHaveBeenCalledWith('https://map.example/');
    // A plain picture loads from its address as given.
    const picture = screen.getByTestId('data-field-image');
    expect(screen.getByTestId('data-field-image-image').props.source).toEqual({
      uri: 'http://x.example/gate.png',
    });
    fireEvent.press(picture);
    expect(openExternal).toHaveBeenLastCalledWith('http://x.example/gate.png');
  });

  it('a heading without a colour is black', () => {
    render(
      <RenderAdditionalData
        content={[{ data: [{ type: 'header', label: 'H' }] }]}
        active={item()}
        userAccess
      />,
    );
    // No primary_dark_color is passed here, so the heading takes the fallback colour.
    expect(screen.getByTestId('data-field-header')).toHaveStyle({ color: '#000000' });
  });

  it('draws a field without a type as rich text, its pictures loaded securely', () => {
    draw([
      {
        label: 'Directions',
        content: '<p>Take the <b>north</b> gate.</p><img src="http://x.example/http:/north.png">',
      },
    ]);
    expect(screen.getByTestId('data-field-caption')).toHaveTextContent('Directions:');
    expect(screen.getByText(/north/)).toBeTruthy();
    const picture = screen.getByTestId('data-field-html-picture');
    // Only the scheme at the front becomes https; the http:/ inside the path stays as it was.
    expect(screen.getByTestId('data-field-html-picture-image').props.source).toEqual({
      uri: 'https://x.example/http:/north.png',
    });
    fireEvent.press(picture);
    // The press opens the address as written in the HTML, not the https form used for loading.
    expect(openExternal).toHaveBeenCalledWith('http://x.example/http:/north.png');
  });

  it('leaves out the fields whose rules hide them, as of this draw', () => {
    // An offset of 3,600,000 ms is 60 minutes. The session is 30 minutes old at the first draw, so
    // Soon is hidden, and Members is hidden for lack of access.
    const data = [
      {
        type: 'header',
        label: 'Soon',
        display_rule: 'start_session_offset',
        start_session_offset: 3_600_000,
      },
      { type: 'header', label: 'Members', access_rule: 'private' },
      { type: 'header', label: 'Always' },
    ];
    draw(data, false);
    expect(screen.getAllByTestId('data-field-header').map((n) => n.props.children)).toEqual([
      'Always',
    ]);
    screen.unmount();
    // Start to now is 30 + 31 = 61 minutes, past the 60 needed. The tree was unmounted first, so
    // this is a fresh draw that reads the new time.
    jest.setSystemTime(NOW + 31 * MIN);
    draw(data, true);
    expect(screen.getAllByTestId('data-field-header').map((n) => n.props.children)).toEqual([
      'Soon',
      'Members',
      'Always',
    ]);
  });

  it('reads a content given as one HTML text', () => {
    // A bare string is accepted in place of a list of blocks and gives one text without a caption.
    render(<RenderAdditionalData content="<p>Bring boots.</p>" active={item()} userAccess />);
    expect(screen.getByText('Bring boots.')).toBeTruthy();
    expect(screen.queryByTestId('data-field-caption')).toBeNull();
  });
});
