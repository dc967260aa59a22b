/*
 * Checks the poster tab in two states: a locked poster that counts down and then turns into a
 * thumbnail, and a released one whose press opens the viewer and logs a click. Both tests render
 * through one helper that hands back the mocked callbacks. The clock is faked and pinned, because
 * the component compares the current time with the release time whenever it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { logger } from '../../../core/logger';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { renderWithStore } from '../../../ui/testing';
import type { AttachmentCallbacks } from './RenderAttachmentTab';
import { RenderPoster } from './RenderPoster';

// Replaces the sending function alone; the module's other exports stay real for the code that
// imports them.
jest.mock('../../../core/logger', () => ({
  ...jest.requireActual('../../../core/logger'),
  logger: jest.fn(),
}));

/**
 * Months count from zero here, so 2 is March.
 */
const NOW = Date.UTC(2027, 2, 1, 10, 0);
const HOUR = 3_600_000;

const callBacks = (): AttachmentCallbacks => ({
  setActiveAttachment: jest.fn(),
  setActivePDF: jest.fn(),
  setImageURL: jest.fn(),
  setShowModal: jest.fn(),
  handleNoteToggle: jest.fn(),
});

/**
 * The session starts in two hours, and the first test expects one hour on the countdown: 2 h less
 * the 3600 s offset. One object serves as both record and main.
 */
function open(config: ConferenceConfig = {}, href = 'https://x/poster.png') {
  const record: ProgramItem = {
    _id: 's',
    type: 'session',
    session_id: 7,
    start_time_unix: NOW + 2 * HOUR,
    end_time_unix: NOW + 3 * HOUR,
    live_config_object: { release_management: { ondemand_release_offset: 3600 } },
    poster_links_array: [{ thumbnail_url: 'https://x/t.png', href, Public_AfterPresented: 1 }],
  };
  const calls = callBacks();
  renderWithStore(<RenderPoster record={record} main={record} config={config} callBacks={calls} />);
  return calls;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the poster tab', () => {
  it('counts about an hour down and shows the thumbnail at zero', () => {
    open({ primary_dark_color: '#123456' });
    const digits = screen.getByTestId('SessionDetails-poster-0-countdown-time');
    expect(digits).toHaveTextContent('01:00:00');
    // White digits of size 20 on the event's dark colour.
    expect(digits).toHaveStyle({ color: '#ffffff', backgroundColor: '#123456', fontSize: 20 });
    // Advancing the fake timers moves the faked Date as well, so the redraw at zero finds the
    // release time reached.
    act(() => jest.advanceTimersByTime(HOUR));
    expect(screen.getByTestId('SessionDetails-poster-0-thumbnail')).toBeTruthy();
  });

  it('opens a released picture poster in the viewer and reports it as a PDF', () => {
    const calls = open({ all_media_open: 1 });
    fireEvent.press(screen.getByTestId('SessionDetails-poster-0'));
    expect(calls.setActivePDF).toHaveBeenCalledWith('https://x/poster.png');
    expect(calls.setShowModal).toHaveBeenCalledWith(true);
    expect(logger).toHaveBeenCalledWith({
      action: 'click',
      module: 'public_program',
      screen: 7,
      screen_type: 'session',
      sub_screen: 'media',
      data: 'https://x/poster.png',
      media_type: 'pdf',
    });
  });
});
