import { BadRequest, requireObject, requireString, type Router } from '../router';
import type { DevState } from '../state';

const SUPPORT = '/portal/hublet_summer2012/support/ajax/ajax_EmailSupportForm.cfm';

/** The portal's server pages answer a refusal with an error page, not JSON. */
const refusal = (reason: string) => ({
  status: 400,
  text: `<html><head><title>Error</title></head><body><h1>Bad request</h1><p>${reason}</p></body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

/** The support form: the portal turns the message into an e-mail and answers a short text. */
export function registerPortalSupport(router: Router, state: DevState): void {
  router.add('POST', SUPPORT, (req) => {
    try {
      const body = requireObject(req.body);
      for (const name of ['Source', 'Email', 'Name', 'Description'])
        requireString(body[name], name);
      if (body.mobileapp !== true) throw new BadRequest('Expected mobileapp');
      if (typeof body.conferenceid !== 'number' && typeof body.conferenceid !== 'string')
        throw new BadRequest('Expected conferenceid');
      if (!['undefined', 'string', 'number'].includes(typeof body.user_uuid))
        throw new BadRequest('Invalid user_uuid');
      state.recorded.supportMessages.push(body);
      return { text: 'Email sent' };
    } catch (error) {
      if (error instanceof BadRequest) return refusal(error.message);
      throw error;
    }
  });
}
