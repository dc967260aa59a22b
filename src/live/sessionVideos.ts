import { isRecord, listOf, looseKey } from '../core/values';

/** One playable video of a program item, with what its player is given. */
export interface SessionVideo {
  href: string;
  image_url?: string;
  trackingType: 'session_video' | 'video';
  trackingID: string;
}

/**
 * The playable videos of an item: its `video_links_array` entries with an address. A session
 * reports its videos under its session id, anything else under its abstract id.
 */
export function sessionVideos(item: unknown): SessionVideo[] {
  if (!isRecord(item)) return [];
  const session = item.type === 'session';
  const trackingID = looseKey(session ? item.session_id : item.ab_id) ?? '';
  return listOf(item.video_links_array).flatMap((entry) => {
    const link = isRecord(entry) ? entry : { href: entry };
    if (typeof link.href !== 'string' || link.href.trim() === '') return [];
    return [
      {
        href: link.href,
        ...(typeof link.image_url === 'string' ? { image_url: link.image_url } : {}),
        trackingType: session ? 'session_video' : 'video',
        trackingID,
      },
    ];
  });
}
