/*
 * Drives the app's credit, completion and flag requests, and the form pages, against one dev
 * server shared by all tests here. State therefore builds up: stored credit choices and recorded
 * requests stay for later tests, which is why the credit tests use different users and often look
 * only at the last record. Events are picked by whether they allow one credit type or several, and
 * answers are compared with the constants the routes themselves use.
 */
import { hosts } from '../../src/core/settings';
import {
  get_credit_types,
  submit_credit_types,
  validateUserSessionComplete,
} from '../../src/signin/evaluationRequests';
import { CUSTOMER } from '../data/generate';
import { DETAILS_SESSIONS } from '../data/program';
import { startDevServer, type DevServer } from '../server';
import { sendFlag } from '../../src/social/flagRequest';
import { CREDIT_TYPES, FLAG_HEADER, FLAG_MESSAGES, NOT_ATTENDED, picksMany } from './evaluations';

// The evaluation tab's requests as the app sends them.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  Object.assign(hosts, { Portal: `${server.url}/portal/` });
});
afterAll(() => server.close());

const source = CUSTOMER.CustomerSourceHexID;
/**
 * These are functions because the server exists only after the setup has run; reading its state
 * while the module loads would fail.
 */
const configs = () => Object.values(server.state.data.configs).filter((c) => c.session_evaluations);
const single = () => configs().find((c) => !picksMany(Number(c.conferenceid)))!;
const many = () => configs().find((c) => picksMany(Number(c.conferenceid)))!;

describe('credit types', () => {
  it('offers the choice until one is stored, then knows the user has one', async () => {
    const event = single();
    const first = await get_credit_types(source, 'u-1', event.confurlid as string);
    expect(first).toMatchObject({
      credit_pick_array: CREDIT_TYPES,
      credit_config: { credit_pick_multiple: false },
    });
    // Both values are known credit types, but this event takes only one, so the choice is refused
    // and nothing is stored.
    expect(await submit_credit_types(source, 'u-1', '11,12', event.confurlid as string)).toEqual({
      success: false,
    });
    expect(await submit_credit_types(source, 'u-1', '', event.confurlid as string)).toEqual({
      success: false,
    });
    expect(await submit_credit_types(source, 'u-1', '12', event.confurlid as string)).toEqual({
      success: true,
    });
    // The exact match matters: once a choice is stored, the list to pick from is no longer sent.
    expect(await get_credit_types(source, 'u-1', event.confurlid as string)).toEqual({
      success: true,
    });
    // The choice is kept per user, so a second user of the same event is still offered the list.
    expect(await get_credit_types(source, 'u-2', event.confurlid as string)).toHaveProperty(
      'credit_pick_array',
    );
    // Refused choices are recorded too, so the accepted one is looked up as the last entry.
    expect(server.state.recorded.creditAssignments.at(-1)).toMatchObject({
      method: 'assign_credit_type',
      credit_num_select: '12',
    });
  });

  it('takes several values in a multiple-choice event', async () => {
    const event = many();
    expect(await get_credit_types(source, 'u-3', event.confurlid as string)).toMatchObject({
      credit_config: { credit_pick_multiple: true },
    });
    // The values need not follow the order of the list: 13 before 11 is accepted.
    expect(await submit_credit_types(source, 'u-3', '13,11', event.confurlid as string)).toEqual({
      success: true,
    });
  });
});

describe('the completion check', () => {
  // The ended session is asked for under both types, since the route reads its id from either sid
  // or productid and must answer alike.
  it.each([
    [DETAILS_SESSIONS.running, 'session', { access: true }],
    [DETAILS_SESSIONS.ended, 'session', { access: false, message: NOT_ATTENDED }],
    [DETAILS_SESSIONS.ended, 'program', { access: false, message: NOT_ATTENDED }],
  ])('answers session %d of type %s', async (id, type, answer) => {
    // A granted answer from the route also carries an empty message, so only the fields named in
    // the row are compared.
    expect(await validateUserSessionComplete(source, 'u-1', id, 5, type)).toMatchObject(answer);
  });
});

describe('the form pages', () => {
  it('post their height and may be framed by the cross-origin isolated app', async () => {
    const reply = await fetch(`${server.url}/forms/evaluation.cfm?form=a&uid=u-1&sid=7&source=AB`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(await reply.text()).toContain('parent.postMessage(String(document.body.scrollHeight)');
    expect(server.state.recorded.formPages.at(-1)).toEqual({
      form: 'evaluation',
      query: { form: 'a', uid: 'u-1', sid: '7', source: 'AB' },
    });
  });

  it('are named on the other loopback origin by the settings', async () => {
    const event = single();
    const reply = await fetch(
      `${hosts.Portal}hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm?source=${source}&conferenceid=${String(event.conferenceid)}`,
    );
    const config = (await reply.json()) as { session_evaluations: { sessions: { url: string }[] } };
    // The settings are asked for on the server's own address, so the form address must carry the
    // other loopback name but keep the port.
    const port = new URL(server.url).port;
    expect(config.session_evaluations.sessions[0].url).toBe(
      `http://localhost:${port}/forms/evaluation.cfm?form=market-day`,
    );
  });
});

describe('flags of social posts', () => {
  it('records each flag, also a second of the same post, and answers the texts to show', async () => {
    const event = single();
    const post = { CommentID: 'social_1', author: { id: 'writer-1' } };
    const user = { uuid: 'u-1' };
    // The repeated spam flag shows that flags of one post are not merged.
    for (const reason of ['spam', 'offensive', 'spam'] as const)
      expect(await sendFlag(post, reason, event, user)).toEqual({
        header: FLAG_HEADER,
        message: FLAG_MESSAGES[reason],
      });
    // Compares the whole list, so another test that flags a post on this shared server would break
    // this one.
    expect(server.state.recorded.flags).toEqual(
      ['spam', 'offensive', 'spam'].map((flag_reason) => ({
        source,
        conferenceid: event.conferenceid,
        commentid: 'social_1',
        uuid_post: 'writer-1',
        uuid: 'u-1',
        flag_reason,
        method: 'social_flagging',
      })),
    );
    // The credit method's own checks still hold for its requests.
    const other = await fetch(
      `${hosts.Portal}hublet_summer2012/controllers/mobileapp/api/index.cfm`,
      { method: 'POST', body: JSON.stringify({ method: 'anything' }) },
    );
    expect(other.status).toBe(400);
  });
});
