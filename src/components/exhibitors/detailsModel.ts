import { isOn, listOf, recordOf, recordsOf, textOf } from '../../core/values';
import { RAFFLE_REFUSED } from './contactForm';
import type { ExhibitorRecord } from './model';

// The exhibitor details screen's rules, apart from its drawing.

export type ExhibitorTabId = 'description' | 'resources' | 'raffle' | 'staff' | 'contact';

export interface ExhibitorTab {
  id: ExhibitorTabId;
  title: string;
}

/** The colour pair the tab bodies draw with. */
export interface ThemeColors {
  primary_dark_color: string;
  primary_light_color: string;
}

/** A social link's colour, by its type in lower case. */
export const socialIcon: Record<string, { color: string }> = {
  linkedin: { color: '#2B7BB5' },
  facebook: { color: '#3B5898' },
  youtube: { color: '#BB0000' },
  twitter: { color: '#55ACEE' },
  instagram: { color: '#1D5687' },
  pinterest: { color: '#CB2028' },
};

const TAB_TABLE: {
  tab: ExhibitorTab;
  shows: (item: ExhibitorRecord, config: unknown) => boolean;
}[] = [
  {
    tab: { id: 'description', title: 'DESCRIPTION' },
    shows: (item) => textOf(item.CompanyInfo.Description) !== '',
  },
  {
    tab: { id: 'resources', title: 'RESOURCES' },
    shows: (item) => mediaOf(item, 'pdf').length > 0 || mediaOf(item, 'youtube').length > 0,
  },
  {
    tab: { id: 'raffle', title: 'VIRTUAL RAFFLE' },
    shows: (item, config) =>
      mediaOf(item, 'raffle').length > 0 && !isOn(recordOf(config).soft_closed),
  },
  {
    tab: { id: 'staff', title: 'STAFF CONTACTS' },
    shows: (item) => listOf(item.contact_info).length > 0,
  },
  {
    tab: { id: 'contact', title: 'CONTACT US' },
    // Only the text: the portal's boolean true does not show the form.
    shows: (item) => item.CompanyInfo.showContactUs === 'true',
  },
];

/** The tabs whose rule holds when the screen opens, in the table's order. */
export function exhibitorTabs(item: ExhibitorRecord, config: unknown): ExhibitorTab[] {
  return TAB_TABLE.filter((row) => row.shows(item, config)).map((row) => row.tab);
}

/** One list of the record's media ("pdf", "youtube" or "raffle"); anything else is none. */
export function mediaOf(item: ExhibitorRecord, kind: string): Record<string, unknown>[] {
  return recordsOf(recordOf(item.media)[kind]);
}

/** The address a website text opens at. */
export function websiteAddress(website: string): string {
  return website.includes('http') ? website : `https://${website}`;
}

/** "Location: City, Country", or nothing without a city. */
export function locationLine(city: unknown, country: unknown): string | undefined {
  const town = textOf(city);
  return town === '' ? undefined : `Location: ${town}, ${textOf(country)}`;
}

export interface SocialButton {
  url: unknown;
  /** The Font Awesome glyph. */
  glyph: string;
  color: string;
  label: string;
}

/** A social link's button: its type's colour and glyph, or the theme colour and a plain link. */
export function socialButtonOf(link: unknown, darkColor: string): SocialButton {
  const entry = recordOf(link);
  const type = textOf(entry.type).toLowerCase();
  const known = Object.prototype.hasOwnProperty.call(socialIcon, type) ? socialIcon[type] : null;
  return {
    url: entry.url,
    glyph: known ? type : 'link',
    color: known ? known.color : darkColor,
    label: textOf(entry.type) || 'Link',
  };
}

/** A promo video's title, or "Video " and its place among the videos, from 1. */
export function promoVideoTitle(entry: unknown, index: number): string {
  const title = textOf(recordOf(recordOf(entry).data).title);
  return title !== '' ? title : `Video ${index + 1}`;
}

/** "Booth : 1, 2", or nothing without booths. */
export function boothLine(booths: unknown): string | undefined {
  const list = listOf(booths).map(textOf);
  return list.length > 0 ? list.join(', ') : undefined;
}

/** The first element of a send's reply, or undefined when the reply is not such a list. */
export function firstReply(reply: unknown): Record<string, unknown> | undefined {
  return Array.isArray(reply) && reply.length > 0 ? recordOf(reply[0]) : undefined;
}

/** What a raffle reply shows: refused only on the exact refusal text. */
export function raffleOutcome(
  returnText: unknown,
  config: unknown,
  companyName: unknown,
): { accepted: boolean; text: string } {
  const text = textOf(returnText);
  if (text === RAFFLE_REFUSED) return { accepted: false, text };
  const message = textOf(recordOf(config).raffle_success_message);
  // String.replace with a text pattern replaces the first occurrence only.
  return {
    accepted: true,
    text: message !== '' ? message.replace('{companyname}', () => textOf(companyName)) : text,
  };
}

export interface Fade {
  input: [number, number] | [number, number, number];
  output: [number, number] | [number, number, number];
}

export interface Move {
  translateY: number;
  translateX: number;
  scale: number;
}

export interface ExhibitorMotions {
  /** The collapse range D; the offset runs from 0 to −D. */
  range: number;
  logo: Move;
  name: Fade;
  badge: { move: Move; fade: Fade };
  booth: Fade;
}

/** How far down the logo moves, in header heights, by the name's line count. */
export function logoDrop(lines: number): number {
  if (lines === 1) return 0.45;
  if (lines === 2) return 0.51;
  if (lines === 3) return 0.56;
  return 0.6;
}

/** The header's motions for its laid-out height, the kept height, the name's lines and the width. */
export function exhibitorMotions(
  height: number,
  minHeight: number,
  lines: number,
  width: number,
): ExhibitorMotions {
  const range = Math.max(0, height - minHeight);
  const nameFade: Fade = { input: [-10, 0], output: [0, 1] };
  const dip = -range + 99;
  // Invisible at −D + 99 and back at −D; a range too short for that dip only fades back in.
  const badgeFade: Fade =
    dip < 0 && -range < dip
      ? { input: [-range, dip, 0], output: [1, 0, 1] }
      : { input: [-Math.max(range, 1), 0], output: [1, 1] };
  return {
    range,
    logo: { translateY: logoDrop(lines) * height, translateX: -0.16 * width, scale: 0.7 },
    name: nameFade,
    badge: {
      move: { translateY: -0.15 * minHeight, translateX: 0.61 * width, scale: 0.92 },
      fade: badgeFade,
    },
    booth: nameFade,
  };
}
