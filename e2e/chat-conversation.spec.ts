import type { Page } from '@playwright/test';
import { CHAT_SECOND_USER } from '../devserver/data/chatSample';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { enterAs, eventColours, openMenu } from './chatFlows';
import { expect, front, test } from './fixtures';
import { newPage, noSeriousFindings } from './liveChecks';

// One conversation between two signed-in people on two devices against one stand-in: opened
// from the chat list's Participants, a message each way over the chat server, the unread mark
// cleared on opening, the partner's profile, and the messages back from the stand-in after a
// reload.

const ada = sampleSignedInUser;
const cem = CHAT_SECOND_USER;

async function openChatList(page: Page) {
  await openMenu(page);
  await page.getByTestId('sidenav-tile-chat').click();
  await expect(front(page, 'ChatList-screen')).toBeVisible({ timeout: 20_000 });
}

/** The conversation of the two, once the stand-in holds it. */
const theirs = (backend: DevServer) =>
  [...backend.state.chat.conversations.values()].find((c) => {
    const uuids = c.participants.map((p) => p.uuid);
    return uuids.includes(ada.uuid) && uuids.includes(cem.uuid);
  });

const texts = (page: Page) =>
  front(page, 'ChatDetail-list')
    .locator('[data-testid^="ChatDetail-message-"][data-testid$="-text"]')
    .allTextContents();

test.describe('a conversation', () => {
  test('two people write to each other, see the unread mark go, and find it again after a reload', async ({
    app,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(240_000);
    // The placeholder's and the times' grey is the design's, drawn as given.
    const colours = new Set([...eventColours(backend), '#8f8f8f']);
    const other = await newPage(browser);
    const errors: string[] = [];
    other.on('pageerror', (error) => errors.push(String(error)));
    const snap = (step: string) =>
      other.screenshot({ path: `e2e-results/screenshots/chat-conversation-second-${step}.png` });
    await other.goto(backend.url);
    await Promise.all([enterAs(app, backend, ada), enterAs(other, backend, cem)]);

    // Ada opens Cem from the Participants; the conversation is created empty.
    await openChatList(app);
    await front(app, 'ChatList-mode-Participants').click();
    await front(app, 'ChatList-search-input').fill('Live');
    await front(app, `ChatCard-${cem.uuid}`).click();
    const detail = front(app, 'ChatDetail-screen');
    await expect(detail.getByText('NO MESSAGES YET ,')).toBeVisible({ timeout: 20_000 });
    await expect(detail.getByText('Start the Conversation !')).toBeVisible();
    await expect(detail.getByTestId('ChatDetail-partner-name')).toHaveText('Cem Live');
    await expect(detail.getByTestId('ChatDetail-send')).toBeDisabled();
    await shot('empty');
    await noSeriousFindings(app, colours);
    await expect.poll(() => theirs(backend)?._id).toBeTruthy();
    const id = theirs(backend)!._id;
    expect(theirs(backend)!.participants.map((p) => p.uuid)).toEqual([cem.uuid, ada.uuid]);

    // White space around the text is not sent.
    await detail.getByTestId('ChatDetail-input').fill('  hello  ');
    await detail.getByTestId('ChatDetail-send').click();
    await expect(detail.getByTestId('ChatDetail-input')).toHaveValue('');
    await expect
      .poll(() =>
        backend.state.recorded.chatSends.map((s) => (s.message as { message: string }).message),
      )
      .toEqual(['hello']);
    await expect(detail.getByTestId('ChatDetail-message-0-own')).toBeVisible();
    await expect(detail.getByTestId('ChatDetail-message-0-unsent')).toHaveCount(0);

    // Cem's menu counts it; opening the conversation clears the mark at the stand-in.
    await openMenu(other);
    await expect(other.getByTestId('sidenav-chat-unread')).toHaveText('1', { timeout: 20_000 });
    await snap('menu-unread');
    await other.getByTestId('sidenav-tile-chat').click();
    await expect(front(other, 'ChatList-screen')).toBeVisible({ timeout: 20_000 });
    const cleared = other.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith(`/dev/nack/${cem.uuid}/${id}`),
    );
    await front(other, `ChatCard-${id}`).click();
    await cleared;
    const otherDetail = front(other, 'ChatDetail-screen');
    await expect(otherDetail.getByTestId('ChatDetail-message-0-partner')).toBeVisible({
      timeout: 20_000,
    });
    await expect(otherDetail.getByTestId('ChatDetail-message-0-text')).toHaveText('hello');
    await expect.poll(() => backend.state.chat.unread.get(`${cem.uuid} ${id}`) ?? 0).toBe(0);
    await expect(other.getByTestId('tabbar-unread')).toHaveCount(0);

    // Cem answers; Ada sees it at the bottom at once.
    await otherDetail.getByTestId('ChatDetail-input').fill('Hi Ada, see you at the stand');
    await otherDetail.getByTestId('ChatDetail-send').click();
    await expect(otherDetail.getByTestId('ChatDetail-message-1-own')).toBeVisible();
    await expect(detail.getByTestId('ChatDetail-message-1-partner')).toBeVisible({
      timeout: 20_000,
    });
    expect(await texts(app)).toEqual(['hello', 'Hi Ada, see you at the stand']);
    await shot('both-sides');
    await noSeriousFindings(app, colours);
    await snap('both-sides');
    await noSeriousFindings(other, colours);

    // The partner's name opens the person.
    await detail.getByTestId('ChatDetail-partner').click();
    await expect(front(app, 'AttendeeDetails-screen')).toBeVisible({ timeout: 20_000 });
    await expect(front(app, 'AttendeeDetails-name')).toHaveText('Cem Live');
    await shot('partner');

    // After a reload both messages come back from the stand-in.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    await openChatList(app);
    await front(app, `ChatCard-${id}`).click();
    await expect
      .poll(() => texts(app), { timeout: 20_000 })
      .toEqual(['hello', 'Hi Ada, see you at the stand']);
    await expect(front(app, 'ChatDetail-message-0-own')).toBeVisible();
    await expect(front(app, 'ChatDetail-message-1-partner')).toBeVisible();
    await shot('after-reload');
    expect(errors, 'page errors of the second device').toEqual([]);
  });
});
