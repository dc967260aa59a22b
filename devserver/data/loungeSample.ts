import type { SampleData } from './generate';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The lounge sample's lobby ids. */
export const LOUNGE_IDS = {
  ended: 101,
  soon: 102,
  openNow: 103,
  private: 104,
  small: 105,
  outside: 106,
} as const;

export const LOUNGE_OUTSIDE_URL = 'https://example.org/olma/partner-hall';
/** The moderator of the lobby that opens soon: Bea of the sample accounts. */
export const LOUNGE_MODERATOR = 'beaded00-0000-4000-8000-000000005150';
export const LOUNGE_EVENT_CAPACITY = 20;

/**
 * The networking lounge of one event, timed from `now` (when the stand-in starts): a scheduled
 * lobby whose windows have all ended, one that opens in five minutes, one open now, a private one
 * for holders of badge 3, one with room for a single person, one that leads to an outside
 * address; and the event's default room size.
 */
export function addLoungeSample(
  data: SampleData,
  conferenceId: number,
  now: number,
  baseUrl = '',
): void {
  const config = data.configs[conferenceId];
  if (!config) return;
  const window = (from: number, to: number) => ({ start: now + from, end: now + to });
  config.lobby_max_capacity = LOUNGE_EVENT_CAPACITY;
  config.jitsi_config = {
    lobbies: [
      {
        id: LOUNGE_IDS.ended,
        label: 'Morning Mixer',
        type: 'scheduled',
        access: 'public',
        schedules: [window(-5 * HOUR_MS, -4 * HOUR_MS), window(-2 * HOUR_MS, -HOUR_MS)],
      },
      {
        id: LOUNGE_IDS.soon,
        label: "Breeders' Breakfast",
        type: 'scheduled',
        access: 'public',
        moderator: [LOUNGE_MODERATOR],
        schedules: [window(5 * MINUTE_MS, 65 * MINUTE_MS), window(24 * HOUR_MS, 25 * HOUR_MS)],
        branding: { label: 'Coffee and croissants with the herd book' },
      },
      {
        id: LOUNGE_IDS.openNow,
        label: 'Dairy Talk',
        type: 'scheduled',
        access: 'public',
        schedules: [window(-10 * MINUTE_MS, 2 * HOUR_MS)],
        branding: {
          logo: `${baseUrl}/static/logos/lounge-dairy.png`,
          label: 'Hosted by the dairy board',
        },
      },
      {
        id: LOUNGE_IDS.private,
        label: 'Press Room',
        type: 'open',
        access: 'private',
        allowed_contacts: [3],
        moderator: [LOUNGE_MODERATOR],
      },
      { id: LOUNGE_IDS.small, label: 'Quiet Corner', type: 'open', access: 'public', max_users: 1 },
      {
        id: LOUNGE_IDS.outside,
        label: 'Partner Hall',
        type: 'open',
        access: 'public',
        branding: { external_url: LOUNGE_OUTSIDE_URL, label: 'On the partner site' },
      },
    ],
  };
}

/** The news item that leads to the lounge, for an event that has one. */
export function loungeNews(config: Record<string, unknown> | undefined, now: number) {
  const lobbies = (config?.jitsi_config as { lobbies?: unknown } | undefined)?.lobbies;
  if (!Array.isArray(lobbies) || lobbies.length === 0) return [];
  return [
    {
      _id: 'news-lounge',
      updatedAt: now - 30_000,
      post_object: {
        platform: 'app',
        type: 'instant',
        actions: ['push'],
        startTime: now - 30_000,
        title: 'Meet in the lounge',
        message: '<p>The networking lounge is open: join a room and meet other visitors.</p>',
        contextType: 'lounge',
        linkButtonTitle: 'Open lounge',
      },
    },
  ];
}
