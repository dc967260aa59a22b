// The event list request, without the app's other modules: the web page's shell (index.html)
// sends the very same request before the app's code has downloaded.

export const REMOTE_SYNC_PATH = 'hublet_summer2012/controllers/mobileapp/remote_sync/index.cfm';

export interface ConferenceListRequest {
  source_hex: string;
  slug: string;
}

export function eventListBody(request: ConferenceListRequest, reviewid: number): string {
  return JSON.stringify({
    CustomerSourceHexID: request.source_hex,
    AppSlug: request.slug,
    method: 'list_events',
    reviewid,
  });
}
