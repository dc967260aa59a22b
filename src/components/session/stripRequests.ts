import { hosts } from '../../core/settings';
import type { ConferenceConfig, ProgramItem } from '../../core/store/records';
import { isRecord } from '../../core/values';
import { httpFetch } from '../../platform/http';

/** The address of the items with these ids; the ids are encoded, joined by "|". */
export function presentationsUrl(ids: string[], config: ConferenceConfig): string {
  const value = encodeURIComponent(ids.join('|'));
  return `${hosts.ProgramApi}dev3/session/${String(config.source_hex)}/${String(config.conferenceid)}/filterList?_id=${value}`;
}

/**
 * The starred abstracts the device's program lacks, straight from the network. A failure or a
 * reply that is not a list gives no result (undefined), so the caller keeps what it shows.
 */
export async function loadPresentaions(
  ids: string[],
  config: ConferenceConfig,
): Promise<ProgramItem[] | undefined> {
  try {
    const res = await httpFetch(presentationsUrl(ids, config));
    if (!res.ok) return undefined;
    const body: unknown = await res.json();
    if (!Array.isArray(body)) return undefined;
    // A record without an id could not be opened; it is left out.
    return body
      .filter((r): r is ProgramItem => isRecord(r) && typeof r._id === 'string' && r._id !== '')
      .map((item) => ({ ...item, lazyLoadAb: true }));
  } catch {
    return undefined;
  }
}
