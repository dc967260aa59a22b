import { useEffect, useState } from 'react';
import type { HeaderOffset } from '../../../platform/tabView';
import { opacityAt, type Fade } from './tabHeaderModel';

/** Below this opacity a piece counts as gone: nobody sees it to press it. */
const SHOWN_FROM = 0.1;

/** The piece is faded out at that offset of the header. */
export const fadedOutAt = (offset: number, fade: Fade) => opacityAt(offset, fade) < SHOWN_FROM;

/**
 * Whether a piece that follows the header's offset through `fade` is faded out now, so the
 * header can take it out of the Tab order and the accessibility tree until it shows again.
 */
export function useFadedOut(offset: HeaderOffset, fade: Fade): boolean {
  const [input0, input1] = fade.input;
  const [output0, output1] = fade.output;
  // The header starts expanded; the listener follows every move after that.
  const [faded, setFaded] = useState(() => fadedOutAt(0, fade));
  useEffect(() => {
    const now: Fade = { input: [input0, input1], output: [output0, output1] };
    const id = offset.addListener(({ value }) => setFaded(fadedOutAt(value, now)));
    return () => offset.removeListener(id);
  }, [offset, input0, input1, output0, output1]);
  return faded;
}
