/*
 * Walks the chat list in a browser against the dev server, once as the signed-in sample user and
 * once with a user record that does not count as signed in. The first flow builds up state step by
 * step: three messages are posted through the control endpoint, and the later unread counts, row
 * order, searches and reload all rely on them. Expected card ids are compared as ordered lists, so
 * a missing, extra or misplaced row fails. The second flow checks that only the login prompt is
 * drawn and that its button leads to the login screen.
 */
import type { Page } from '@playwright/test';
import { CHAT_CONVERSATIONS, CHAT_PEOPLE } from '../devserver/data/chatSample';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { enterAs, eventColours, openMenu } from './chatFlows';
import { control, expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// The chat list as the sample user meets it: conversations loaded from the stand-in, a partner's
// messages arriving over the chat socket, the two modes and the search, a reload; and the
// prompt for someone who is not signed in.

const C = CHAT_CONVERSATIONS;
/**
 * Longer than a card's preview: the card shows its first 25 characters and three dots, ending in
 * "four a...".
 */
const LONG = 'The plots on field four are ready for your visit';

/**
 * Returns the card ids in page order. The prefix also matches the parts inside a card, such as
 * ChatCard-x-name, so ids ending in a known part name are filtered out; a new part needs its
 * suffix added here.
 */
const cardsShown = (app: Page) =>
  front(app, 'ChatList-screen')
    .locator('[data-testid^="ChatCard-"]')
    .evaluateAll((cards) =>
      cards
        .map((c) => c.getAttribute('data-testid') ?? '')
        .filter((id) => !/-(name|message|company|time|unread|picture|send)$/.test(id)),
    );

/**
 * The server keeps its join records across page reloads, so the length counts the loads so far:
 * one after entering, two after the reload.
 */
const joinsOf = (backend: DevServer) =>
  backend.state.recorded.chatJoins.filter((j) => j.uuid === sampleSignedInUser.uuid);

test.describe('the chat list', () => {
  test('the sample user’s conversations, a partner’s messages, both modes, the search and a reload', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(240_000);
    await enterAs(app, backend, sampleSignedInUser);
    // The load joined the conversations' rooms and asked for everyone's status.
    await expect.poll(() => joinsOf(backend).map((j) => j.ids)).toEqual([Object.values(C)]);
    // Exact equality demands a single request, with the user's own uuid first and the partners in
    // this order.
    await expect
      .poll(() => backend.state.recorded.chatStatusRequests.map((r) => r.uuids))
      .toEqual([
        [
          sampleSignedInUser.uuid,
          CHAT_PEOPLE.open,
          CHAT_PEOPLE.closed,
          CHAT_PEOPLE.unlisted,
          CHAT_PEOPLE.quiet,
        ],
      ]);

    // A second apart: among messages of one second the first stored counts as the newest.
    const now = Math.floor(Date.now() / 1000);
    // With i from 0 to 2 the stamps are now - 2, now - 1 and now, so LONG is the newest and
    // becomes the card's preview.
    for (const [i, message] of ['Hello Ada', 'Are you still at the fair?', LONG].entries()) {
      const reply = await control(backend.url, 'chat/message', {
        from: CHAT_PEOPLE.open,
        conversationid: C.openFirst,
        message,
        ts: now - 2 + i,
      });
      expect(await reply.json()).toMatchObject({ sent: 1 });
    }
    // The mark has to show before the menu or the chat is opened, which proves that the messages
    // arrived in the running app.
    await expect(app.getByTestId('tabbar-unread')).toBeVisible();
    await openMenu(app);
    await expect(app.getByTestId('sidenav-chat-unread')).toHaveText('3');
    await shot('menu-unread');
    await app.getByTestId('sidenav-tile-chat').click();

    const list = front(app, 'ChatList-screen');
    await expect(list).toBeVisible({ timeout: 20_000 });
    // Cards in Messages mode carry the conversation id. The order matters: the conversation that
    // just received messages leads, and the first two rows are reused below as the search result.
    const rows = [`ChatCard-${C.openFirst}`, `ChatCard-${C.openSecond}`, `ChatCard-${C.unlisted}`];
    await expect.poll(() => cardsShown(app)).toEqual(rows);
    await expect(list.getByTestId(`ChatCard-${C.openFirst}-name`)).toHaveText('Mara Quendt');
    await expect(list.getByTestId(`ChatCard-${C.openFirst}-message`)).toHaveText(
      'The plots on field four a...',
    );
    await expect(list.getByTestId(`ChatCard-${C.openFirst}-unread`)).toHaveText('3');
    // A conversation with nothing unread has no badge element at all, rather than one showing 0.
    await expect(list.getByTestId(`ChatCard-${C.openSecond}-unread`)).toHaveCount(0);
    // The partner missing from the attendee file was looked up.
    await expect(list.getByTestId(`ChatCard-${C.unlisted}-name`)).toHaveText('Lio Sandmeier');
    await shot('messages');
    await noSeriousFindings(app, eventColours(backend));

    await list.getByTestId('ChatList-mode-Participants').click();
    // In Participants mode a card is keyed by the person's uuid, not by a conversation id.
    await expect(list.getByTestId(`ChatCard-${CHAT_PEOPLE.open}`)).toBeVisible();
    await expect(list.getByTestId(`ChatCard-${CHAT_PEOPLE.open}-company`)).toHaveText(
      'Quendt Saatgut',
    );
    await shot('participants');
    await noSeriousFindings(app, eventColours(backend));

    // The search narrows each mode as it is typed.
    await list.getByTestId('ChatList-search-input').fill('QUEN');
    // Typed in capitals, the term still finds Quendt, so case does not count.
    await expect.poll(() => cardsShown(app)).toEqual([`ChatCard-${CHAT_PEOPLE.open}`]);
    await list.getByTestId('ChatList-mode-Messages').click();
    // The term stays in force when the mode changes: both conversations with the open partner
    // match, and the unlisted one drops out.
    await expect.poll(() => cardsShown(app)).toEqual(rows.slice(0, 2));
    await list.getByTestId('ChatList-search-input').fill('oberholzer');
    // This person has no conversation, so Messages mode comes up empty while Participants mode
    // finds the card under the same term.
    await expect(list.getByTestId('ChatList-no-results')).toHaveText('No Results Found.');
    await list.getByTestId('ChatList-mode-Participants').click();
    await expect.poll(() => cardsShown(app)).toEqual([`ChatCard-${CHAT_PEOPLE.quiet}`]);
    await shot('search');
    await list.getByTestId('ChatList-search-clear').click();
    await expect(list.getByTestId('ChatList-search-input')).toHaveValue('');

    // After a reload the list comes again from the stand-in, with the same rows and counts.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    // Waits for the second load's join before the counts are read, so they belong to the reloaded
    // app.
    await expect.poll(() => joinsOf(backend).length).toBe(2);
    await openMenu(app);
    await expect(app.getByTestId('sidenav-chat-unread')).toHaveText('3');
    await app.getByTestId('sidenav-tile-chat').click();
    await expect(front(app, 'ChatList-screen')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => cardsShown(app)).toEqual(rows);
    // No conversation was opened in this flow, so all three messages are still unread.
    await expect(
      front(app, 'ChatList-screen').getByTestId(`ChatCard-${C.openFirst}-unread`),
    ).toHaveText('3');
    await shot('after-reload');
  });

  test('someone who is not signed in sees only the prompt, and the way to sign in', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    // A user record with a uuid that no longer counts as signed in still shows the chat entry.
    await enterAs(app, backend, { ...sampleSignedInUser, ReviewID: 0 });
    await openMenu(app);
    await app.getByTestId('sidenav-tile-chat').click();
    const list = front(app, 'ChatList-screen');
    await expect(list.getByTestId('ChatList-login-text')).toHaveText(
      'You must be logged in to chat.',
    );
    await expect(list.getByTestId('ChatList-login-button')).toHaveText('Click Here To Login');
    // The mode switch and the cards must be absent, not merely covered by the prompt.
    await expect(list.getByTestId('ChatList-mode-Messages')).toHaveCount(0);
    await expect(list.locator('[data-testid^="ChatCard-"]')).toHaveCount(0);
    await expect(front(app, 'ChatLazy-spinner')).toHaveCount(0);
    // Lets the menu slide out before the screenshot and the contrast check. A menu without a box
    // counts as closed, because -Infinity lies below -300.
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
      .toBeLessThan(-300);
    await shot('guest');
    await noSeriousFindings(app, eventColours(backend));
    await list.getByTestId('ChatList-login-button').click();
    await expect(front(app, 'Login1-screen')).toBeVisible();
  });
});
