import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { httpFetch } from '../../platform/http';
import { contactDigestWord, hosts } from '../settings';

/** The request's check value: MD5 of "<uuid>/<source_hex>/<word>", in lower-case hex. */
export function contactDigest(sourceHex: string, uuid: string, word = contactDigestWord): string {
  return bytesToHex(md5(utf8ToBytes(`${uuid}/${sourceHex}/${word}`)));
}

/**
 * A connection's contact details (`Email`, `Phone`), asked for directly: an old answer from a
 * cache would show details the person may have withdrawn. Any failure reads as
 * {success: false}.
 */
export async function fetchMaskedInfo(sourceHex: string, uuid: string): Promise<unknown> {
  try {
    const digest = contactDigest(sourceHex, uuid);
    const path = `dev3/contact/${encodeURIComponent(sourceHex)}/${encodeURIComponent(uuid)}`;
    const response = await httpFetch(`${hosts.ProgramApi}${path}?h=${digest}`);
    if (!response.ok) return { success: false };
    return (await response.json()) as unknown;
  } catch {
    return { success: false };
  }
}
