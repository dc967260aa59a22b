/*
 * Walks one session as a signed-in user and then as a guest, through the note, the files and their
 * viewer, a star and the itinerary. The steps build on one another: the note saved early is the
 * one expected after the reload, and the session is opened again whenever the page or the user has
 * changed. For the note and the star, the backend's recorded posts are checked along with the
 * screen, so a change that was drawn but not sent fails the test.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import { expect, front, test, withAccess } from './fixtures';
import { enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';

// Signed in, with access to the running session of the details sample.
const ACCESS = [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ahead];

const enter = enterDetailsSample;

const storeUser = plantUser;

async function openSession(page: Page, word: string) {
  await pressProgramCard(page, word);
  await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Searches the card's name element, so the same word elsewhere on a card does not match. getByText
 * ignores case and accepts part of a text, so the name given must fit one file alone.
 */
const fileCard = (page: Page, name: string) =>
  front(page, 'attachment-card').filter({ has: front(page, 'attachment-name').getByText(name) });

test.describe('session notes and attachments', () => {
  test('a note kept on the server, the files, a star, the itinerary and a guest refused', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await enter(page, backend);
    const user = withAccess(backend, sampleSignedInUser, ACCESS);
    await storeUser(page, user);
    await openSession(page, 'seed markets workshop');
    await expect(front(page, 'SessionDetails-date')).toContainText(' - ');
    await shot('header');

    // A note on the session: typed, saved, shown in the closed box.
    await front(page, 'SessionDetails-tab-notes').click();
    const notes = front(page, 'SessionDetails-page-notes');
    await notes.getByTestId('Notes-input').fill('Bring boots and the seed list');
    await notes.getByTestId('Notes-save').click();
    await expect(notes.getByTestId('Notes-text')).toHaveText('Bring boots and the seed list');
    // The post has to arrive before the list is indexed. toMatchObject then compares the named
    // fields and tolerates others.
    await expect.poll(() => backend.state.recorded.notePosts.length).toBe(1);
    expect(backend.state.recorded.notePosts[0]).toMatchObject({
      uuid: user.uuid,
      note: 'Bring boots and the seed list',
      anchor: { session_id: DETAILS_SESSIONS.running },
    });
    await shot('note-saved');

    // After a reload the note comes back from the stand-in.
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openSession(page, 'seed markets workshop');
    await front(page, 'SessionDetails-tab-notes').click();
    await expect(front(page, 'SessionDetails-page-notes').getByTestId('Notes-text')).toHaveText(
      'Bring boots and the seed list',
    );
    await shot('note-reloaded');

    // The files: the PDF opens in the viewer with its notes panel.
    await front(page, 'SessionDetails-tab-attachment').click();
    await expect(front(page, 'attachment-card')).toHaveCount(4);
    await expect(
      fileCard(page, 'Price sheet').getByTestId('attachment-thumb-fallback'),
    ).toBeVisible();
    await shot('attachments');
    // The wait is set up before the click, as the response could otherwise come first; its headers
    // are read once the viewer is visible.
    const pdf = page.waitForResponse((r) => r.url().includes('/media/handout_'));
    await fileCard(page, 'Handout').getByTestId('attachment-open').click();
    await expect(front(page, 'SessionDetails-file-pdf')).toBeVisible();
    // The frame may load it: the page is cross-origin isolated.
    expect((await pdf).headers()['cross-origin-embedder-policy']).toBe('require-corp');
    // A top edge at 0 means that the viewer has come to rest. Without a box the value is
    // undefined, and polling goes on.
    await expect
      .poll(async () => (await front(page, 'SessionDetails-file-viewer').boundingBox())?.y)
      .toBe(0);
    await expect(front(page, 'SessionDetails-file-notes').getByTestId('Notes-input')).toBeVisible();
    await shot('pdf-viewer');
    await front(page, 'SessionDetails-file-close').click();
    await expect(front(page, 'SessionDetails-file-viewer')).toHaveCount(0);

    // A star on a file.
    await fileCard(page, 'Field map').getByTestId('attachment-star').click();
    await expect(fileCard(page, 'Field map').getByTestId('attachment-star-filled')).toBeVisible();
    // The last recorded post is the star's. Its entity_id is the session's id with a 2 appended as
    // text, so an id of 500 would give '5002'.
    expect(backend.state.recorded.favouritePosts.at(-1)).toMatchObject({
      method: 'POST',
      body: { entity_id: `${DETAILS_SESSIONS.running}2`, entity_type: 'attachment' },
    });
    await shot('file-starred');

    // The itinerary.
    const itinerary = front(page, 'SessionDetails-itinerary');
    // 'ADDED TO ITINERARY' does not contain 'ADD TO ITINERARY', so this partial match does tell
    // the state before the press from the one after it.
    await expect(itinerary).toContainText('ADD TO ITINERARY');
    await itinerary.click();
    await expect(itinerary).toContainText('ADDED TO ITINERARY');
    await shot('itinerary');

    // A guest's press on a restricted tab.
    await storeUser(page, null);
    await openSession(page, 'seed markets workshop');
    await front(page, 'SessionDetails-tab-notes').click();
    await expect(front(page, 'SessionDetails-access-refused-title')).toHaveText('Not Accessible');
    await expect(front(page, 'SessionDetails-access-refused-message')).toHaveText(
      'You must be logged in to access private data',
    );
    // Slid in from the right, in the middle of the screen.
    await expect
      .poll(async () => (await front(page, 'SessionDetails-access-refused').boundingBox())?.x)
      .toBeCloseTo(78, 0);
    await shot('not-accessible');
    await front(page, 'SessionDetails-access-refused-close').click();
    await expect(front(page, 'SessionDetails-access-refused')).toHaveCount(0);
    // Placed last so that page errors from the reload and the change of user count as well.
    expect(errors).toEqual([]);
  });
});
