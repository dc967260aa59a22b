import type { Page } from '@playwright/test';
import { sampleLiveModerator, sampleLiveUsers } from '../devserver/data/accounts';
import { addLiveQuestionsSample } from '../devserver/data/liveQuestions';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { lightColour, newPage, noSeriousFindings as noSeriousFindingsOf } from './liveChecks';
import { detailsSample, enterDetailsSample, plantUser } from './sessionSample';

// Live Q&A with two attendees and a moderator in one session's room: asking, approving, liking,
// answering, the filter, a poll taking everyone to POLLS, and the author card.

const [cem, dora] = sampleLiveUsers;
const eli = sampleLiveModerator;
const ASKED = 'Will the slides be shared afterwards?';
const ANSWER = 'Yes, by e-mail tonight.';

function sample(backend: DevServer) {
  const held = detailsSample(backend);
  addLiveQuestionsSample(backend.state, held.event.ConferenceID);
  return held;
}

/** Opens the event signed in as `user`, with the page clock at the running session's middle. */
async function enterSignedIn(page: Page, backend: DevServer, user: object) {
  sample(backend);
  await enterDetailsSample(page, backend);
  await plantUser(page, user);
}

/** Opens the running session's live view on its Q/A, with the questions loaded. */
async function openQna(page: Page) {
  await page.getByTestId('tabbar-program').click();
  await front(page, 'header-search-input').fill('seed markets workshop');
  const card = front(page, 'card-title').filter({ hasText: 'seed markets workshop' }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await front(page, 'SessionDetails-tab-live').click();
  await front(page, 'LiveTab-participate').click();
  await expect(front(page, 'LiveStream-page-qna')).toBeVisible();
  await expect(front(page, 'qna-question-sample_answered')).toBeVisible({ timeout: 15_000 });
}

/** The ids of the listed question cards, top to bottom. */
const listed = (page: Page) =>
  page.locator('[data-testid^="qna-question-"]').evaluateAll((nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid') ?? '')
      .filter((id) => /^qna-question-[^-]+$/.test(id))
      .map((id) => id.slice('qna-question-'.length)),
  );

/** A screenshot of another device's page. */
const snap = (p: Page, step: string) =>
  p.screenshot({ path: `e2e-results/screenshots/live-qna-${step}.png` });

/**
 * Colours the design names, drawn as given: the colour table's grey text, the moderator's
 * label colours, and (added per event) white on the event's light colour of the like pill.
 */
const NAMED_COLOURS = new Set(['#8d8a8a', '#f9bc06', '#34a853', '#ff2d57']);

const noSeriousFindings = (page: Page) => noSeriousFindingsOf(page, NAMED_COLOURS);

test.describe('live Q&A', () => {
  test('ask, approve, like, answer, filter, poll and the author card on three devices', async ({
    page,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    NAMED_COLOURS.add(lightColour(backend));
    const other = await newPage(browser);
    const mod = await newPage(browser);
    await Promise.all([
      enterSignedIn(page, backend, cem),
      enterSignedIn(other, backend, dora),
      enterSignedIn(mod, backend, eli),
    ]);
    await Promise.all([openQna(page), openQna(other), openQna(mod)]);

    // What each sees of the samples: attendees the approved ones; the moderator all but the
    // question whose asker is unknown.
    expect(await listed(page)).toEqual(['sample_pinned', 'sample_answered']);
    await expect(front(mod, 'qna-question-sample_pinned')).toBeVisible();
    expect((await listed(mod)).sort()).toEqual(
      ['sample_answered', 'sample_discarded', 'sample_pinned', 'sample_waiting'].sort(),
    );
    await expect(front(mod, 'qna-question-sample_waiting-label')).toHaveText(
      'Waiting for approval',
    );
    await expect(front(page, 'qna-question-sample_pinned-presenter')).toContainText('@');
    await expect(front(page, 'qna-question-sample_answered-response-text')).toHaveText(
      'At three, right after the break.',
    );
    await shot('attendee-list');
    await noSeriousFindings(page);

    // The attendee asks: listed at once with the hourglass, once also after its echo.
    await front(page, 'qna-input').fill(ASKED);
    await front(page, 'qna-send').click();
    await expect(front(page, 'qna-input')).toHaveValue('');
    const stored = () =>
      [...backend.state.live.comments.values()].find(
        (c) => (c.message_object as { body?: string }).body === ASKED,
      );
    await expect.poll(() => stored()?._id).toBeTruthy();
    const id = String(stored()!._id);
    const card = `qna-question-${id}`;
    await expect(front(page, `${card}-waiting`)).toBeVisible();
    await expect(front(page, `${card}-date`)).toContainText('•');
    await expect(page.getByText(ASKED)).toHaveCount(1);
    await shot('asked');

    // The moderator approves it; the second attendee then sees it.
    await expect(front(mod, `${card}-label`)).toHaveText('Waiting for approval');
    await expect(front(other, card)).toHaveCount(0);
    await front(mod, `${card}-moderate`).click();
    await snap(mod, 'moderator-menu');
    await front(mod, `${card}-moderate-approve`).click();
    await expect(front(mod, `${card}-label`)).toHaveText('Approved');
    await expect(front(other, `${card}-text`)).toHaveText(ASKED);
    await expect(front(page, `${card}-waiting`)).toHaveCount(0);

    // A like shows on every device.
    await expect(front(other, `${card}-like-text`)).toHaveText(' 0 likes');
    await front(other, `${card}-like`).click();
    for (const p of [page, other, mod])
      await expect(front(p, `${card}-like-text`)).toHaveText(' 1 like');

    // The moderator answers; the answer shows under the question on both.
    await front(mod, `${card}-moderate`).click();
    await front(mod, `${card}-moderate-reply`).click();
    await expect(front(mod, 'qna-replying')).toContainText('Replying to Cem Live');
    await front(mod, 'qna-input').fill(ANSWER);
    await front(mod, 'qna-send').click();
    for (const p of [page, mod]) await expect(front(p, `${card}-response-text`)).toHaveText(ANSWER);
    await shot('answered');
    await snap(mod, 'moderator-view');
    await noSeriousFindings(mod);

    // The filter: "Popular" orders by likes.
    expect((await listed(page))[0]).toBe(id);
    await front(page, 'qna-filter-open').click();
    await expect(front(page, 'qna-filter')).toBeVisible();
    await expect(front(page, 'filter-clear-count')).toHaveText('1');
    await noSeriousFindings(page);
    await front(page, 'filter-tile-sortBy-Popular').click();
    await shot('filter');
    await front(page, 'filter-result').click();
    await expect(front(page, 'LiveStream-page-qna')).toBeVisible();
    // Two likes first; the two with one like tie, in no set order.
    await expect.poll(async () => (await listed(page))[0]).toBe('sample_answered');
    expect((await listed(page)).slice(1).sort()).toEqual([id, 'sample_pinned'].sort());

    // A poll made live takes every viewer to POLLS; closing it brings them back.
    const topic = `webinar_${String(sample(backend).config.source_hex)}_session_${DETAILS_SESSIONS.running}`;
    const announce = (state: string) =>
      fetch(`${backend.url}/notify/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ topic, message: { type: 'sync_poll', obj: { _id: 'p1', state } } }),
      });
    await announce('LIVE');
    for (const p of [page, other, mod])
      await expect(front(p, 'LiveStream-tab-polling')).toHaveAttribute('aria-selected', 'true');
    await announce('CLOSE');
    for (const p of [page, other, mod])
      await expect(front(p, 'LiveStream-tab-qna')).toHaveAttribute('aria-selected', 'true');

    // A name opens the author card, and its link the person's details.
    await front(page, 'qna-question-sample_answered-name').click();
    await expect(page.getByTestId('UserModal')).toBeVisible();
    // The program store's record of the person carries the badges.
    await expect(page.getByTestId('UserModal-badge').first()).toBeVisible();
    await shot('author-card');
    await noSeriousFindings(page);
    const name = (await page.getByTestId('UserModal-name').textContent())!.trim();
    await page.getByTestId('UserModal-profile').click();
    await expect(front(page, 'AttendeeDetails-screen')).toBeVisible();
    await expect(front(page, 'AttendeeDetails-name')).toHaveText(name);
    await expect(front(page, 'AttendeeDetails-tab-presentations')).toBeVisible();
    await shot('attendee-details');
    await noSeriousFindings(page);

    // After a reload the question keeps its like and its answer.
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openQna(page);
    await expect(front(page, `${card}-like-text`)).toHaveText(' 1 like');
    await expect(front(page, `${card}-response-text`)).toHaveText(ANSWER);
    expect(errors).toEqual([]);
    await other.close();
    await mod.close();
  });
});
