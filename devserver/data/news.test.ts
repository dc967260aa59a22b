/*
 * Checks the sample news from end to end: a dev server is started in this process, the app's own
 * URL builders address it, and the app's list rule reads the answers. One server and its state
 * serve all the tests, so a test that changes a config has to put it back. Events are picked by
 * their position in the server's list.
 */
import { newsListItems } from '../../src/news/addressing';
import { newsUrl, notificationsUrl } from '../../src/news/urls';
import { hosts } from '../../src/core/settings';
import { startDevServer, type DevServer } from '../server';
import { addExhibitorSample, exhibitorsFor } from './exhibitorSample';

// The news sample, asked for with the app's own requests and read by its list rule.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The mocked hosts object is filled in place, since the server's address is known only after it
  // has started and the modules under test share this same object.
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    PortalProxyApi: `${server.url}/portal-proxy/`,
  });
  // The exhibitors must be in the data before the first test, which looks up the first one's id.
  addExhibitorSample(server.state.data, server.url);
});
afterAll(() => server.close());

/**
 * Hands out the server's own config object, not a copy, so what a test sets on it also holds for
 * the server.
 */
const configAt = (index: number) =>
  server.state.data.configs[server.state.data.events[index].ConferenceID];
const newsOf = async (index: number) => {
  const reply = await fetch(newsUrl(configAt(index)));
  expect(reply.status).toBe(200);
  return (await reply.json()).data as { _id: string; post_object: Record<string, unknown> }[];
};

describe('the news sample', () => {
  it('holds a case of each rule in the first event, listed by the app in its order', async () => {
    const data = await newsOf(0);
    const guest = newsListItems({
      news: data,
      user: {},
      favourites: {},
      sqlForm: 0,
      now: Date.now(),
    });
    // An exact match: it fixes the order and also proves that a guest without groups gets neither
    // of the group items.
    expect(guest.map((n) => n._id)).toEqual([
      'news-sticky',
      'news-instant-1',
      'news-scheduled',
      'news-exhibitor',
      'news-session',
      'news-link',
    ]);
    // The same data read by a member of group 12: news-group-text now joins the list, while
    // news-group-number stays out for the member as well.
    const group12 = { uuid: 'u', user_group_data: [{ group_id: 12 }] };
    const member = newsListItems({
      news: data,
      user: group12,
      favourites: {},
      sqlForm: 0,
      now: Date.now(),
    });
    expect(member.map((n) => n._id)).toContain('news-group-text');
    expect(member.map((n) => n._id)).not.toContain('news-group-number');
    const exhibitor = data.find((n) => n._id === 'news-exhibitor')!;
    // Looked up rather than written out, so the check follows the exhibitor sample if its ids
    // change.
    const uuid = exhibitorsFor(server.state.data, server.state.data.events[0].ConferenceID)[0]
      .CompanyInfo.CompUUID;
    expect(exhibitor.post_object.contextInfo).toEqual({ compuuid: uuid });
  });

  it('has no news in the second event', async () => {
    expect(await newsOf(1)).toEqual([]);
  });

  it('answers the portal notifications for an event that keeps them there, none for others', async () => {
    const config = configAt(2);
    let reply = await fetch(notificationsUrl(config));
    expect(await reply.json()).toEqual({ data: [] });
    // Takes effect on the next request without a restart; the same address that just answered an
    // empty list now gives two items.
    config.mobile_notifications_mysql = 1;
    reply = await fetch(notificationsUrl(config));
    const { data } = await reply.json();
    expect(data.map((n: { NewsTitle: string }) => n.NewsTitle)).toEqual(['Parking', 'Welcome']);
    delete config.mobile_notifications_mysql;
  });
});
