import type { JsonRecord } from '../../../core/store/records';
import { numberOf, textOf } from '../../../core/values';
import type { ImageSize } from '../../../platform/imageSize';

/** The floor plan is shown at a third of its pixel size. */
export const MAP_SHRINK = 3;
export const PIN_SIZE = 26;
export const TOOLTIP_WIDTH = 160;

/** The tooltip's text and height: names longer than 15 characters get the taller box. */
export function roomTitle(room: JsonRecord): { title: string; height: number } {
  const name = textOf(room.session_room_name);
  return { title: `Room: ${name}`, height: Array.from(name).length > 15 ? 80 : 55 };
}

export interface MapLayout {
  width: number;
  height: number;
  /** The pin's lower left corner, from the shown picture's left and bottom edges. */
  pin: { left: number; bottom: number } | null;
}

/** The shown picture and its pin; a room without both pin coordinates has no pin. */
export function mapLayout(size: ImageSize, room: JsonRecord): MapLayout {
  const x = numberOf(room.pin_x);
  const y = numberOf(room.pin_y);
  return {
    width: size.width / MAP_SHRINK,
    height: size.height / MAP_SHRINK,
    pin:
      x === undefined || y === undefined
        ? null
        : { left: Math.trunc(x / MAP_SHRINK), bottom: Math.trunc(y / MAP_SHRINK) },
  };
}

/** The tooltip's left edge from the pin's: centred above it, kept over the picture where it fits. */
export function tooltipLeft(layout: MapLayout): number {
  const centred = (PIN_SIZE - TOOLTIP_WIDTH) / 2;
  if (!layout.pin) return centred;
  const low = -layout.pin.left;
  const high = layout.width - layout.pin.left - TOOLTIP_WIDTH;
  return high < low ? centred : Math.min(high, Math.max(low, centred));
}
