/*
 * Runs the app's certificate and notes-export functions against a live dev server and checks both
 * what they return and what the server recorded. beforeAll must fill the mocked hosts before any
 * request is built. The recorded lists grow from test to test, so the checks look at the last
 * entry.
 */
import { exportNotesRequest } from '../../src/components/session/materials/requests';
import { hosts } from '../../src/core/settings';
import { emailCertificateRequest, fetchCertificate } from '../../src/profile/certificateRequests';
import { sampleSignedInUser } from '../data/generate';
import { startDevServer, type DevServer } from '../server';
import { HTML_CERTIFICATE_UUID } from './portalCredits';

// The certificate and notes-export requests as the app builds them, on the company host.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  Object.assign(hosts, {
    Portal: `${server.url}/portal/`,
    PortalCompany: `${server.url}/company/`,
  });
});
afterAll(() => server.close());

/**
 * The routes only ask that these values are present, so they need not match the sample customer.
 */
const config = { source_hex: 'AB12', conferenceid: 2404, confurlid: 'fair-2404' };

describe('certificates on the company host', () => {
  // The iframe flag differs in type by case: true for the PDF, the text '1' for the page and false
  // for none.
  it.each([
    ['a PDF', sampleSignedInUser.server_uuid, { iframe: true, base64: expect.any(String) }],
    ['an HTML page', HTML_CERTIFICATE_UUID, { iframe: '1', content: expect.any(String) }],
    ['none', 'someone-else', { iframe: false }],
  ])('answers %s', async (_name, server_uuid, reply) => {
    expect(await fetchCertificate(config, { server_uuid })).toEqual(reply);
    expect(server.state.recorded.credits.at(-1)?.fields).toMatchObject({ uuid: server_uuid });
  });

  it('mails the certificate to the address as typed', async () => {
    // The leading space is deliberate: it must survive in the recorded field but be trimmed in the
    // message.
    const reply = await emailCertificateRequest(' ann@example.com', { uuid: 'u-1' }, config);
    expect(reply.msg).toBe('Certificate sent to ann@example.com');
    expect(server.state.recorded.credits.at(-1)).toEqual({
      method: 'POST',
      fields: expect.objectContaining({ email_address: ' ann@example.com', uuid: 'u-1' }),
    });
  });

  it('exports the notes and records the query', async () => {
    // The server also sends a success flag, which the app's function does not pass on.
    expect(await exportNotesRequest('ann@example.com', config, { uuid: 'u-1' })).toEqual({
      message: 'Your notes were sent to ann@example.com',
    });
    // Query values arrive as text, so the number 2404 is recorded as '2404'.
    expect(server.state.recorded.noteExports.at(-1)).toEqual({
      method: 'export_notes',
      source: 'AB12',
      conferenceid: '2404',
      uuid: 'u-1',
      email_address: 'ann@example.com',
    });
  });
});
