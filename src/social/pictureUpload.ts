import type { ConferenceConfig } from '../core/store/records';
import { isRecord, textOf } from '../core/values';
import { httpFetch } from '../platform/http';
import { uploadUrl } from './composerRules';

/**
 * Uploads one picked picture and gives the address it is served under. The body is the
 * picker's base64 text as it is; the upload service expects the content type "image/png".
 */
export async function uploadPicture(base64: string, config: ConferenceConfig): Promise<string> {
  const url = uploadUrl(config);
  if (!url) throw new Error('The event has no upload folder');
  const response = await httpFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'image/png' },
    body: base64,
    redirect: 'follow',
  });
  if (!response.ok) throw new Error(`The upload answered ${response.status}`);
  const reply: unknown = await response.json();
  const address = isRecord(reply) ? textOf(reply.url) : '';
  if (address === '') throw new Error('The upload reply has no url');
  return address;
}
