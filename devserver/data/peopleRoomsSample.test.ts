/*
 * Runs the people and rooms sample against a started dev server, first on its data and then on the
 * floor plan images it serves. The sample is added to the server's state directly, while the
 * images are fetched over HTTP and decoded to prove their real size.
 */
import { PNG } from 'pngjs';
import { startDevServer, type DevServer } from '../server';
import {
  addPeopleRoomsSample,
  FLOOR_PLAN,
  PEOPLE_ROOM_SESSIONS,
  SAMPLE_PEOPLE,
} from './peopleRoomsSample';
import { programFor } from './program';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * The first event that is listed, not locked and has a positive id; the sample needs one with a
 * program and rooms.
 */
const sampleEvent = () =>
  server.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;

describe('the people and rooms sample', () => {
  it('adds its sessions and people once, with floor plans, labels and roles', () => {
    const id = sampleEvent().ConferenceID;
    const items = addPeopleRoomsSample(server.state.data, id, server.url);
    expect(items.map((i) => i.session_id)).toEqual([
      PEOPLE_ROOM_SESSIONS.guide,
      PEOPLE_ROOM_SESSIONS.gate,
    ]);
    // The second call must find the stored sessions and answer equal ones instead of adding more.
    expect(addPeopleRoomsSample(server.state.data, id, server.url)).toEqual(items);
    const config = server.state.data.configs[id];
    expect(config.author_roles_map).toEqual([
      { id: 2, label: 'Moderator' },
      { id: 5, label: 'Discussant' },
    ]);
    expect(config.display_session_rooms_mobile).toBe(1);
    const [plan] = config.session_room_array as Record<string, unknown>[];
    expect(plan).toMatchObject({ pin_x: FLOOR_PLAN.pin_x, pin_y: FLOOR_PLAN.pin_y });
    // The guide session has to take place in the very room that carries the readable plan.
    expect(items[0].room_id).toBe(plan.session_room_id);
    const people = programFor(server.state.data, id)!.people;
    // Follows the key order of SAMPLE_PEOPLE: a full address, a bare file name, the default
    // avatar's name and an empty string.
    expect(Object.values(SAMPLE_PEOPLE).map((uuid) => people[uuid]?.Picture)).toEqual([
      `${server.url}/static/people/alma.png`,
      'bruno.png',
      'default-avatar.png',
      '',
    ]);
  });

  // The sizes are part of the path, so the first case asks for floor_1500x900.png. These cases do
  // not rely on the test above having run.
  it.each([
    ['the sample plan', `/media/floor_${FLOOR_PLAN.width}x${FLOOR_PLAN.height}.png`, 200],
    ['a plan too large', '/media/floor_4000x900.png', 400],
    ['the plan that cannot be read', '/media/floor_plan_missing.png', 404],
  ])('serves %s', async (_name, path, status) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    // Only the successful answer has an image to decode; the other cases end with the status.
    if (status !== 200) return;
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([FLOOR_PLAN.width, FLOOR_PLAN.height]);
  });
});
