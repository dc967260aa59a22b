import type { Page } from '@playwright/test';
import { addSocialFeedSample } from '../devserver/data/socialFeedSample';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';

const REFRESH_MS = 1_200_000;

type Stored = Record<string, unknown> & { CommentID: string; created_timestamp: number };

/**
 * The ids of the conference feed's posts as the stand-in holds them, newest first; the lobby
 * leaves the questions out, as the event does not let them into the discussions.
 */
function storedPostIds(backend: DevServer, conferenceId: number): string[] {
  const tag = `conference_${conferenceId}`;
  const question = (c: Stored) =>
    (c.message_object as { message_type?: string } | undefined)?.message_type === 'question';
  return ([...backend.state.live.comments.values()] as Stored[])
    .filter(
      (c) => (c.tags as string[]).includes(tag) && Number(c.ParentCommentID) === 0 && !question(c),
    )
    .sort((a, b) => b.created_timestamp - a.created_timestamp)
    .map((c) => c.CommentID);
}

/**
 * The ids of the posts the lobby's feed list shows, top to bottom. The list draws its rows as
 * they come near, so it is scrolled to its end first.
 */
const shownPostIds = async (page: Page) => {
  await front(page, 'feed-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  return front(page, 'lobby-feed')
    .locator('[data-testid^="feed-post-body-"]')
    .evaluateAll((all) =>
      all.map((el) => el.getAttribute('data-testid')!.replace('feed-post-body-', '')),
    );
};

const shownBody = (page: Page, id: string) => front(page, `feed-post-body-${id}`);

test.describe('social feed data', () => {
  test('the lobby feed merges a refresh without changing known posts, and a reload loads it whole', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { data } = backend.state;
    const event = data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
    const id = event.ConferenceID;
    const hex = String(data.configs[id].source_hex);
    const sample = addSocialFeedSample(backend.state, id)!;

    await page.clock.install();
    await page.clock.resume();
    await page.goto(backend.url);
    await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });

    // 1. The sample's posts, newest first.
    const before = storedPostIds(backend, id);
    expect(before).toEqual(expect.arrayContaining(Object.values(sample.ids).slice(0, 2)));
    await expect.poll(() => shownPostIds(page), { timeout: 20_000 }).toEqual(before);
    await shot('feed');

    // 2. The store gets a new post, and a known one changes there.
    const known = sample.ids.author_post;
    const knownText = await shownBody(page, known).textContent();
    const stored = backend.state.live.comments.get(known)!;
    stored.message_object = { message_type: 'text', body: 'Changed on the server', title: '' };
    const newest = Math.max(
      ...[...backend.state.live.comments.values()].map((c) => Number(c.created_timestamp)),
    );
    const author = (stored.author as { id: string }).id;
    backend.state.live.comments.set('social_new', {
      ...stored,
      CommentID: 'social_new',
      _id: 'social_new',
      author: { id_type: 'uuid', id: author, firstname: 'Program', lastname: 'Author' },
      created_timestamp: newest + 60,
      message_object: { message_type: 'text', body: 'A post that came later', title: '' },
    });

    // 3. The refresh adds the new post on top; the known one stays as the app holds it.
    await page.clock.fastForward(REFRESH_MS);
    await expect(shownBody(page, 'social_new')).toHaveText('A post that came later', {
      timeout: 20_000,
    });
    await expect.poll(() => shownPostIds(page)).toEqual(['social_new', ...before]);
    await expect(shownBody(page, known)).toHaveText(knownText!);
    await shot('refreshed');

    // 4. What the stand-in saw: the conference tag by POST (load and refresh), one author
    //    lookup (the new post's author is a program author) and one label lookup.
    const { feedReads, requests } = backend.state.recorded;
    const tagReads = feedReads.filter((r) => r.path === `/interaction/dev//tags/${hex}`);
    expect(tagReads.map((r) => [r.method, r.body])).toEqual([
      ['POST', { tags: [`conference_${id}`] }],
      ['POST', { tags: [`conference_${id}`] }],
    ]);
    expect(requests.filter((r) => r.path === `/interaction/dev/contact/${hex}`)).toHaveLength(1);
    const labelReads = feedReads.filter((r) => r.path.endsWith('/communities/api_tagid.cfm'));
    expect(labelReads).toHaveLength(1);
    expect(labelReads[0]).toMatchObject({ method: 'POST', body: { source: hex } });
    expect(String((labelReads[0].body as { tag: string }).tag).split(',')).toContain(
      sample.abstractTag,
    );

    // 5. A reload loads the feed afresh: the same posts, the new one included. A recent
    //    "last_open" goes straight back into the event, as a start would record it.
    await page.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await expect
      .poll(() => shownPostIds(page), { timeout: 20_000 })
      .toEqual(['social_new', ...before]);
    await expect(shownBody(page, known)).toHaveText('Changed on the server');
    expect(
      backend.state.recorded.feedReads.filter((r) => r.path === `/interaction/dev//tags/${hex}`),
    ).toHaveLength(3);
    await shot('reloaded');
  });
});
