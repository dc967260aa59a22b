import { buildAuthorizedLink } from '../../../core/authorizedLink';
import type { ConferenceConfig, ProgramItem, UserRecord } from '../../../core/store/records';
import { isOn, textOf } from '../../../core/values';
import { liveConfigOf } from '../cardLayout';
import { shownTags, trackBadge } from './headerModel';

// The collapsible header's sizes and the way each of its pieces follows the header's offset
// (0 expanded, negative as it collapses).

/** H: the laid-out content plus a share of the screen height, larger with a feature image. */
export function headerHeightOf(contentHeight: number, screenHeight: number, featureImage: boolean) {
  return contentHeight + screenHeight * (featureImage ? 0.155 : 0.035);
}

/** What the collapsed header keeps of H: less when a tags row collapses with it. */
export function minHeaderHeightOf(
  height: number,
  params: { tagsArray?: unknown; track_type?: unknown },
) {
  const tagged = shownTags(params.tagsArray).length > 0 || trackBadge(params.track_type) !== null;
  return height * (tagged ? 0.55 : 0.7);
}

/** Where every moving piece has reached its target. */
export const animationPoint = (height: number) => -0.3 * height;

export interface Fade {
  input: [number, number];
  output: [number, number];
}

export interface Move {
  translateY: number;
  translateX?: number;
  scale?: number;
}

/** The opacity at `offset`, following the two points linearly beyond them too. */
export function opacityAt(offset: number, { input, output }: Fade): number {
  const [a, b] = input;
  return output[0] + ((offset - a) / (b - a)) * (output[1] - output[0]);
}

/** The transform at `offset`: from none at 0 to the targets at the animation point, clamped. */
export function moveAt(offset: number, height: number, target: Move): Move {
  const point = Math.min(animationPoint(height), -1);
  // `+ 0` keeps a resting value at 0, not -0.
  const share = Math.min(1, Math.max(0, offset / point)) + 0;
  return {
    translateY: target.translateY * share + 0,
    ...(target.translateX !== undefined ? { translateX: target.translateX * share + 0 } : {}),
    ...(target.scale !== undefined ? { scale: 1 + (target.scale - 1) * share } : {}),
  };
}

const FADE_OUT_10: Fade = { input: [0, -10], output: [1, 0] };
const FADE_OUT_30: Fade = { input: [0, -30], output: [1, 0] };
const FADE_IN_30: Fade = { input: [0, -30], output: [0, 1] };

/** How each piece of the header moves, for H, the tags row's height T and the window width W. */
export function headerMotions(
  height: number,
  tagsHeight: number,
  width: number,
  favourite: boolean,
  evaluate: boolean,
) {
  const scale = favourite ? 0.85 : 0.9;
  const rest = height - tagsHeight;
  const rowButton: Move = { translateY: -rest * 0.03, scale, translateX: -0.16 * width };
  return {
    title: { translateY: tagsHeight !== 0 ? height / 2.3 : height / 3.5 } as Move,
    badge: FADE_OUT_10,
    tags: FADE_OUT_10,
    rowButton: { fade: FADE_OUT_30, move: rowButton },
    date: { translateY: rest * 0.01, scale: 0.9, translateX: -0.035 * width } as Move,
    dateButton: {
      fade: FADE_IN_30,
      move: evaluate ? { translateY: rest * 0.03, scale, translateX: -0.035 * width } : rowButton,
    },
    evaluate: {
      fade: FADE_OUT_10,
      move: { translateY: rest * 0.03, scale, translateX: 2 * width },
    },
  };
}

/** The Evaluate button shows for an evaluated session of an event with a credit site. */
export function showsEvaluate(config: ConferenceConfig, record: ProgramItem): boolean {
  return textOf(config.credit_site_url) !== '' && isOn(liveConfigOf(record).has_evaluation);
}

/** Where Evaluate goes: through the single sign-on page with a token, else the credit site. */
export function evaluateAddress(config: ConferenceConfig, user: UserRecord | null | undefined) {
  const site = textOf(config.credit_site_url);
  return user && textOf(user.ssotoken) !== '' ? buildAuthorizedLink(config, user, site) : site;
}

/** The feature image band opens its link; without one it does not react. */
export function featureImageOf(record: ProgramItem) {
  const uri = textOf(record.feature_image);
  if (uri === '') return null;
  const link = textOf(liveConfigOf(record).feature_image_link);
  return { uri, link: link === '' ? undefined : link };
}
