import type { Page } from '@playwright/test';
import { sampleLiveModerator, sampleLiveUsers } from '../devserver/data/accounts';
import { addLiveChatPollsSample, SAMPLE_POLLS } from '../devserver/data/liveChatPolls';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front, test, withAccess } from './fixtures';
import { lightColour, newPage, noSeriousFindings } from './liveChecks';
import { detailsSample, enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';

// Live chat and polls with an attendee and a moderator in one session's room: the chat history,
// a message both see on top, and a poll the moderator creates and moves through its states while
// the attendee votes and follows.

const cem = sampleLiveUsers[0];
const eli = sampleLiveModerator;
const SESSIONS = [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ahead];
const SAID = 'Can we see the trial fields after lunch?';
const QUESTION = 'Which trial field first?';
const THANKS = 'Thank you! Your vote has been registered for this poll.';

/**
 * Colours the design names, drawn as given: the chat's grey time and placeholder, the tab bar's
 * grey labels, and (added per event) the event's light colour.
 */
const NAMED = new Set(['#8f8f8f', '#8d8a8a']);

function sample(backend: DevServer) {
  const held = detailsSample(backend);
  addLiveChatPollsSample(backend.state, held.event.ConferenceID);
  return held;
}

async function enterSignedIn(page: Page, backend: DevServer, user: typeof cem) {
  sample(backend);
  await enterDetailsSample(page, backend);
  await plantUser(page, withAccess(backend, user, SESSIONS));
}

/** Opens the running session's live view. */
async function openLive(page: Page) {
  await pressProgramCard(page, 'seed markets workshop');
  await front(page, 'SessionDetails-tab-live').click();
  await front(page, 'LiveTab-participate').click();
  await expect(front(page, 'LiveStream-screen')).toBeVisible({ timeout: 20_000 });
}

const tab = (page: Page, id: string) => front(page, `LiveStream-tab-${id}`);
const chatTexts = (page: Page) =>
  front(page, 'LiveStream-page-chat')
    .locator('[data-testid^="LiveChat-message-"][data-testid$="-text"]')
    .allTextContents();
const pollCards = (page: Page) =>
  front(page, 'LiveStream-page-polling')
    .locator('[data-testid^="Poll-card-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^Poll-card-[^-]+$/.test(id))
        .map((id) => id.slice('Poll-card-'.length)),
    );
const snap = (p: Page, step: string) =>
  p.screenshot({ path: `e2e-results/screenshots/live-chat-polls-${step}.png` });

/** Chooses a state in a poll's menu. */
async function choose(page: Page, card: string, label: string) {
  await front(page, `${card}-menu`).click();
  await page.getByTestId(`${card}-menu-option-${label}`).click();
}

test.describe('live chat and polls', () => {
  test('chat on two devices; a poll created, made live, voted, made public and closed', async ({
    page,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    NAMED.add(lightColour(backend));
    const mod = await newPage(browser);
    await Promise.all([enterSignedIn(page, backend, cem), enterSignedIn(mod, backend, eli)]);
    await Promise.all([openLive(page), openLive(mod)]);

    // The history: eighteen of twenty (two are empty), newest on top.
    for (const p of [page, mod]) {
      await tab(p, 'chat').click();
      await expect.poll(async () => (await chatTexts(p)).length, { timeout: 15_000 }).toBe(18);
    }
    expect((await chatTexts(page))[0]).toBe('Sample chat message 20');
    await expect(front(page, 'LiveChat-message-0-time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
    await shot('chat-history');
    await noSeriousFindings(page, NAMED);

    // The attendee writes; both see it on top, once.
    await front(page, 'LiveChat-input').fill(SAID);
    await front(page, 'LiveChat-send').click();
    await expect(front(page, 'LiveChat-input')).toHaveValue('');
    for (const p of [page, mod]) {
      await expect(front(p, 'LiveChat-message-0-text')).toHaveText(SAID);
      // The list draws its rows in batches.
      await expect.poll(async () => (await chatTexts(p)).length).toBe(19);
      expect((await chatTexts(p)).filter((t) => t === SAID)).toHaveLength(1);
    }
    await shot('chat-sent');
    await snap(mod, 'moderator-chat');

    // The sample polls: the attendee sees the live, shown and public ones, live first; the
    // moderator all but the deleted one.
    await tab(page, 'polling').click();
    await expect
      .poll(() => pollCards(page), { timeout: 15_000 })
      .toEqual([SAMPLE_POLLS.LIVE, SAMPLE_POLLS.DISPLAY, SAMPLE_POLLS.PUBLIC]);
    await tab(mod, 'polling').click();
    await expect.poll(() => pollCards(mod), { timeout: 15_000 }).toHaveLength(5);
    expect(await pollCards(mod)).not.toContain(SAMPLE_POLLS.DELETE);
    await expect(front(page, `Poll-card-${SAMPLE_POLLS.PUBLIC}-bar-1`)).toHaveText('2 votes');
    await shot('attendee-polls');
    await noSeriousFindings(page, NAMED);

    // The moderator creates a poll: NEW, shown to the moderator only.
    await front(mod, 'CreatePoll-new').click();
    await front(mod, 'CreatePollForm-title').fill(QUESTION);
    await front(mod, 'CreatePollForm-option-1').fill('North field');
    await front(mod, 'CreatePollForm-option-2').fill('South field');
    await snap(mod, 'create-form');
    await front(mod, 'CreatePollForm-create').click();
    const created = () =>
      [...backend.state.live.polls.values()].find((p) => p.question === QUESTION);
    await expect.poll(() => created()?._id).toBeTruthy();
    const card = `Poll-card-${String(created()!._id)}`;
    await expect(front(mod, `${card}-state`)).toHaveText('NEW');
    await expect(front(mod, 'CreatePoll-new')).toBeVisible();
    await snap(mod, 'created');
    await noSeriousFindings(mod, NAMED);
    await expect(front(page, card)).toHaveCount(0);

    // Made live, it takes the attendee from the chat to POLLS with the answer list.
    await tab(page, 'chat').click();
    await front(mod, `${card}-menu`).click();
    await expect(mod.getByTestId(`${card}-menu-option-Make Live`)).toBeInViewport();
    await snap(mod, 'state-menu');
    await noSeriousFindings(mod, NAMED);
    await mod.getByTestId(`${card}-menu-option-Make Live`).click();
    await expect(tab(page, 'polling')).toHaveAttribute('aria-selected', 'true');
    await expect(front(page, `${card}-answers`)).toBeVisible();
    // Live polls first, in the order they became known.
    expect(await pollCards(page)).toEqual([
      SAMPLE_POLLS.LIVE,
      String(created()!._id),
      SAMPLE_POLLS.DISPLAY,
      SAMPLE_POLLS.PUBLIC,
    ]);
    await expect(front(mod, `${card}-state`)).toHaveText('LIVE');

    // The vote: thanks on the attendee's card, "1 vote" on the moderator's bar.
    await front(page, `${card}-answers-option-1`).click();
    await front(page, `${card}-answers-submit`).click();
    await expect(front(page, `${card}-thanks`)).toHaveText(THANKS);
    await expect(front(page, `${card}-answers`)).toHaveCount(0);
    await expect(front(mod, `${card}-bar-1`)).toHaveText('1 vote');
    await expect(front(mod, `${card}-bar-2`)).toHaveText('0 votes');
    await shot('voted');
    await snap(mod, 'vote-counted');

    // Results made public: the attendee sees them.
    await choose(mod, card, 'Stop & Make Results Public');
    await expect(front(page, `${card}-bar-1`)).toHaveText('1 vote');
    await expect(front(page, `${card}-thanks`)).toHaveCount(0);
    await shot('results');

    // Closed: the attendee is back on Q/A and the poll is gone from POLLS.
    await choose(mod, card, 'Close Poll');
    await expect(tab(page, 'qna')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'polling').click();
    await expect(front(page, `Poll-card-${SAMPLE_POLLS.LIVE}`)).toBeVisible();
    await expect(front(page, card)).toHaveCount(0);
    // The moderator's view went to Q/A too; the closed poll stays on the moderator's POLLS.
    await expect(tab(mod, 'qna')).toHaveAttribute('aria-selected', 'true');
    await tab(mod, 'polling').click();
    await expect(front(mod, `${card}-state`)).toHaveText('CLOSE');

    // After a reload the attendee's message is still on top, and the moderator still counts the vote.
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openLive(page);
    await tab(page, 'chat').click();
    await expect(front(page, 'LiveChat-message-0-text')).toHaveText(SAID);
    await mod.reload();
    await expect(mod.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openLive(mod);
    await tab(mod, 'polling').click();
    await expect(front(mod, `${card}-bar-1`)).toHaveText('1 vote');
    await expect(front(mod, `${card}-state`)).toHaveText('CLOSE');
    expect(errors).toEqual([]);
    await mod.close();
  });
});
