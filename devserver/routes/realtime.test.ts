/*
 * Checks the realtime program node against a running dev server: reading it, waiting for a newer
 * version, changing it through the control routes, and the refusals. The server is started once,
 * and a reset before each test brings the data back and the node version to 1, on which the
 * waiting tests rely. The tests also reach into the server's state directly, to shorten the hold
 * time and to pick an event and a session.
 */
import { CUSTOMER } from '../data/generate';
import { programFor } from '../data/program';
import type { ProgramItem } from '../../src/core/program/types';
import { createStandInRealtimeDatabase } from '../../src/platform/realtimeDatabase';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
let event: number;
const HEX = CUSTOMER.CustomerSourceHexID;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('reset', {});
  // Set after the reset and before any request, because the route works out its deadline when a
  // request comes in. Two seconds leave ample room for a change sent 100 ms later.
  server.state.realtime.holdMs = 2000;
  event = server.state.data.events[0].ConferenceID;
});

/**
 * Without after the server answers at once; with it, the request is held while the node still has
 * that version. The id may be text, so that a test can send a query of its own.
 */
const node = (after?: number, id: number | string = event) =>
  fetch(`${server.url}/rtdb/${HEX}/${id}${after === undefined ? '' : `?after=${after}`}`);
const control = (name: string, body: unknown) =>
  fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Reads the program from the server's state, not over HTTP, so it gives the item as it is at the
 * moment of the call.
 */
const firstSession = () =>
  Object.values(programFor(server.state.data, event)!.session).find((i) => i.type === 'session')!;

describe('realtime program node', () => {
  it('gives the node with its two children at once, and null for an event that has none', async () => {
    const reply = await (await node()).json();
    expect(reply.version).toBe(1);
    expect(Object.keys(reply.value)).toEqual(['session', 'attendee']);
    expect(Object.keys(reply.value.session).length).toBeGreaterThan(50);
    // No event has the id 1, and the reply is still a normal one with a null value, not a 404.
    expect((await (await node(undefined, 1)).json()).value).toBeNull();
  });

  it('holds a request for a newer version until a title changes, then sends the new node', async () => {
    const item = firstSession();
    const held = node(1);
    // Gives the request time to arrive and be held. If the title changed first, the node would
    // already be at version 2 and the request would be answered without any waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const changed = await control('session-title', {
      conferenceId: event,
      id: item._id,
      title: 'Renamed',
    });
    expect(await changed.json()).toEqual({ _id: item._id, title: 'Renamed' });
    const reply = await (await held).json();
    expect(reply.version).toBe(2);
    const renamed = Object.values(reply.value.session as Record<string, { _id: string }>).find(
      (i) => i._id === item._id,
    );
    expect(renamed).toMatchObject({ title: 'Renamed' });
  });

  it('adds a session that the realtime reader of the app receives with the next node', async () => {
    const db = createStandInRealtimeDatabase(`${server.url}/rtdb`, { fetch });
    const nodes: { session: Record<string, ProgramItem> }[] = [];
    // Looks every 20 ms whether enough nodes have come. It has no limit of its own: if a node
    // never arrives, the test runner's timeout ends the test.
    const received = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (nodes.length >= count ? resolve() : setTimeout(check, 20));
        check();
      });
    // Each value is kept in order of arrival, so nodes[0] is the program before the session is
    // added and nodes[1] the one after.
    const stop = db.onValue(`${HEX}/${event}`, (value) => nodes.push(value as never));
    try {
      await received(1);
      const model = firstSession();
      // Times are in milliseconds, so this is one hour after the model session, a start that the
      // server could not have copied from it.
      const start = Number(model.start_time_unix) + 3_600_000;
      const reply = await control('session-add', {
        conferenceId: event,
        title: 'Late-breaking results',
        start_time_unix: start,
      });
      const added = await reply.json();
      expect(added).toMatchObject({ title: 'Late-breaking results', start_time_unix: start });
      // The control's reply alone does not show that the reader was told; the second node does.
      await received(2);
      const listed = Object.values(nodes[1].session).filter((i) => i._id === added._id);
      expect(listed).toEqual([
        expect.objectContaining({
          type: 'session',
          session_id: added.session_id,
          title: 'Late-breaking results',
          start_time_unix: start,
          conference_id: event,
        }),
      ]);
      // The id is new to the program, and the rest of it is as it was.
      const ids = Object.values(nodes[1].session).map((i) => i.session_id);
      expect(ids.filter((id) => id === added.session_id)).toHaveLength(1);
      expect(Object.keys(nodes[1].session)).toHaveLength(Object.keys(nodes[0].session).length + 1);
    } finally {
      // Ends the subscription even when an expectation fails, so that no request of the reader is
      // left waiting on the server.
      stop();
    }
  });

  it('answers 204 when nothing changed in time', async () => {
    // The node is still at version 1 when the 50 ms run out, so the held request ends with 204 and
    // no body.
    server.state.realtime.holdMs = 50;
    expect((await node(1)).status).toBe(204);
  });

  it('drops a held request when the back ends go offline', async () => {
    const held = node(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control('offline', { offline: true });
    // The connection is dropped without a reply, so fetch itself rejects and there is no status to
    // look at.
    await expect(held).rejects.toThrow();
    await control('offline', { offline: false });
  });

  // The requests are functions because the table is built before beforeEach has set the event. The
  // first row puts its query into the id, since node takes only a number as after.
  it.each([
    ['an invalid version', () => node(undefined, `${event}?after=x`), 400],
    [
      'a title change without a title',
      () => control('session-title', { conferenceId: event, id: 'x' }),
      400,
    ],
    [
      'a title change of an unknown item',
      () => control('session-title', { conferenceId: event, id: 'nope', title: 't' }),
      404,
    ],
    ['a session without a title', () => control('session-add', { conferenceId: event }), 400],
    [
      'a session whose start is no number',
      () => control('session-add', { conferenceId: event, title: 't', start_time_unix: '9' }),
      400,
    ],
    [
      'a session for an unknown event',
      () => control('session-add', { conferenceId: 1, title: 't' }),
      404,
    ],
    [
      'a title change of an unknown event',
      () => control('session-title', { conferenceId: 1, id: 'x', title: 't' }),
      404,
    ],
  ])('refuses %s', async (_label, request, status) => {
    expect((await request()).status).toBe(status);
  });
});
