/*
 * Answers certificate and notes-export requests on a single path of the company host. A GET
 * chooses its action by the method parameter, while a POST accepts only the request to mail a
 * certificate. Each branch checks its fields, appends the request to state.recorded and then
 * replies, so a refused request is not recorded. The handlers send no mail; they only answer as if
 * it had gone out.
 */
import { BadRequest, requireObject, requireQuery, requireString, type Router } from '../router';
import type { DevState } from '../state';
import { sampleSignedInUser } from '../data/generate';
import { posterPdf } from './media';

const API = '/company/hublet_summer2012/controllers/mobileapp/api/index.cfm';

/** The HTML certificate's holder; Ada's is a PDF, anyone else has none. */
export const HTML_CERTIFICATE_UUID = 'beaded00-0000-4000-8000-000000005150';

/** A user's certificate as the portal answers it: a PDF, an HTML page, or none. */
export function certificateOf(uuid: string): Record<string, unknown> {
  // The PDF travels as base64 text because JSON cannot carry raw bytes.
  if (uuid === sampleSignedInUser.server_uuid)
    return { iframe: true, base64: posterPdf('Certificate of attendance').toString('base64') };
  if (uuid === HTML_CERTIFICATE_UUID)
    return {
      iframe: '1',
      content: '<h1>Certificate</h1><p>Bea Keller attended 12 credit hours.</p>',
    };
  // Having no certificate is a normal answer, not a 404.
  return { iframe: false };
}

/** The portal's company web host: the user's certificate, mailing it, and the notes export. */
export function registerPortalCredits(router: Router, state: DevState): void {
  router.add('GET', API, (req) => {
    const method = requireQuery(req.query, 'method');
    const query = Object.fromEntries(req.query);
    if (method === 'see_user_credits') {
      // Checks presence only; the values are read from the query object afterwards.
      for (const name of ['source', 'uuid', 'confurlid']) requireQuery(req.query, name);
      state.recorded.credits.push({ method: 'GET', fields: query });
      return { json: certificateOf(query.uuid) };
    }
    if (method === 'export_notes') {
      for (const name of ['source', 'conferenceid', 'uuid']) requireQuery(req.query, name);
      const address = requireQuery(req.query, 'email_address');
      state.recorded.noteExports.push(query);
      return { json: { success: true, message: `Your notes were sent to ${address}` } };
    }
    throw new BadRequest(`Unknown method ${method}`);
  });
  router.add('POST', API, (req) => {
    const body = requireObject(req.body);
    // email must be the boolean true; the text 'true' is refused.
    if (body.method !== 'see_user_credits' || body.email !== true)
      throw new BadRequest('Expected the certificate e-mail');
    for (const name of ['email_address', 'source', 'uuid', 'confurlid'])
      requireString(body[name], name);
    // The body is kept as typed; only the address in the reply is trimmed.
    state.recorded.credits.push({ method: 'POST', fields: body });
    return { json: { msg: `Certificate sent to ${String(body.email_address).trim()}` } };
  });
}
