/*
 * Signs a sample user in and takes posts through their life on the lobby feed: written with
 * pictures, repeated, replied to, edited and reloaded. Each step checks the page and, for most
 * writes, the requests the backend recorded. The sample feed goes into the backend before the
 * event is opened, and the ids it returns address the posts in later steps. Counts of recorded
 * posts build on each other, so the steps have to stay in this order.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { sampleSignedInUser } from '../devserver/data/generate';
import { addSocialFeedSample } from '../devserver/data/socialFeedSample';
import type { DevServer } from '../devserver/server';
import { eventDarkColor, eventLightColor } from '../src/ui/colors';
import { expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

/** A small picture of one colour, as a file the chooser hands over. */
function picture(name: string, rgb: [number, number, number]) {
  // Encodes the picture in memory, in the name, mimeType and buffer form that setFiles takes, so
  // no file on disk is needed.
  const png = new PNG({ width: 8, height: 8 });
  // The 8 by 8 picture has 64 pixels of four bytes each: red, green, blue and an alpha of 255 for
  // opaque. Pixel 1 starts at byte 4, and the last, pixel 63, fills bytes 252 to 255.
  for (let i = 0; i < 64; i++) png.data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}
/**
 * Two colours give two files with different bytes. Both posts use this same list, which makes the
 * second one a true duplicate.
 */
const PICTURES = [picture('red.png', [200, 30, 30]), picture('blue.png', [30, 30, 200])];

/**
 * Writes the login straight into localStorage and reloads so that the app starts with it. An event
 * must already be open, because after the reload the lobby is awaited without a press on the
 * picker.
 */
async function signIn(app: Page) {
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await app.reload();
  await expect(front(app, 'lobby-write-post')).toBeVisible({ timeout: 30_000 });
}

/**
 * Filters afresh on each call, so the count is current. The pattern is tied to the end of the
 * path: ".../comment" counts, ".../comment/5" does not.
 */
const commentPosts = (backend: DevServer) =>
  backend.state.recorded.liveWrites.filter((w) => w.method === 'POST' && /comment$/.test(w.path));

async function addPictures(app: Page) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = app.waitForEvent('filechooser');
  await front(app, 'write-post-gallery').click();
  await (await chooser).setFiles(PICTURES);
}

test.describe('post composers', () => {
  test('a post with pictures, its duplicate, a reply and an edit, kept over a reload', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    const event = backend.state.data.events.find(
      (e) => e.listed && !e.locked && e.ConferenceID > 0,
    )!;
    const { ids } = addSocialFeedSample(backend.state, event.ConferenceID)!;
    // The event's own colours are its choice; the check holds for everything else.
    const config = backend.state.data.configs[event.ConferenceID];
    // Lower case gives both colours one spelling, and two equal colours leave a single entry in
    // the set.
    const colours = new Set(
      [eventDarkColor(config), eventLightColor(config)].map((c) => c.toLowerCase()),
    );
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await signIn(app);

    // A post with two gallery pictures.
    const text = 'Great first morning in hall 2';
    await front(app, 'lobby-write-post').click();
    await expect(front(app, 'WritePost-screen')).toBeVisible();
    await front(app, 'write-post-text').fill(text);
    await addPictures(app);
    await expect(front(app, 'composer-thumbnail')).toHaveCount(2);
    await noSeriousFindings(app, colours);
    await shot('write-post-with-pictures');
    await front(app, 'write-post-send').click();
    // Newest first by its time: the sample's posts are dated ahead of today's clock.
    await expect(front(app, 'lobby-feed').getByText(text)).toBeAttached({ timeout: 15_000 });
    // Uploads without any bytes are left out, so the two that remain are the two pictures.
    expect(backend.state.recorded.postUploads.filter((u) => u.bytes > 0)).toHaveLength(2);
    expect(commentPosts(backend)).toHaveLength(1);
    expect((commentPosts(backend)[0].body as { mediaList: unknown[] }).mediaList).toHaveLength(2);

    // The same text with the same pictures again: cleared, and nothing sent.
    await front(app, 'lobby-write-post').click();
    await front(app, 'write-post-text').fill(text);
    await addPictures(app);
    await expect(front(app, 'composer-thumbnail')).toHaveCount(2);
    await front(app, 'write-post-send').click();
    await expect(front(app, 'write-post-text')).toHaveValue('');
    await expect(front(app, 'composer-thumbnail')).toHaveCount(0);
    // Nothing on the page shows that a request was not sent, so a late one gets half a second to
    // arrive before the count is read again. It must still be 1.
    await app.waitForTimeout(500);
    expect(commentPosts(backend)).toHaveLength(1);
    // The composer stays open after dropping the duplicate and has to be closed to get back to the
    // feed.
    await front(app, 'write-post-cancel').click();

    // A reply to a lobby post.
    await front(app, `feed-post-${ids.author_post}-actions-reply`).click();
    await expect(front(app, 'composer-banner')).toContainText('Replying to ');
    await front(app, 'write-post-text').fill('Poster 14, I think');
    await front(app, 'write-post-send').click();
    // The reply is looked for under its post, after the post's comment action has been pressed.
    await front(app, `feed-post-${ids.author_post}-actions-comment`).click();
    await expect(front(app, 'lobby-feed').getByText('Poster 14, I think')).toBeVisible();

    // An edit of one's own post on the wall.
    await front(app, `feed-post-${ids.user_post}-menu`).click();
    await front(app, `feed-post-${ids.user_post}-option-edit`).click();
    await expect(front(app, 'composer-banner')).toContainText('Editing Post');
    // Editing uses the wall's own write box, with other test ids than the full composer that took
    // the reply above. Filling replaces the whole text.
    await front(app, 'writebox-text').fill('Looking forward to the field day, see you there');
    await front(app, 'writebox-send').click();
    await expect(front(app, `feed-post-body-${ids.user_post}`)).toContainText('see you there');
    await expect(front(app, 'composer-banner')).toHaveCount(0);
    // An edit has to go out as a PUT on the existing post's id; sent as a new post it would fail
    // here.
    expect(
      backend.state.recorded.liveWrites.some(
        (w) => w.method === 'PUT' && w.path.endsWith(ids.user_post),
      ),
    ).toBe(true);

    // The wall's bar while replying.
    await front(app, `feed-post-${ids.author_post}-actions-reply`).click();
    await expect(front(app, 'composer-banner')).toContainText('Replying to ');
    await noSeriousFindings(app, colours);
    await shot('writebox-replying');
    // Closing the banner drops the reply without sending it.
    await front(app, 'composer-banner-close').click();
    await expect(front(app, 'composer-banner')).toHaveCount(0);

    // All of it comes back from the stand-in.
    await app.reload();
    await expect(front(app, 'lobby-write-post')).toBeVisible({ timeout: 30_000 });
    await expect(front(app, 'lobby-feed').getByText(text)).toBeVisible({ timeout: 30_000 });
    await expect(front(app, `feed-post-body-${ids.user_post}`)).toContainText('see you there');
    // The comments are opened again here, since the reload discarded the page's earlier state.
    await front(app, `feed-post-${ids.author_post}-actions-comment`).click();
    await expect(front(app, 'lobby-feed').getByText('Poster 14, I think')).toBeVisible();
  });
});
