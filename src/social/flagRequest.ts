/*
 * Builds the JSON body that reports a post and sends it to the Portal host. `sendFlag` hands its
 * arguments to `flagRequest` and reduces the outcome to one value: the reply's two texts, or
 * undefined. A caller therefore tests that value and needs no catch of its own.
 */
import type { CommentRecord, ConferenceConfig, UserRecord } from '../core/store/records';
import { hosts } from '../core/settings';
import { isOn, isRecord, textOf } from '../core/values';
import { httpFetch } from '../platform/http';

export const FLAG_PATH = 'hublet_summer2012/controllers/mobileapp/api/index.cfm';

export type FlagReason = 'offensive' | 'spam';

/** The body of a flag sent to the organisers. */
export function flagRequest(
  post: CommentRecord,
  reason: FlagReason,
  config: ConferenceConfig,
  user: UserRecord,
) {
  // An author that is no record does not stop the flag: `uuid_post` is then undefined, and
  // JSON.stringify leaves the key out of the body.
  const author = isRecord(post.author) ? post.author : {};
  return {
    source: config.source_hex,
    conferenceid: config.conferenceid,
    commentid: post.CommentID,
    uuid_post: author.id,
    uuid: user.uuid,
    flag_reason: reason,
    method: 'social_flagging',
  };
}

export interface FlagAnswer {
  header: string;
  message: string;
}

/** Sends a flag; the organisers' texts when it was taken, else none (also on any failure). */
export async function sendFlag(
  post: CommentRecord,
  reason: FlagReason,
  config: ConferenceConfig,
  user: UserRecord,
): Promise<FlagAnswer | undefined> {
  try {
    const response = await httpFetch(`${hosts.Portal}${FLAG_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(flagRequest(post, reason, config, user)),
    });
    if (!response.ok) return undefined;
    const reply = (await response.json()) as unknown;
    // A 2xx status is not enough; the reply must also be a record whose `success` is on.
    if (!isRecord(reply) || !isOn(reply.success)) return undefined;
    return { header: textOf(reply.header), message: textOf(reply.message) };
  } catch {
    return undefined;
  }
}
