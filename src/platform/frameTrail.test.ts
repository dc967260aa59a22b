/*
 * Checks the step list of a framed page as pure functions: each takes a trail and returns a new
 * one, so a case is a list of steps folded over a starting trail. The second half checks how
 * addresses the app left are remembered and used to recognise a page put back by the browser's
 * history.
 */
import {
  isPutBack,
  trailAt,
  trailBack,
  trailCanGoBack,
  trailFollowed,
  trailLanded,
  withLeft,
  type FrameTrail,
} from './frameTrail';

const A = 'https://a.example/';
const B = 'https://a.example/b';
const B2 = 'https://a.example/b?landed';
const C = 'https://c.example/';

type Step = (t: FrameTrail) => FrameTrail;
/**
 * At the first step trailBack gives undefined, and the trail then stays as it was.
 */
const back: Step = (t) => trailBack(t)?.trail ?? t;

describe('the framed page’s steps', () => {
  it.each<[string, Step[], FrameTrail, boolean]>([
    ['a new address starts over', [(t) => trailFollowed(t, B), () => trailAt(C)], [C], false],
    ['the first load of a redirect stays one step', [(t) => trailLanded(t, B2)], [B2], false],
    ['a followed link is a step back', [(t) => trailFollowed(t, B)], [A, B], true],
    [
      'a followed link that redirects keeps its landing',
      [(t) => trailFollowed(t, B), (t) => trailLanded(t, B2)],
      [A, B2],
      true,
    ],
    ['back from a followed link', [(t) => trailFollowed(t, B), back], [A], false],
    ['back at the first step stays', [back], [A], false],
    [
      'a move of the page’s own replaces the step',
      [(t) => trailFollowed(t, B), (t) => trailLanded(t, C)],
      [A, C],
      true,
    ],
  ])('%s', (_label, steps, expected, canGoBack) => {
    const trail = steps.reduce((t, step) => step(t), trailAt(A));
    expect(trail).toEqual(expected);
    expect(trailCanGoBack(trail)).toBe(canGoBack);
  });

  it('back names the address to load, or nothing at the first step', () => {
    expect(trailBack([A, B, C])).toEqual({ trail: [A, B], to: B });
    expect(trailBack([A])).toBeUndefined();
    // A landing with no step yet becomes the first step instead of replacing one.
    expect(trailLanded([], A)).toEqual([A]);
  });
});

describe('a page the browser’s history put back', () => {
  const left = withLeft([], [A]);
  it.each<[string, string, FrameTrail, boolean, boolean]>([
    ['a left page after a step of the app’s history', A, [B], true, true],
    ['the same, written another way', 'https://A.example', [B], true, true],
    ['a left page without a step: the page went there itself', A, [B], false, false],
    ['a new address: a move of the page’s own', C, [B], true, false],
    ['the current step itself', B, [B], true, false],
    ['a left page that is the current step again', A, [A], true, false],
    ['nothing given yet', A, [], true, false],
  ])('%s', (_label, address, trail, traversed, expected) => {
    expect(isPutBack(address, trail, left, traversed)).toBe(expected);
  });

  it('remembers a bounded number of left addresses', () => {
    const many = Array.from({ length: 30 }, (_, i) => `https://a.example/${i}`);
    const kept = withLeft([], many);
    // Of the addresses numbered 0 to 29 the oldest ten are dropped, leaving 10 to 29.
    expect(kept).toHaveLength(20);
    expect(kept.at(-1)).toBe('https://a.example/29');
  });
});
