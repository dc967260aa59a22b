/*
 * Runs the lobby flows from the picker on and compares the screens with what the dev server
 * recorded as registrations, logins and chat connections. A test enters as a guest first; signing
 * in or reopening then writes to local storage and loads the page again, so the app's start work
 * runs a second time with the stored state. The recorded lists keep growing within a test, which
 * is why counts are compared before and after such a restart.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { control, expect, front, test } from './fixtures';

// The lobby's start work as a user meets it: the guest registration, the chat connection of a
// signed-in user, the event passcode behind the welcome video, and a magic sign-in link.

async function enter(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
  await expect(front(app, 'Home-screen')).toBeVisible();
}

/** Starts again signed in as the sign-in would leave it; a recent "last_open" goes straight in. */
async function signIn(app: Page) {
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await app.reload();
  await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
}

/** Opens the page again; a recent "last_open" goes straight back into the event. */
async function reopen(app: Page, url?: string) {
  // Written before the page is loaded again, because the app reads it while starting. A given
  // address must be on the same origin, or it would not see this entry.
  await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
  if (url) await app.goto(url);
  else await app.reload();
}

const firstEvent = (backend: DevServer) =>
  backend.state.data.events.find((e) => e.listed && !e.locked)!;

/** The lobby's welcome video, closed once the program is there. */
async function closeVideoAd(app: Page) {
  // Waiting for the button's text holds the click back until the video may be closed.
  await expect(app.getByTestId('minimercial-button')).toContainText('CONTINUE', {
    timeout: 30_000,
  });
  await app.getByTestId('minimercial-button').click();
  await expect(app.getByTestId('minimercial-modal')).toHaveCount(0);
}

test.describe('the lobby start work', () => {
  test('a guest entering an event registers the device once', async ({ app, backend, shot }) => {
    await enter(app, firstEvent(backend).EventSlug);
    await expect.poll(() => backend.state.recorded.deviceRegistrations.length).toBe(1);
    // Only the named fields are compared; a guest's registration carries user id 0.
    expect(backend.state.recorded.deviceRegistrations[0]).toMatchObject({
      EventSlug: firstEvent(backend).EventSlug,
      NativeDeviceUserID: 0,
    });
    expect(backend.state.recorded.logins).toEqual([]);
    await shot('guest-lobby');
  });

  test('a signed-in user gets one chat connection, and a message lights the Menu dot', async ({
    app,
    backend,
    shot,
  }) => {
    const event = firstEvent(backend);
    // Checks a precondition: with chat turned off in the sample event, the wait for a connection
    // below would run out without showing the cause.
    expect(backend.state.data.configs[event.ConferenceID].chat_enabled).toBe(true);
    await enter(app, event.EventSlug);
    // The guest's registration has to be recorded before signing in, so that the count of one
    // further down proves that no second one followed.
    await expect.poll(() => backend.state.recorded.deviceRegistrations.length).toBe(1);
    await signIn(app);
    // The exact list fails on a second connection as well as on a wrong user.
    await expect
      .poll(() => backend.state.recorded.chatConnections)
      .toEqual([{ uuid: sampleSignedInUser.uuid }]);
    // The stored login is confirmed instead of a second guest registration.
    await expect.poll(() => backend.state.recorded.logins.length).toBe(1);
    // The login goes by the user's server_uuid, while the chat connection above goes by uuid.
    expect(backend.state.recorded.logins[0]).toMatchObject({
      uuid: sampleSignedInUser.server_uuid,
    });
    expect(backend.state.recorded.deviceRegistrations).toHaveLength(1);
    // Without the dot beforehand, its appearance below can be put down to the message.
    await expect(app.getByTestId('tabbar-unread')).toHaveCount(0);

    const sent = await control(backend.url, 'chat', {
      uuid: sampleSignedInUser.uuid,
      event: 'message',
      payload: { conversationid: 'conv-1', text: 'See you at the stand' },
    });
    // One delivery, matching the single open chat connection.
    expect(await sent.json()).toEqual({ sent: 1 });
    await expect(app.getByTestId('tabbar-unread')).toBeVisible();
    await shot('unread-dot');

    await reopen(app);
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    // The list still holds the first connection, so the restart adds one and makes two.
    await expect.poll(() => backend.state.recorded.chatConnections.length).toBe(2);
    expect(
      JSON.parse((await app.evaluate(() => localStorage.getItem('user'))) ?? '{}'),
    ).toMatchObject({
      uuid: sampleSignedInUser.uuid,
    });
  });

  test('the passcode event asks after its welcome video, and remembers the right code', async ({
    app,
    shot,
  }) => {
    await enter(app, 'trade-day');
    await expect(app.getByTestId('minimercial-title')).toHaveText('Welcome to Trade Day');
    // The passcode must not be asked while the video is still up.
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);
    await closeVideoAd(app);

    await expect(app.getByTestId('passcode-title')).toHaveText('App Passcode');
    await shot('passcode-asked');
    await app.getByTestId('passcode-input').fill('olma2025');
    await app.getByTestId('passcode-submit').click();
    await expect(app.getByTestId('passcode-error')).toHaveText('Passcode Incorrect');
    await shot('passcode-wrong');
    // Filling replaces the whole content of the field, so the wrong code need not be cleared
    // first.
    await app.getByTestId('passcode-input').fill('olma2026');
    await app.getByTestId('passcode-submit').click();
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);
    await shot('passcode-accepted');

    await reopen(app);
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    // The video shows again on this entry, and the passcode would be asked only after it, so it
    // has to be closed before the absence means anything.
    await closeVideoAd(app);
    // A check for no modal passes at once if none is there yet. The pause gives a wrongly asked
    // passcode time to appear.
    await app.waitForTimeout(1500);
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);
    await shot('passcode-remembered');
  });

  test('a magic sign-in link opens the sign-in with its two ids', async ({
    app,
    backend,
    shot,
  }) => {
    await enter(app, firstEvent(backend).EventSlug);
    await reopen(app, `${backend.url}/user/A,B`);
    // The sign-in tries the link at once; the portal knows neither id.
    await expect(front(app, 'Login1-error')).toHaveText(
      'This sign-in link has expired. Please ask for a new one.',
      { timeout: 30_000 },
    );
    // The link's ids are split at the comma and the second one goes out as the uuid: "A,B" logs in
    // with "B". The last login is taken because earlier ones may be recorded, and the error text
    // above shows that the attempt is over.
    expect(backend.state.recorded.logins.at(-1)).toMatchObject({ uuid: 'B', tokenValid: false });
    await shot('magic-link');
  });
});
