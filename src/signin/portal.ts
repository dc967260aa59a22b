import { encodeQueryData } from '../core/fetch/encodeQueryData';
import { hosts } from '../core/settings';
import { isRecord } from '../core/values';
import { httpFetch } from '../platform/http';

// The one client of the maker's portal: JSON bodies, redirects followed, query values
// percent-encoded. It never goes through the offline response cache.

/** Portal paths begin here; `MOBILE_APP` is the app's own controllers. */
export const HUBLET = 'hublet_summer2012/';
export const MOBILE_APP = `${HUBLET}controllers/mobileapp/`;

export type PortalHost = 'main' | 'company';

export interface PortalCall {
  method?: 'GET' | 'POST';
  query?: Record<string, unknown>;
  body?: unknown;
  host?: PortalHost;
}

/** The address of a path under the portal's main address or its company web host. */
export function portalUrl(
  path: string,
  query?: Record<string, unknown>,
  host: PortalHost = 'main',
): string {
  const base = host === 'company' ? hosts.PortalCompany : hosts.Portal;
  const text = query ? encodeQueryData(query) : '';
  return `${base}${path}${text ? `?${text}` : ''}`;
}

/**
 * The parsed JSON reply, or undefined when the request failed, was refused with an error status
 * or did not answer JSON: no reply at all.
 */
export async function portalReply(path: string, call: PortalCall = {}): Promise<unknown> {
  const method = call.method ?? (call.body === undefined ? 'GET' : 'POST');
  const init: RequestInit = {
    method,
    redirect: 'follow',
    headers:
      call.body === undefined
        ? { Accept: 'application/json' }
        : { Accept: 'application/json', 'Content-Type': 'application/json' },
  };
  if (call.body !== undefined) init.body = JSON.stringify(call.body);
  try {
    const response = await httpFetch(portalUrl(path, call.query, call.host), init);
    if (!response.ok) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** A data request: its JSON record, or {success: false} when there is no usable reply. */
export async function portalData(
  path: string,
  call: PortalCall = {},
): Promise<Record<string, unknown>> {
  const reply = await portalReply(path, call);
  return isRecord(reply) ? reply : { success: false };
}
