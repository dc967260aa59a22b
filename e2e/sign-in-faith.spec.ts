/*
 * Signs people in and out through the real screens and compares three things: what the page shows,
 * the user record in local storage, and what the dev server recorded. The helpers build on each
 * other, from entering an event to the password steps, the profile hub and its form. The tests
 * then change the server's behaviour through control, by holding answers, going offline or
 * expiring tokens, and often restart the app to see what was really stored. In the stored record,
 * a ReviewID of 0 marks a guest.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { sampleAccounts, WRONG_PASSWORD } from '../devserver/data/accounts';
import { sampleSignedInUser } from '../devserver/data/generate';
import { control, expect, front, serveEventSite, test } from './fixtures';
import { failsFlow } from './axeLevel';

// Sign-in, logout and the profile keep faith: a refused password stays refused, a save that
// answers after Log Out does not sign the person back in, a handled magic link leaves the
// address, a big picture goes up scaled down, and a second tab keeps both signed in. Each step
// is checked again after a reload.

const bea = sampleAccounts.find((a) => a.password !== undefined)!;
// The logout page loads only from an https address; the flow serves it from the stand-in.
const EVENT_SITE = 'https://olma-event.test';

/**
 * A missing entry reads as an empty object, so callers can test its properties without a null
 * check.
 */
const storedUser = async (app: Page) =>
  JSON.parse((await app.evaluate(() => localStorage.getItem('user'))) ?? '{}') as Record<
    string,
    unknown
  >;

/**
 * Returns only when the menu has slid fully in, so that callers can press its entries straight
 * away.
 */
async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

async function openEvent(app: Page, slug = 'olma-fair') {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
}

/**
 * Needs an entered event, a signed-out user and a closed menu, since it opens the menu and presses
 * its login entry. It does not wait for the outcome: the caller checks for either the error text
 * or the profile hub.
 */
async function passwordStep(app: Page, password: string) {
  await openMenu(app);
  await app.getByTestId('sidenav-login').click();
  await front(app, 'Login1-email').fill(bea.email);
  await front(app, 'Login1-next').click();
  await front(app, 'SignInOptions-enter-password').click();
  await front(app, 'SignInOptions-password').fill(password);
  await front(app, 'SignInOptions-signin').click();
}

/** Bea signed in on the event, on her profile hub. */
async function signedInHub(app: Page) {
  await openEvent(app);
  await passwordStep(app, bea.password!);
  await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The profile hub must be in front, because the form is reached through one of its rows.
 */
async function openProfileForm(app: Page) {
  await front(app, 'profile-row-2').click();
  await expect(front(app, 'AttendeeEdit-screen')).toBeVisible();
}

/** A small PNG the stand-in serves, as a file chooser takes it. */
async function smallPicture(backend: { url: string }) {
  // The fetch runs in the test process, not in the page, and the bytes are handed over in memory
  // without a file on disk.
  const url = `${backend.url}/static/banners/olma-fair-logo.png`;
  const buffer = Buffer.from(await (await fetch(url)).arrayBuffer());
  return { name: 'me.png', mimeType: 'image/png', buffer };
}

/** A reload that starts the stored event again, as a later start of the app does. */
async function restart(app: Page) {
  // A recent last_open makes the app go straight back into the stored event. Without it the reload
  // could end at the event picker, and the wait for the home screen would time out.
  await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
  await app.reload();
  await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
}

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // The first two bytes are the JPEG start marker, which has no length field, so the walk begins
  // behind them.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // The length counts its own two bytes but not the two marker bytes before it. A segment at 2
    // with length 16 therefore ends at 20, where the next one starts.
    const length = bytes.readUInt16BE(at + 2);
    // These markers open a frame header. After the marker, the length and one byte of precision
    // come the height at offset 5 and then the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test.describe('sign-in keeps faith', () => {
  test('a wrong password shows the portal’s message and leaves a guest', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(90_000);
    await openEvent(app);
    await passwordStep(app, 'not-her-password');
    await expect(front(app, 'SignInOptions-error')).toHaveText(WRONG_PASSWORD);
    // The server saw the attempt and refused it, so the message on screen answers a real login
    // request.
    expect(backend.state.recorded.logins.at(-1)).toMatchObject({ passwordValid: false });
    await shot('refused');
    // Checked before the restart as well, so a login that was stored and only cleared by the next
    // start would be noticed.
    expect(await storedUser(app)).not.toHaveProperty('server_uuid');
    await restart(app);
    expect((await storedUser(app)).ReviewID).toBe(0);
    await openMenu(app);
    await expect(app.getByTestId('sidenav-login')).toBeVisible();
    await shot('guest-after-reload');
  });

  test('a profile change answering after Log Out stays out of the guest record', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
    // Set before signedInHub enters the event, so that the configuration in use there already
    // points to the https address.
    backend.state.data.configs[event.ConferenceID].appurl = `${EVENT_SITE}/eventapp`;
    await serveEventSite(app, backend, EVENT_SITE);
    await signedInHub(app);

    // The form's busy cover keeps Log Out out of reach while it saves, so the changes held at the
    // portal are the two that leave the screen free: a picture and the public settings.
    await openProfileForm(app);
    // From here on the server keeps profile changes waiting. It is switched on after the sign-in,
    // so that only the two changes below are held.
    await control(backend.url, 'profile-hold', { held: true });
    await front(app, 'AttendeeEdit-camera-badge').click();
    const png = await smallPicture(backend);
    // The wait starts before the press and is awaited afterwards; started later, it could miss the
    // chooser. The other upload tests do the same.
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('AttendeeEdit-gallery').click();
    await (await chooser).setFiles(png);
    await expect(front(app, 'AttendeeEdit-uploading')).toBeVisible();
    await expect.poll(() => backend.state.portal.profileHold.waiting.length).toBe(1);
    await expect(app.getByTestId('AttendeeEdit-photo-source')).toHaveCount(0);
    await shot('upload-held');
    await front(app, 'AttendeeEdit-back').click();
    await front(app, 'profile-row-5').click();
    await front(app, 'PublicSettings-messaging').click();
    // Two waiting requests prove that the picture and the setting were both sent before the
    // logout.
    await expect.poll(() => backend.state.portal.profileHold.waiting.length).toBe(2);
    await front(app, 'header-back').click();
    await front(app, 'profile-row-6').click();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 20_000 });
    // The release comes only after the home screen shows, so both answers arrive when the person
    // is already logged out. Released earlier, this would test an ordinary save.
    await control(backend.url, 'profile-hold', { held: false });
    await expect.poll(() => backend.state.recorded.profilePhotos.length).toBe(1);
    // The server applied the change under Bea's id. The late answer was therefore a success, the
    // kind that could write her data back.
    await expect
      .poll(() => backend.state.recorded.profileUpdates.at(-1))
      .toMatchObject({ social_message: 1, server_uuid: bea.login.user_uuid });
    // That nothing happens cannot be polled for, so the page gets a fixed time to handle the late
    // answers.
    await app.waitForTimeout(500);
    await shot('after-release');

    await restart(app);
    const user = await storedUser(app);
    expect(user).toMatchObject({ ReviewID: 0, server_uuid: false, ssotoken: false });
    // The fields must be absent, not just empty: a late answer merged into the guest record would
    // bring some of them back.
    for (const field of [
      'Picture',
      'social_message',
      'Firstname',
      'Lastname',
      'Email',
      'Company',
      'uuid',
    ])
      expect(user).not.toHaveProperty(field);
    await openMenu(app);
    await expect(app.getByTestId('sidenav-login')).toBeVisible();
    await shot('guest-after-reload');
  });

  test('a handled magic link leaves the address and is not run again on reload', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    await openEvent(app, 'partner-village');
    await openMenu(app);
    await app.getByTestId('sidenav-login').click();
    await front(app, 'Login1-email').fill(sampleSignedInUser.Email);
    await front(app, 'Login1-next').click();
    await expect(front(app, 'EmailLink-screen')).toBeVisible();
    // The link is taken from the server's record, so no mail has to be read.
    const link = backend.state.recorded.magicLinks.at(-1)!;

    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    // The link has the same origin as the app, so the last_open written just before is still there
    // when it loads.
    await app.goto(`${backend.url}/user/${link.auto_login_uuid},${link.server_uuid}`);
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => new URL(app.url()).pathname).toBe('/');
    await shot('signed-in');

    // Counted after the link was handled, so the reload must add exactly one login to this number.
    const logins = backend.state.recorded.logins.length;
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    // The reload re-validates the stored login; the used link is not sent again.
    await expect.poll(() => backend.state.recorded.logins.length).toBe(logins + 1);
    expect(backend.state.recorded.logins.at(-1)).toMatchObject({ tokenValid: true });
    expect(new URL(app.url()).pathname).toBe('/');
    await expect(app.getByText('This sign-in link has expired', { exact: false })).toHaveCount(0);
    // Gives a late second login or sign-out time to show before the stored record is read.
    await app.waitForTimeout(500);
    expect((await storedUser(app)).ReviewID).toBe(sampleSignedInUser.ReviewID);
    await openMenu(app);
    await expect(app.getByTestId('sidenav-login')).toHaveCount(0);
    await shot('still-signed-in');
  });

  test('a large picture goes up scaled down and shows after a reload', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    await signedInHub(app);
    await openProfileForm(app);

    // A 4000 × 3000 photo with noise, far over the portal's 5 MB at full size. It is made in the
    // page and handed to the file chooser there: too big to carry over from the test.
    const size = await app.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(4000, 3000);
      // Each pixel takes four bytes, and every fourth is the opacity, set to full. The others take
      // the top byte of a 32-bit product, so the first pixel becomes 0, 158, 60, 255. Such noise
      // compresses badly, which keeps the file large.
      for (let i = 0; i < pixels.data.length; i++)
        pixels.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1),
      );
      // Kept on the window because a later evaluate call picks it up there. A reload in between
      // would lose it.
      (window as unknown as { bigPhoto: File }).bigPhoto = new File([blob], 'big.jpg', {
        type: 'image/jpeg',
      });
      return blob.size;
    });
    // Guards the test itself: a photo under the limit would not show that scaling is needed.
    expect(size).toBeGreaterThan(5 * 1024 * 1024);
    await front(app, 'AttendeeEdit-camera-badge').click();
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('AttendeeEdit-gallery').click();
    const input = await (await chooser).element();
    // A file input takes only a FileList, and a DataTransfer is the way to build one in script.
    // Setting files this way fires no event, so the change event is sent by hand.
    await app.evaluate((element) => {
      const chosen = new DataTransfer();
      chosen.items.add((window as unknown as { bigPhoto: File }).bigPhoto);
      (element as HTMLInputElement).files = chosen.files;
      element.dispatchEvent(new Event('change'));
    }, input);
    await expect
      .poll(() => front(app, 'AttendeeEdit-picture').locator('img').getAttribute('src'), {
        timeout: 20_000,
      })
      .toMatch(/profile-photos\//);
    const sent = backend.state.recorded.profilePhotos.at(-1)!;
    const file = sent.image_url!.split('/').pop()!;
    // Photos are stored under the last part of their address. The longer side goes from 4000 to
    // 1024, and the shorter one follows in proportion: 3000 × 1024 / 4000 = 768.
    expect(jpegSize(backend.state.portal.photos.get(file)!)).toEqual({
      width: 1024,
      height: 768,
    });
    await expect(front(app, 'AttendeeEdit-upload-error')).toHaveCount(0);
    await shot('uploaded');

    await restart(app);
    await openMenu(app);
    await app.getByTestId('sidenav-profile').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible();
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
      .toBeLessThan(-300);
    // The hub is drawn after a fresh start, so the address can no longer come from the form's
    // memory.
    await expect
      .poll(() => front(app, 'profile-card-picture').locator('img').getAttribute('src'))
      .toBe(sent.image_url);
    await shot('hub-after-reload');
  });

  test('a picture the portal refuses says so and keeps the old one', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(90_000);
    await signedInHub(app);
    await openProfileForm(app);
    const before = await front(app, 'AttendeeEdit-picture').locator('img').getAttribute('src');
    // Fetched before the server goes offline, because the picture comes from that same server.
    const png = await smallPicture(backend);
    await control(backend.url, 'offline', { offline: true });
    await front(app, 'AttendeeEdit-camera-badge').click();
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('AttendeeEdit-gallery').click();
    await (await chooser).setFiles(png);
    await expect(front(app, 'AttendeeEdit-upload-error')).toHaveText(
      'The picture could not be uploaded. Please try again.',
      { timeout: 20_000 },
    );
    // The failed upload must not leave a preview of the new picture behind.
    expect(await front(app, 'AttendeeEdit-picture').locator('img').getAttribute('src')).toBe(
      before,
    );
    // The scan runs while the error is on screen, so the message is covered by it.
    const { violations } = await new AxeBuilder({ page: app }).analyze();
    expect(violations.filter(failsFlow).map((v) => v.id)).toEqual([]);
    await shot('upload-failed');
  });

  test('a second tab of the app keeps both tabs signed in', async ({ app, backend, shot }) => {
    test.setTimeout(120_000);
    await signedInHub(app);

    // A page of the same context shares local storage but starts with its own empty session
    // storage. The second tab must therefore sign in from the stored record alone.
    const second = await app.context().newPage();
    const errors: string[] = [];
    second.on('pageerror', (error) => errors.push(String(error)));
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    const logins = backend.state.recorded.logins.length;
    await second.goto(backend.url);
    await expect(front(second, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    // Opening the second tab costs one login, and the check below shows that it used a token the
    // server still accepts.
    await expect.poll(() => backend.state.recorded.logins.length).toBe(logins + 1);
    expect(backend.state.recorded.logins.at(-1)).toMatchObject({
      uuid: bea.login.user_uuid,
      tokenValid: true,
    });
    await second.waitForTimeout(500);
    expect((await storedUser(second)).ReviewID).toBe(bea.login.reviewid);
    await second.screenshot({ path: 'e2e-results/screenshots/sign-in-faith--second-tab.png' });

    // Both tabs stay signed in over their next reloads.
    for (const page of [app, second]) {
      await restart(page);
      await expect.poll(() => backend.state.recorded.logins.at(-1)?.tokenValid).toBe(true);
      await page.waitForTimeout(500);
      expect((await storedUser(page)).ReviewID).toBe(bea.login.reviewid);
      await openMenu(page);
      await expect(page.getByTestId('sidenav-login')).toHaveCount(0);
    }
    await shot('first-tab-after-reload');
    expect(errors).toEqual([]);
    await second.close();
  });

  test('a stored login the portal no longer knows signs the device out at the next start', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(90_000);
    await signedInHub(app);
    // The tokens expire on the server while the device still holds its record, so the app learns
    // of it only at the next start.
    await control(backend.url, 'tokens', { expireNow: true });
    await restart(app);
    await expect.poll(() => backend.state.recorded.logins.at(-1)?.tokenValid).toBe(false);
    // The record is cleared after the refusal has come back, so it is polled rather than read
    // once.
    await expect.poll(async () => (await storedUser(app)).ReviewID).toBe(0);
    expect(await storedUser(app)).toMatchObject({ server_uuid: false, ssotoken: false });
    // Session storage survives a reload in the same tab, so the token is gone only if the app
    // removed it.
    expect(await app.evaluate(() => sessionStorage.getItem('user_ssotoken'))).toBeNull();
    await openMenu(app);
    await expect(app.getByTestId('sidenav-login')).toBeVisible();
    await shot('signed-out');
  });
});
