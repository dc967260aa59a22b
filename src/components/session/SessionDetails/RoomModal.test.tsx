/*
 * Tests the room map in two layers: first the plain functions that work out title height, scaled
 * picture, pin and tooltip offset, then the modal that draws them. The image measuring is mocked,
 * so a test chooses the picture's size or lets the measuring yield nothing. The modal tests share
 * a helper that renders, waits for the measured size and returns the mocked setter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { JsonRecord } from '../../../core/store/records';
import { measureImage } from '../../../platform/imageSize';
import { renderWithStore } from '../../../ui/testing';
import { mapLayout, roomTitle, tooltipLeft } from './roomMap';
import { RoomModal } from './RoomModal';

jest.mock('../../../platform/imageSize', () => ({ measureImage: jest.fn() }));

/**
 * At a third of the scale this pin lands at left 100 and bottom 50.
 */
const hall: JsonRecord = {
  session_room_id: 3,
  session_room_name: 'Hall B',
  session_room_image: 'https://x.example/plan.png',
  pin_x: 300,
  pin_y: 150,
};

describe('the room map', () => {
  // The limit lies between 15 and 16 characters of the name itself; the "Room: " prefix does not
  // count.
  it.each([
    ['a name of 16 characters', 'Main Arena North', 80],
    ['a name of exactly 15 characters', 'Main Arena East', 55],
    ['a short name', 'Hall B', 55],
  ])('%s: its title box height', (_name, name, height) => {
    expect(roomTitle({ session_room_name: name })).toEqual({ title: `Room: ${name}`, height });
  });

  // Fractions are cut off, not rounded: 301 / 3 = 100.33 gives 100 and 152 / 3 = 50.67 gives 50.
  // Numeric strings are accepted, and an empty one counts as missing.
  it.each<[string, JsonRecord, unknown]>([
    ['a pin at a third, whole units', { pin_x: 301, pin_y: '152' }, { left: 100, bottom: 50 }],
    ['no pin without pin_y', { pin_x: 300 }, null],
    ['no pin without pin_x', { pin_x: '', pin_y: 10 }, null],
  ])('%s', (_name, room, pin) => {
    expect(mapLayout({ width: 1500, height: 900 }, room)).toEqual({ width: 500, height: 300, pin });
  });

  // Offsets are relative to the pin, for a tooltip 160 wide over a picture 500 wide. At pin 20,
  // -20 puts its left edge at 0; at pin 480, -140 puts it at 340, so its right edge ends at 500.
  it.each([
    ['centred above a pin in the middle', 250, -67],
    ['kept over the picture near its left edge', 20, -20],
    ['kept over the picture near its right edge', 480, -140],
  ])('the tooltip: %s', (_name, left, offset) => {
    expect(tooltipLeft({ width: 500, height: 300, pin: { left, bottom: 10 } })).toBe(offset);
  });

  async function open(size: { width: number; height: number } | undefined, room = hall) {
    jest.mocked(measureImage).mockResolvedValue(size);
    const setShowRoomsModal = jest.fn();
    renderWithStore(
      <RoomModal
        roomObj={room}
        showRoomsModal
        setShowRoomsModal={setShowRoomsModal}
        config={{ primary_dark_color: '#224466' }}
      />,
    );
    // Lets the mocked measuring promise settle inside act, so the size is in state before the
    // checks.
    await act(async () => undefined);
    return setShowRoomsModal;
  }

  it('asks the picture’s size, then shows it at a third with the pin and its tooltip', async () => {
    await open({ width: 1500, height: 900 });
    expect(measureImage).toHaveBeenCalledWith('https://x.example/plan.png');
    expect(screen.getByTestId('RoomModal-zoom')).toHaveStyle({
      width: Dimensions.get('window').width - 20,
      height: 500,
    });
    expect(screen.getByTestId('RoomModal-picture')).toHaveStyle({ width: 500, height: 300 });
    expect(screen.getByTestId('RoomModal-pin-spot')).toHaveStyle({
      position: 'absolute',
      left: 100,
      bottom: 50,
    });
    // The tooltip starts closed and appears after the pin is pressed.
    expect(screen.queryByTestId('RoomModal-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('RoomModal-pin'));
    expect(screen.getByTestId('RoomModal-tooltip-text')).toHaveTextContent('Room: Hall B');
    expect(screen.getByTestId('RoomModal-tooltip')).toHaveStyle({
      width: 160,
      height: 55,
      backgroundColor: '#224466',
    });
  });

  it('a picture whose size cannot be read leaves the map empty; the modal still closes', async () => {
    const setShow = await open(undefined);
    expect(screen.queryByTestId('RoomModal-picture')).toBeNull();
    expect(screen.getByTestId('RoomModal-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RoomModal-close'));
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('a room without pin coordinates shows the plan without a pin', async () => {
    // The explicit undefined overrides the hall's own pin_x. The picture still scales, 600 by 300
    // to 200 by 100.
    await open({ width: 600, height: 300 }, { ...hall, pin_x: undefined });
    expect(screen.getByTestId('RoomModal-picture')).toHaveStyle({ width: 200, height: 100 });
    expect(screen.queryByTestId('RoomModal-pin')).toBeNull();
  });
});
