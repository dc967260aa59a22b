/*
 * Runs one to four signed-in pages against a single backend and checks what their live rooms show.
 * Each test seeds samples, plants its users and opens the live view on every page before acting,
 * so that all pages start from the same loaded state. The text and tab helpers read the screen at
 * once without waiting, so callers poll or wait for something visible first. The last two tests
 * also read backend.state, to know when a write has been stored or a connection is gone.
 */
import type { Page } from '@playwright/test';
import { sampleLiveUsers } from '../devserver/data/accounts';
import { addLiveChatPollsSample } from '../devserver/data/liveChatPolls';
import { addLiveQuestionsSample } from '../devserver/data/liveQuestions';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { control, expect, front, test, withAccess } from './fixtures';
import { lightColour, newPage, noSeriousFindings } from './liveChecks';
import { detailsSample, enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';

// The live room under a crowd and a bad network: the chat tab after the Q&A filter, a room whose
// connections drop while someone else asks and chats, and four people liking one question at once.

const [cem, dora, eli, fay] = sampleLiveUsers;
const SESSIONS = [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ahead];
/**
 * The greys and label colours that the chat and Q&A specs name, joined in one set; the event's
 * light colour depends on the sample and is added at run time.
 */
const NAMED = new Set(['#8d8a8a', '#8f8f8f', '#f9bc06', '#34a853', '#ff2d57']);

/**
 * Runs once per page that signs in, on the same backend, so seeding again must not add rows: three
 * pages still expect 18 chat messages.
 */
function sample(backend: DevServer) {
  const held = detailsSample(backend);
  addLiveQuestionsSample(backend.state, held.event.ConferenceID);
  addLiveChatPollsSample(backend.state, held.event.ConferenceID);
  return held;
}

/**
 * Must equal the key the backend files connections under, or the count of connected pages below
 * stays at 0.
 */
const room = (backend: DevServer) =>
  `webinar_${String(detailsSample(backend).config.source_hex)}_session_${DETAILS_SESSIONS.running}`;

/** New questions of the room are approved at once, so attendees see each other's. */
const autoApprove = (backend: DevServer) => backend.state.live.autoapprove.set(room(backend), true);

async function enterSignedIn(page: Page, backend: DevServer, user: typeof cem) {
  sample(backend);
  await enterDetailsSample(page, backend);
  await plantUser(page, withAccess(backend, user, SESSIONS));
}

/** Opens the running session's live view on its Q/A, with the questions loaded. */
async function openLive(page: Page) {
  await pressProgramCard(page, 'seed markets workshop');
  await front(page, 'SessionDetails-tab-live').click();
  // On a busy machine a press during the tab's slide-in can be lost: press again until it opens.
  await expect(async () => {
    // A retry presses only while the live screen is absent; if the earlier press worked and just
    // the Q/A page was slow, the button is no longer pressed. The short inner timeouts leave room
    // for several rounds within the 40 seconds.
    if (!(await front(page, 'LiveStream-screen').isVisible()))
      await front(page, 'LiveTab-participate').click({ timeout: 5_000 });
    await expect(front(page, 'LiveStream-page-qna')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
  await expect(front(page, 'qna-question-sample_answered')).toBeVisible({ timeout: 15_000 });
}

/**
 * Skips tabs inside an aria-hidden ancestor and keeps document order, so comparing with a list
 * checks the order of the tabs too.
 */
const tabs = (page: Page) =>
  page
    .locator('[data-testid^="LiveStream-tab-"]:not([aria-hidden="true"] *)')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
const tab = (page: Page, id: string) => front(page, `LiveStream-tab-${id}`);
const chatTexts = (page: Page) =>
  front(page, 'LiveStream-page-chat')
    .locator('[data-testid^="LiveChat-message-"][data-testid$="-text"]')
    .allTextContents();
/**
 * The suffix also matches a card's response and like texts, so callers look for an exact question
 * and never count the whole list.
 */
const questionTexts = (page: Page) =>
  front(page, 'LiveStream-page-qna')
    .locator('[data-testid^="qna-question-"][data-testid$="-text"]')
    .allTextContents();
const snap = (p: Page, step: string) =>
  p.screenshot({ path: `e2e-results/screenshots/live-crowd-${step}.png` });

/** Cuts or restores every room connection at the stand-in; HTTP stays up for others' writes. */
const roomsDown = (backend: DevServer, down: boolean) =>
  control(backend.url, 'offline', { offline: down, sockets: true });

test.describe('live room under a crowd', () => {
  test('the Q&A filter keeps the LIVE CHAT tab', async ({ page, backend, shot }) => {
    test.setTimeout(120_000);
    await enterSignedIn(page, backend, cem);
    await openLive(page);
    const all = ['LiveStream-tab-qna', 'LiveStream-tab-chat', 'LiveStream-tab-polling'];
    expect(await tabs(page)).toEqual(all);
    await front(page, 'qna-filter-open').click();
    await front(page, 'filter-tile-sortBy-Popular').click();
    await front(page, 'filter-result').click();
    await expect(front(page, 'LiveStream-page-qna')).toBeVisible();
    expect(await tabs(page)).toEqual(all);
    await tab(page, 'chat').click();
    // Twenty samples are seeded and two of them are empty, which leaves 18 rows.
    await expect.poll(async () => (await chatTexts(page)).length, { timeout: 15_000 }).toBe(18);
    await shot('chat-after-filter');
    NAMED.add(lightColour(backend));
    await noSeriousFindings(page, NAMED);
  });

  test('a dropped room shows, once back, what was asked and said during the gap', async ({
    page,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Nobody approves questions in this test; without this the new question would stay waiting and
    // not reach the other attendees.
    autoApprove(backend);
    const other = await newPage(browser);
    const third = await newPage(browser);
    await Promise.all([
      enterSignedIn(page, backend, cem),
      enterSignedIn(other, backend, dora),
      enterSignedIn(third, backend, fay),
    ]);
    await Promise.all([openLive(page), openLive(other), openLive(third)]);
    // Each has its chat open once, so the chat listens from then on.
    for (const p of [page, other, third]) {
      await tab(p, 'chat').click();
      await expect.poll(async () => (await chatTexts(p)).length, { timeout: 15_000 }).toBe(18);
    }
    // From here one page watches the questions while the other two stay on the chat, so the gap is
    // observed on both lists.
    await tab(page, 'qna').click();
    await expect.poll(() => backend.state.recorded.rooms[room(backend)]?.length ?? 0).toBe(3);

    await roomsDown(backend, true);
    // Writing before every connection is gone could deliver the texts live, and the catch-up would
    // go untested.
    await expect.poll(() => Object.keys(backend.state.recorded.rooms).length).toBe(0);
    const ASKED = 'Asked while the room was down?';
    const SAID = 'Said while the room was down.';
    await tab(third, 'qna').click();
    await front(third, 'qna-input').fill(ASKED);
    await front(third, 'qna-send').click();
    await expect(front(third, 'qna-input')).toHaveValue('');
    await tab(third, 'chat').click();
    await front(third, 'LiveChat-input').fill(SAID);
    await front(third, 'LiveChat-send').click();
    await expect(front(third, 'LiveChat-input')).toHaveValue('');
    // Questions and chat messages are kept in the same comments map, so one filter finds both.
    const stored = () =>
      [...backend.state.live.comments.values()].filter((c) =>
        [ASKED, SAID].includes(String((c.message_object as { body?: unknown }).body)),
      );
    // Both writes must have been stored before their absence on the other screens means anything.
    await expect.poll(() => stored().length).toBe(2);
    // Nobody heard of them: the room was down.
    expect(await questionTexts(page)).not.toContain(ASKED);
    expect(await chatTexts(other)).not.toContain(SAID);
    await shot('gap');

    await roomsDown(backend, false);
    await expect(front(page, 'qna-list')).toContainText(ASKED, { timeout: 20_000 });
    // Counts exact matches instead of testing for presence: a message both refetched and delivered
    // would give 2.
    await expect
      .poll(async () => (await chatTexts(other)).filter((t) => t === SAID).length, {
        timeout: 20_000,
      })
      .toBe(1);
    expect((await questionTexts(page)).filter((t) => t === ASKED)).toHaveLength(1);
    await tab(page, 'chat').click();
    await expect.poll(async () => (await chatTexts(page)).filter((t) => t === SAID).length).toBe(1);
    await shot('caught-up');
    await snap(other, 'caught-up-chat');
    await tab(other, 'qna').click();
    await expect
      .poll(async () => (await questionTexts(other)).filter((t) => t === ASKED).length)
      .toBe(1);
    expect(errors).toEqual([]);
    await Promise.all([other.close(), third.close()]);
  });

  test('four people liking one question at once count four, on every screen after a reload', async ({
    page,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(300_000);
    autoApprove(backend);
    const others = await Promise.all([newPage(browser), newPage(browser), newPage(browser)]);
    const pages = [page, ...others];
    const users = [cem, dora, eli, fay];
    // Pairs pages and users by index, so the four likes come from four different people.
    await Promise.all(pages.map((p, i) => enterSignedIn(p, backend, users[i])));
    await Promise.all(pages.map(openLive));
    const ASKED = 'Who else wants the field trip?';
    await front(page, 'qna-input').fill(ASKED);
    await front(page, 'qna-send').click();
    const question = () =>
      [...backend.state.live.comments.values()].find(
        (c) => (c.message_object as { body?: unknown }).body === ASKED,
      );
    // Until the question is stored there is no id, and the like button's test id is built from it.
    await expect.poll(() => question()?._id).toBeTruthy();
    const like = `qna-question-${String(question()!._id)}-like`;
    // Everyone must see the question at zero before the presses start together; the word boundary
    // keeps "10 likes" from passing as 0.
    for (const p of pages) await expect(front(p, like)).toHaveText(/\b0 likes\b/);

    await Promise.all(pages.map((p) => front(p, like).click()));
    for (const p of pages)
      await expect(front(p, like)).toHaveText(/\b4 likes\b/, { timeout: 20_000 });
    await shot('four-likes');
    // The screens could agree on a wrong store; one overwritten like would leave 3 entries here.
    expect((question()!.likes as unknown[]).length).toBe(4);

    for (const p of pages) {
      await p.reload();
      await expect(p.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
      await openLive(p);
      await expect(front(p, like)).toHaveText(/\b4 likes\b/, { timeout: 15_000 });
    }
    await snap(others[2], 'four-likes-after-reload');
    await Promise.all(others.map((p) => p.close()));
  });
});
