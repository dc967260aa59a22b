/*
 * Checks the feed by tags over HTTP against one running server: the order and content of an
 * event's feed, the answers to unknown tags, and the refusals. The last test holds the feed
 * through the control route and shows that a request waits until it is released.
 */
import { CUSTOMER } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
const HEX = CUSTOMER.CustomerSourceHexID;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * The path has the app's doubled slash, so each call also proves that the router ignores the empty
 * segment.
 */
const feed = (body: unknown, hex: string = HEX) =>
  fetch(`${server.url}/interaction/dev//tags/${hex}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('feeds by tags', () => {
  it('answers an event’s conference feed: posts and a reply, newest first', async () => {
    const id = server.state.data.events[0].ConferenceID;
    // The tag is sent twice on purpose: the answer must still hold each record once, six in all.
    const records = await (await feed({ tags: [`conference_${id}`, `conference_${id}`] })).json();
    // The last two, older, belong to two sessions' discussions.
    expect(records.map((r: { ParentCommentID: unknown }) => r.ParentCommentID === 0)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(records.slice(-2).map((r: { tags: string[] }) => r.tags[0])).toEqual([
      'session_9000010',
      'session_900001',
    ]);
    const times = records.map((r: { created_timestamp: number }) => r.created_timestamp);
    // The copy matters: sorting `times` itself would reorder both sides, and the check could not
    // fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(records[0]).toMatchObject({ tags: [`conference_${id}`], ConfID: id, source_hex: HEX });
  });

  // Unknown tags are no error, they just match nothing; an unknown customer is refused in the
  // cases further down.
  it.each<[string, unknown, number]>([
    ['the membership event', { tags: ['conference_0'] }, 4],
    ['an unknown event or tag', { tags: ['conference_1', 'session_3'] }, 0],
  ])('answers %s', async (_name, body, count) => {
    expect(await (await feed(body)).json()).toHaveLength(count);
  });

  it.each<[string, unknown, string, number]>([
    ['no tags', {}, HEX, 400],
    ['tags that are not texts', { tags: [5] }, HEX, 400],
    ['another customer', { tags: ['conference_0'] }, 'FFFF', 404],
  ])('refuses %s', async (_name, body, hex, status) => {
    expect((await feed(body, hex)).status).toBe(status);
  });
});

it('holds feed answers until the hold is lifted', async () => {
  const control = (held: boolean) =>
    fetch(`${server.url}/__control/feed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ held }),
    });
  await control(true);
  let answered = false;
  // The request is deliberately not awaited here, as it can't finish before the hold is lifted.
  const pending = feed({ tags: ['conference_0'] }).then((res) => {
    answered = true;
    return res.json();
  });
  // This gives an answer that ignores the hold time to arrive and set the flag.
  await new Promise((wait) => setTimeout(wait, 100));
  expect(answered).toBe(false);
  await control(false);
  expect(await pending).toHaveLength(4);
});
