/*
 * Answers from the sample programs: ads belong to the event named in the query, tags and
 * categories to the customer. The ads have a route of their own, while the two tag calls are
 * registered with `api` by module, component and function.
 */
import { CUSTOMER } from '../data/generate';
import { BadRequest, requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import type { ApiV2 } from './apiv2';
import { requireEvent } from './events';

/** The portal's program pieces: session-video ads, the customer's tags and tag categories. */
export function registerPortalProgram(router: Router, api: ApiV2, state: DevState): void {
  router.add('GET', '/portal/hublet_summer2012/controllers/program/api_program_ads.cfm', (req) => {
    // The medium is checked first, so another one is refused even for a known event.
    if (requireQuery(req.query, 'ad_medium') !== 'session_video')
      throw new BadRequest('Unknown ad_medium');
    const { program } = requireEvent(
      state,
      req.query.get('SourceHexID'),
      req.query.get('ConferenceID'),
    );
    return { json: program.ads };
  });

  const customerTags = (source: string) => {
    if (source !== CUSTOMER.CustomerSourceHexID) throw new BadRequest('Unknown customer', 404);
    // Tags belong to the customer: every event's program draws from the same list.
    const first = Number(Object.keys(state.data.configs)[0]);
    // The first event stands for the whole customer. Its id is passed as text, the form in which
    // the ads route hands it over from the query.
    return requireEvent(state, source, String(first)).program;
  };
  api.add('client', 'tags', 'see_tags', (req) => ({
    json: customerTags(requireQuery(req.query, 'source')).tags,
  }));
  api.add('client', 'tags', 'see_tag_categories', (req) => ({
    json: customerTags(requireQuery(req.query, 'source')).categories,
  }));
}
