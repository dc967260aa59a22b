/*
 * Sends the check-in built by the app's own scan step to the dev server and checks that it is
 * recorded unchanged and answered with success, while a JSON array is refused with 400.
 */
import { sessionStep } from '../../src/game/scanPlan';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const post = (body: string) =>
  fetch(`${server.url}/pictures/checkin/test.cfm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('the session check-in page', () => {
  it('keeps the scanner’s check-in as sent and answers JSON', async () => {
    const step = sessionStep(
      { _id: 'k', type: 'session', session_id: 812 },
      { conferenceid: 2404, source_hex: 'AB12' },
      { uuid: 'me', attenuuid: 'me-att' },
    );
    // Narrows the step's union type so that checkIn can be read, and stops with a clear message if
    // another kind of step was planned.
    if (step.kind !== 'session') throw new Error('no session step');
    const res = await post(JSON.stringify(step.checkIn));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true });
    expect(server.state.recorded.checkIns).toEqual([step.checkIn]);
  });

  it('refuses a body that is no record', async () => {
    expect((await post('[1]')).status).toBe(400);
  });
});
