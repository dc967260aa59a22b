import { hosts } from '../core/settings';
import { rootReducer, type RootState } from '../core/store/rootReducer';
import { fetchSocialRequest } from './feedRequests';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const fetchMock = jest.fn();
function answer(reply: () => Promise<Response>) {
  fetchMock.mockReset().mockImplementation(reply);
  globalThis.fetch = fetchMock as typeof globalThis.fetch;
}
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

const config = { source_hex: 'ab', conferenceid: 9 };
const params = {
  key: 'conference_9',
  topic_identifier: 'ab_conference_9',
  appliedFilters: ['conference_9'],
};
const rec = (id: string, at: number, parent: number | string = 0) => ({
  CommentID: id,
  ParentCommentID: parent,
  created_timestamp: at,
});
const withFeed = (postList: object): RootState =>
  rootReducer(undefined, { type: 'set_social', payload: postList });
const empty = rootReducer(undefined, { type: '' });

describe('fetchSocialRequest', () => {
  it('loads a feed by its tags and splits posts from replies, newest first', async () => {
    answer(json([rec('p1', 100), rec('r1', 200, 'p1'), rec('p2', 300, '0')]));
    const feed = await fetchSocialRequest({ config, params, refresh: false }, empty);
    expect(fetchMock).toHaveBeenCalledWith(
      `${hosts.InteractionApi}dev//tags/ab`,
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ tags: ['conference_9'] }) }),
    );
    const bucket = feed?.conference_9;
    expect(Object.keys(bucket?.allData ?? {})).toEqual(['p2', 'r1', 'p1']);
    expect(Object.keys(bucket?.post ?? {})).toEqual(['p2', 'p1']);
    expect(Object.keys(bucket?.comments ?? {})).toEqual(['r1']);
  });

  it('a refresh adds what is new and keeps the stored copies', async () => {
    const storedP1 = { ...rec('p1', 100), body: 'as stored' };
    const state = withFeed({
      conference_9: { post: { p1: storedP1 }, comments: {}, allData: { p1: storedP1 } },
    });
    answer(json([rec('p3', 400), rec('r2', 300, 'p1'), rec('p1', 100)]));
    const bucket = (await fetchSocialRequest({ config, params, refresh: true }, state))
      ?.conference_9;
    expect(bucket?.post).toEqual({ p3: rec('p3', 400), p1: storedP1 });
    expect(bucket?.comments).toEqual({ r2: rec('r2', 300, 'p1') });
    expect(Object.keys(bucket?.allData ?? {})).toEqual(['p3', 'r2', 'p1']);
  });

  it('a refresh of a feed not held asks nothing and gives nothing', async () => {
    answer(json([]));
    await expect(
      fetchSocialRequest({ config, params, refresh: true }, empty),
    ).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Response>]>([
    ['an error status', json([], 500)],
    ['a reply that is not a list', json({ data: [] })],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('gives nothing on %s', async (_name, reply) => {
    answer(reply);
    await expect(
      fetchSocialRequest({ config, params, refresh: false }, empty),
    ).resolves.toBeUndefined();
  });
});
