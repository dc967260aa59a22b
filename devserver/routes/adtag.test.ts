/**
 * @jest-environment jsdom
 */
import { TAG_SCRIPT } from './adtag';

/**
 * Configurable, so the width can be defined again: 0 first, then 390.
 */
const setFrameWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });

/** jsdom lays nothing out: the test says when the page's box changed. */
const observed: { target: Element; changed: () => void }[] = [];
/**
 * Only records the target and callback; nothing fires until the test calls changed itself.
 */
class FakeResizeObserver {
  constructor(private readonly changed: () => void) {}
  observe(target: Element) {
    observed.push({ target, changed: this.changed });
  }
  unobserve() {}
  disconnect() {}
}

describe('ad tag script', () => {
  beforeAll(() => {
    Object.defineProperty(window, 'ResizeObserver', { value: FakeResizeObserver });
  });

  it('draws a placeholder per slot and fits it to the frame once the frame has a width', () => {
    document.body.innerHTML =
      '<ins class="dcmads" data-dcm-placement="N28.olma/B1001"></ins>' +
      '<ins class="dcmads" data-dcm-placement="P2"></ins>';
    // A frame just put on its page runs its scripts before it is laid out.
    setFrameWidth(0);
    // Run this way there is no current script element, so the script's base is empty and the links
    // are bare paths.
    new Function(TAG_SCRIPT)();

    const links = [...document.querySelectorAll<HTMLAnchorElement>('ins.dcmads a')];
    // The slash in the first placement becomes %2F, which keeps it within the single :placement
    // segment of the click route.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Sponsored · N28.olma/B1001', '/adtag/click/N28.olma%2FB1001'],
      ['Sponsored · P2', '/adtag/click/P2'],
    ]);
    expect(links.map((a) => a.style.transform)).toEqual(['scale(0)', 'scale(0)']);

    setFrameWidth(390);
    // One observer on the root element serves both slots.
    expect(observed.map((o) => o.target)).toEqual([document.documentElement]);
    observed.forEach((o) => o.changed());
    // 390 / 1200 = 0.325, the 1200px placeholder shrunk to the frame's width.
    expect(links.map((a) => a.style.transform)).toEqual(['scale(0.325)', 'scale(0.325)']);
  });
});
