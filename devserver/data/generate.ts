import { programConfigFor, programItemsFor } from './program';
import { createRandom, type Random } from './random';

/** The customer this build serves; the stand-in answers for it only. */
export const CUSTOMER = {
  CustomerSourceHexID: '5E0A93C1-7B42-0D6F-3A91C06E27B5F818',
  AppSlug: 'olma28',
} as const;

export interface SampleEvent {
  EventSlug: string;
  ConferenceID: number;
  banner_url: string;
  CustomerSourceHexID: string;
  AppSlug: string;
  /** Shown in the public event list; code-only events are reached by their code. */
  listed: boolean;
  /** Event code that unlocks the event, when it has one. */
  code?: string;
}

export type ConferenceConfig = Record<string, unknown>;

export interface SampleData {
  seed: number;
  size: number;
  events: SampleEvent[];
  configs: Record<number, ConferenceConfig>;
}

export interface GenerateOptions {
  seed?: number;
  /** Grows every collection; 1 is the everyday sample. */
  size?: number;
  /** Base address of the stand-in, used in picture and banner links. */
  baseUrl?: string;
}

const EVENT_NAMES = [
  ['OLMA Autumn Fair', 'olma-fair'],
  ['OLMA Agri Summit', 'agri-summit'],
  ['OLMA Trade Days', 'trade-days'],
  ['OLMA Partner Forum', 'partner-forum'],
  ['OLMA Food Expo', 'food-expo'],
] as const;

const COLOURS = ['#1b4f72', '#7b241c', '#145a32', '#4a235a', '#7e5109'];
// An empty colour is a real case: the app must fall back to its own.
const COLORS_OR_EMPTY = [...COLOURS, ''];
const ZONES = ['Europe/Zurich', 'America/New_York', 'Asia/Tokyo'];

function configFor(event: SampleEvent, name: string, r: Random, baseUrl: string): ConferenceConfig {
  return {
    source_hex: CUSTOMER.CustomerSourceHexID,
    conferenceid: event.ConferenceID,
    confurlid: `${event.EventSlug}-${event.ConferenceID}`,
    eventslug: event.EventSlug,
    appslug: CUSTOMER.AppSlug,
    appdir: `olma/${event.EventSlug}`,
    title: name,
    primary_dark_color: r.pick(COLORS_OR_EMPTY),
    timezone: r.pick(ZONES),
    mobileapp_timezone: 'conference',
    splash_screen: `${baseUrl}/static/splash/${event.EventSlug}.png`,
    banner_url: event.banner_url,
    menu: [[], []],
    homeLayout: [],
    lock_config: { lock_mobile_app: false },
  };
}

export function generateSampleData(options: GenerateOptions = {}): SampleData {
  const seed = options.seed ?? 28;
  const size = Math.max(1, Math.floor(options.size ?? 1));
  const baseUrl = options.baseUrl ?? '';
  const r = createRandom(seed);
  const count = Math.max(3, Math.min(EVENT_NAMES.length, 2 + size));
  const events: SampleEvent[] = [];
  const configs: Record<number, ConferenceConfig> = {};
  for (let i = 0; i < count; i++) {
    const [name, slug] = EVENT_NAMES[i];
    const id = 1000 + i * 17 + r.int(0, 16);
    // The third event is private: not listed, unlocked only by its code.
    const listed = i !== 2;
    const event: SampleEvent = {
      EventSlug: slug,
      ConferenceID: id,
      banner_url: `${baseUrl}/static/banners/${slug}.png`,
      CustomerSourceHexID: CUSTOMER.CustomerSourceHexID,
      AppSlug: CUSTOMER.AppSlug,
      listed,
      code: listed ? undefined : `OLMA-${r.hex(4)}`,
    };
    events.push(event);
    configs[id] = {
      ...configFor(event, name, r, baseUrl),
      ...programConfigFor(id, programItemsFor(size)),
    };
  }
  return { seed, size, events, configs };
}
