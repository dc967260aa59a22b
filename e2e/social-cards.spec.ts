/*
 * Works the feed's cards in the browser, as a signed-in user on the lobby and as a guest on the
 * wall, and compares the screen with the dev server's comments. Each test plants its posts with
 * `addSocialFeedSample` before opening the event, so the feed's first load can include them. The
 * returned ids serve both as part of the cards' test ids and as keys for `stored`, which lets a
 * tap be followed into the store. In the first test the order matters, since the closing reload
 * must show the earlier like and deletion.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { addSocialFeedSample } from '../devserver/data/socialFeedSample';
import { FLAG_HEADER, FLAG_MESSAGES } from '../devserver/routes/evaluations';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

type Stored = Record<string, unknown> & { likes?: { ReviewID: unknown }[] };

/**
 * Gives undefined for an id the store does not hold, which is how the deletion is checked.
 */
const stored = (backend: DevServer, id: string) =>
  backend.state.live.comments.get(id) as Stored | undefined;

/** The card's colours and the badges' fixed ones, as the accessibility check reports them. */
function namedColours(backend: DevServer, conferenceId: number): Set<string> {
  const dark = String(backend.state.data.configs[conferenceId].primary_dark_color ?? '#105986');
  // Raises each pair of hex digits by 50. '#105986' becomes '#428bb8': 16 to 66, 89 to 139, 134 to
  // 184. The cap at 255 keeps every channel to two digits; f0 would otherwise become 290, which is
  // '122' in hex.
  const light = dark.replace(/[0-9a-f]{2}/gi, (c) =>
    Math.min(255, parseInt(c, 16) + 50)
      .toString(16)
      .padStart(2, '0'),
  );
  // A set matches exact strings, so a configured colour written in capitals is brought to lower
  // case like the rest.
  return new Set(['#f55505', '#2d8faf', dark, light].map((c) => c.toLowerCase()));
}

/**
 * Plants the user in storage instead of going through the login screens. The app must already be
 * open, as localStorage belongs to the page's origin, and the reload makes it start with that
 * user.
 */
async function signIn(app: Page) {
  // The callback runs in the browser and cannot see this module's imports, so the user is passed
  // in as an argument.
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await app.reload();
  await expect(front(app, 'lobby-write-post')).toBeVisible({ timeout: 30_000 });
}

test.describe('post and comment cards', () => {
  test('likes, pictures, threads, a report and a deletion on the lobby feed, kept over a reload', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    // Besides being listed and unlocked, the event needs a ConferenceID above 0, which leaves out
    // events that carry 0.
    const event = backend.state.data.events.find(
      (e) => e.listed && !e.locked && e.ConferenceID > 0,
    )!;
    const { ids } = addSocialFeedSample(backend.state, event.ConferenceID)!;
    // The lobby shows the approved question only where questions join the discussions.
    backend.state.data.configs[event.ConferenceID].include_qna_in_discussion = 1;
    const colours = namedColours(backend, event.ConferenceID);
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await signIn(app);
    // Without `part` this is the card itself; with '-menu' it is the element
    // `feed-post-<id>-menu`.
    const post = (id: string, part = '') => front(app, `feed-post-${id}${part}`);
    const likeText = (id: string) => post(id, '-actions-like-text');

    // Pictures open in the viewer at the tapped one.
    await post(ids.picture_post, '-collage-1').click();
    const viewer = front(app, `feed-post-${ids.picture_post}-viewer`);
    await expect(viewer).toBeVisible();
    await expect(viewer.getByText('2 / 2')).toBeVisible();
    await noSeriousFindings(app, colours);
    await shot('zoom-viewer');
    await front(app, `feed-post-${ids.picture_post}-viewer-close`).click();
    await expect(viewer).toHaveCount(0);

    // A like counts at once and reaches the store.
    await expect(likeText(ids.question_post)).toHaveText(' 0  Likes');
    await post(ids.question_post, '-actions-like').click();
    // The word changes with the number, 'Likes' at 0 and 'Like' at 1. The store is polled
    // afterwards because the request may land later than the new count on screen.
    await expect(likeText(ids.question_post)).toHaveText(' 1  Like');
    await expect
      .poll(() => stored(backend, ids.question_post)?.likes?.map((l) => l.ReviewID))
      .toEqual([sampleSignedInUser.uuid]);

    // A question with its speaker badge.
    await expect(post(ids.question_post, '-question')).toHaveText('Question');
    await expect(post(ids.question_post, '-speaker')).toHaveText(/^@\S+ \S+/);
    await post(ids.question_post).scrollIntoViewIfNeeded();
    await shot('question-badges');

    // The thread, and the thread of a reply.
    await post(ids.author_post, '-actions-comment').click();
    const reply = front(app, `comment-${ids.reply}`);
    await expect(reply).toBeVisible();
    await front(app, `comment-${ids.reply}-actions-comment`).click();
    await expect(front(app, `comment-${ids.reply_to_reply}`)).toBeVisible();
    // Threads end at the second level: a reply to a reply has no comment button of its own.
    await expect(front(app, `comment-${ids.reply_to_reply}-actions-comment`)).toHaveCount(0);
    await post(ids.author_post).scrollIntoViewIfNeeded();
    await noSeriousFindings(app, colours);
    await shot('two-level-thread');

    // A reply reported as spam: the dialog closes at once, the organisers' texts follow.
    await front(app, `comment-${ids.reply}-menu`).click();
    await expect(app.getByTestId(`comment-${ids.reply}-options-option-Report`)).toBeVisible();
    await noSeriousFindings(app, colours);
    await shot('option-list');
    await app.getByTestId(`comment-${ids.reply}-options-option-Report`).click();
    await expect(app.getByTestId('report-modal')).toBeVisible();
    await noSeriousFindings(app, colours);
    await shot('report-dialog');
    await app.getByTestId('report-spam').click();
    await expect(app.getByTestId('report-modal')).toHaveCount(0);
    await expect(front(app, 'feed-snackbar-title')).toHaveText(FLAG_HEADER);
    await expect(front(app, 'feed-snackbar-text')).toHaveText(FLAG_MESSAGES.spam);
    // Exactly one flag may be recorded. `objectContaining` lets it carry further fields, but a
    // second flag would fail the comparison.
    expect(backend.state.recorded.flags).toEqual([
      expect.objectContaining({
        commentid: ids.reply,
        flag_reason: 'spam',
        uuid: sampleSignedInUser.uuid,
      }),
    ]);
    // The snackbar leaves without being pressed, and the deletion starts only once it is gone.
    await expect(front(app, 'feed-snackbar')).toHaveCount(0, { timeout: 10_000 });

    // One's own post deleted goes from the feed and from the store.
    await post(ids.user_post, '-menu').click();
    await post(ids.user_post, '-option-delete').click();
    await expect(post(ids.user_post)).toHaveCount(0);
    // Read once, without polling: the record has to be out of the store by the time the card has
    // left the screen.
    expect(stored(backend, ids.user_post)).toBeUndefined();

    await app.reload();
    await expect(likeText(ids.question_post)).toHaveText(' 1  Like', { timeout: 30_000 });
    // Shows that the feed has been drawn again, since the count of 0 below would also hold for an
    // empty list.
    await expect(post(ids.author_post)).toBeVisible();
    await expect(post(ids.user_post)).toHaveCount(0);
  });

  test('a guest liking on the wall is asked to sign in', async ({ app, backend }) => {
    const event = backend.state.data.events.find(
      (e) => e.listed && !e.locked && e.ConferenceID > 0,
    )!;
    const { ids } = addSocialFeedSample(backend.state, event.ConferenceID)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    // The lobby offers a guest no actions; the wall does.
    await expect(front(app, `feed-post-${ids.author_post}-actions`)).toHaveCount(0);
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-tile-socialFeed').click();
    // The lobby can hold a card with the same test id, so the like button is looked up inside the
    // wall.
    const wall = front(app, 'Social-screen');
    await expect(wall).toBeVisible();
    await wall.getByTestId(`feed-post-${ids.author_post}-actions-like`).click();
    await expect(app.getByText('You are not logged in')).toBeVisible();
    // An empty list, not undefined, is expected: the post must still be stored, with no like added
    // by the guest's tap.
    expect(stored(backend, ids.author_post)?.likes).toEqual([]);
  });
});
