/*
 * Sends the support form to a running dev server. Accepted messages go through the app's own
 * functions and are compared with the server's record; broken bodies are posted directly, so that
 * status, content type and page can be checked.
 */
import { hosts } from '../../src/core/settings';
import { sendSupportRequest, SUPPORT_PATH } from '../../src/profile/requests';
import { supportRequest } from '../../src/profile/support';
import { startDevServer, type DevServer } from '../server';

// The support form's message as the app builds and sends it.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  Object.assign(hosts, { Portal: `${server.url}/portal/` });
});
afterAll(() => server.close());

const config = { source_hex: 'AB12', conferenceid: 2404 };
/**
 * The name is a single blank, so both cases also show that a message without a real name is
 * accepted.
 */
const texts = { name: ' ', email: 'ann@example.com', message: 'Hello' };

describe('the support form', () => {
  it.each([
    ['a guest', {}],
    ['a signed-in user', { uuid: 'u-1', ReviewID: 4 }],
  ])('takes the message of %s and records it', async (_name, user) => {
    const body = supportRequest(config, user, texts);
    expect(await sendSupportRequest(body)).toBe(true);
    // `toEqual` ignores keys that are undefined, which JSON drops on the way to the server.
    expect(server.state.recorded.supportMessages.at(-1)).toEqual(body);
  });

  it.each([
    ['no description', { ...supportRequest(config, {}, texts), Description: undefined }],
    ['no mobileapp flag', { ...supportRequest(config, {}, texts), mobileapp: false }],
    ['not an object', ['x']],
  ])('refuses %s with an error page', async (_name, body) => {
    const count = server.state.recorded.supportMessages.length;
    // `JSON.stringify` leaves out the undefined `Description`, so the server sees a body without
    // that key.
    const reply = await fetch(`${hosts.Portal}${SUPPORT_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('<html>');
    // A refused message must not be recorded.
    expect(server.state.recorded.supportMessages).toHaveLength(count);
  });
});
