/*
 * Tests the header's date row through its rendered output, and the rule for when a fading piece
 * counts as gone through plain offsets. The row is checked for its room, as button or as text, and
 * for the itinerary button leaving and rejoining the accessibility tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { parseInZone } from '../../../core/dates';
import type { SessionDetailsParams } from '../../../core/navigation/routes';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { RenderDate } from './SessionHeader';
import type { Fade } from './tabHeaderModel';
import { fadedOutAt } from './useFadedOut';

const start = parseInZone('2030-03-04 09:00', 'YYYY-MM-DD HH:mm', 'UTC');
/**
 * room_id 3 matches session_room_id 3 in the config below, which is where the name 'Hall A' comes
 * from.
 */
const record = { _id: 's7', type: 'session', session_id: 7, room_id: 3 } as ProgramItem;
const config = {
  display_session_rooms_mobile: true,
  session_room_array: [{ session_room_id: 3, session_room_name: 'Hall A' }],
} as ConferenceConfig;
/**
 * The row needs a date line to be drawn at all, so each case is given a start time.
 */
const params = { showTime: start } as SessionDetailsParams;

/**
 * The overrides are spread last, so a case states only the props it is about.
 */
function date(more: { onRoomPress?: () => void; buttonFaded?: boolean }) {
  render(
    <RenderDate
      record={record}
      params={params}
      config={config}
      favourite={false}
      onToggleItinerary={() => undefined}
      {...more}
    />,
  );
}

describe('the header date row', () => {
  it('names the room by what it does when it opens the map, and shows plain text when not', () => {
    const open = jest.fn();
    date({ onRoomPress: open });
    const room = screen.getByRole('button', { name: 'Room map: Hall A' });
    fireEvent.press(room);
    expect(open).toHaveBeenCalledTimes(1);

    // The first row must go before the second is rendered, or the query for a missing button would
    // still find it.
    screen.unmount();
    date({});
    expect(screen.queryByRole('button', { name: /Room map/ })).toBeNull();
    expect(screen.getByTestId('SessionDetails-room')).toHaveTextContent('Hall A');
  });

  it('takes the faded itinerary twin out of reach and brings it back when shown', () => {
    date({ buttonFaded: true });
    // Role queries skip hidden elements, so null here means out of reach; the next query includes
    // hidden ones and proves the button is still drawn.
    expect(screen.queryByRole('button', { name: /ADD TO ITINERARY/ })).toBeNull();
    expect(
      screen.getByTestId('SessionDetails-itinerary-date', { includeHiddenElements: true }),
    ).toBeTruthy();
    screen.unmount();
    date({ buttonFaded: false });
    expect(screen.getByRole('button', { name: /ADD TO ITINERARY/ })).toBeTruthy();
  });
});

describe('a header piece counts as faded out', () => {
  // Both fades run over offsets 0 to -30. At -28 the first has about 0.07 of its opacity left and
  // counts as gone, while the second at -10 has about 0.33 and counts as shown.
  const fadeOut: Fade = { input: [0, -30], output: [1, 0] };
  const fadeIn: Fade = { input: [0, -30], output: [0, 1] };
  it.each([
    ['fading out, at rest', fadeOut, 0, false],
    ['fading out, nearly gone', fadeOut, -28, true],
    ['fading out, past its point', fadeOut, -200, true],
    ['fading in, at rest', fadeIn, 0, true],
    ['fading in, a third of the way', fadeIn, -10, false],
    ['fading in, past its point', fadeIn, -200, false],
  ])('%s', (_name, fade, offset, faded) => {
    expect(fadedOutAt(offset, fade)).toBe(faded);
  });
});
