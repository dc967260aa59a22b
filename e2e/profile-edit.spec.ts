/*
 * Edits one account's profile through the form, the picture chooser and the public settings, then
 * reloads and looks for every change again. Each save is checked twice, on the page and in the
 * backend's recorded updates. Accessibility scans run on the form, its option list, the photo
 * dialog and the settings, leaving out the findings that the design accounts for. Later steps rely
 * on earlier ones: the new name, interests, picture and switches are all compared again at the
 * end.
 */
import AxeBuilder from '@axe-core/playwright';
import { dialogsDrawn } from './liveChecks';
import type { Page } from '@playwright/test';
import { sampleAccounts } from '../devserver/data/accounts';
import { expect, front, signInByPassword, test } from './fixtures';
import { failsFlow } from './axeLevel';

// The profile form with a ticked custom field and a new picture, and the public settings, each
// still there after a reload.

const bea = sampleAccounts.find((a) => a.password !== undefined)!;
/**
 * Serves both to seed the backend's profile and to check that the settings update names the same
 * user.
 */
const uuid = bea.login.user_uuid;

/**
 * The enabled check has only the default timeout, so callers first wait for the event's screen
 * with a longer one.
 */
async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

/**
 * What the design names itself: the blue of a ticked option, and the option list's close button,
 * whose name "Cancel Button" differs from its text "Close".
 */
const designed = (rule: string, node: { html: string; any: { data?: unknown }[] }) =>
  (rule === 'color-contrast' &&
    (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor === '#40b4fd') ||
  (rule === 'label-content-name-mismatch' && node.html.includes('aria-label="Cancel Button"'));

/** Critical and serious findings of axe on the page as it stands, less the designed ones. */
async function expectAccessible(app: Page, screen: string) {
  // The scan sees only the page at that moment, so this wait has to finish first.
  await dialogsDrawn(app);
  const { violations } = await new AxeBuilder({ page: app }).analyze();
  // Exceptions are taken out node by node, and a finding is dropped only when none of its nodes is
  // left. A contrast finding on two nodes, one of them in the designed blue, still fails with the
  // other as its target.
  const serious = violations
    .filter(failsFlow)
    .map((v) => ({
      rule: v.id,
      targets: v.nodes.filter((n) => !designed(v.id, n)).map((n) => String(n.target)),
    }))
    .filter((v) => v.targets.length > 0);
  // Comparing with an empty list prints the rule and targets on failure, and the screen name tells
  // which scan it was.
  expect(serious, screen).toEqual([]);
}

const pictureOf = (app: Page, id: string) => front(app, id).locator('img').getAttribute('src');
/**
 * Returns the two labels in a fixed order, public first and messaging second.
 */
const switchStates = (app: Page) =>
  Promise.all(
    ['public', 'messaging'].map((s) => front(app, `PublicSettings-${s}-state`).textContent()),
  );

test.describe('profile edit', () => {
  test('a new name, a ticked interest, a new picture and messaging allowed', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    // Bea's profile starts private.
    backend.state.portal.profiles.set(uuid, { social_message: -1 });
    await app.getByTestId('picker-tile-olma-fair').click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
    await openMenu(app);
    // The login starts from the side menu, which is why the menu is opened just before. The
    // account was picked for having a password, so the value is present.
    await signInByPassword(app, bea.email, bea.password!);
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 20_000 });
    await expect(front(app, 'profile-name')).toHaveText('Bea Keller, MSc');

    // The form: a new first name and one more interest.
    await front(app, 'profile-row-2').click();
    await expect(front(app, 'AttendeeEdit-screen')).toBeVisible();
    await expect(front(app, 'AttendeeEdit-Firstname')).toHaveValue('Bea');
    await expect(front(app, 'AttendeeEdit-custom-sector-value')).toHaveText('Trade');
    await expectAccessible(app, 'profile form');
    await shot('form');
    await front(app, 'AttendeeEdit-Firstname').fill('Beatrice');
    await front(app, 'AttendeeEdit-custom-interests').click();
    await app.getByTestId('AttendeeEdit-custom-interests-list-option-Art').click();
    // The list stays open, Art and Cattle ticked, Martial Arts not.
    const colour = (option: string) =>
      app
        .getByTestId(`AttendeeEdit-custom-interests-list-option-${option}`)
        .locator('div[dir]')
        .last()
        .evaluate((e) => getComputedStyle(e).color);
    // This is #40b4fd, the blue that the scan's exception names: 40, b4 and fd are 64, 180 and
    // 253. The first reading is polled because the tick has to be drawn; the two after it can then
    // be read once.
    await expect.poll(() => colour('Art')).toBe('rgb(64, 180, 253)');
    expect(await colour('Cattle')).toBe('rgb(64, 180, 253)');
    expect(await colour('Martial Arts')).toBe('rgb(0, 0, 0)');
    await expectAccessible(app, 'option list');
    await shot('options');
    await app.getByTestId('AttendeeEdit-custom-interests-list-cancel').click();
    // Art is added behind the Cattle that was already chosen, not sorted before it, and the comma
    // has no space after it.
    await expect(front(app, 'AttendeeEdit-custom-interests-value')).toHaveText('Cattle,Art');
    await front(app, 'AttendeeEdit-submit').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible();
    await expect(front(app, 'profile-name')).toHaveText('Beatrice Keller, MSc');
    // Only the listed fields are compared. The untouched sector and the private setting, -1, must
    // go along unchanged with the new values.
    expect(backend.state.recorded.profileUpdates.at(-1)).toMatchObject({
      firstname: 'Beatrice',
      interests: 'Cattle,Art',
      sector: 'Trade',
      social_message: -1,
    });
    await shot('hub-after-save');

    // A new picture from the file chooser, shown at once.
    await front(app, 'profile-row-2').click();
    await expect(front(app, 'AttendeeEdit-screen')).toBeVisible();
    await front(app, 'AttendeeEdit-camera-badge').click();
    await expect(app.getByRole('dialog', { name: 'Profile Picture' })).toBeVisible();
    await expectAccessible(app, 'photo-source dialog');
    await shot('photo-source');
    // Fetched by the test itself and not by the page, because setFiles needs the bytes as a
    // Buffer.
    const png = Buffer.from(
      await (await fetch(`${backend.url}/static/banners/olma-fair-logo.png`)).arrayBuffer(),
    );
    // Listening begins before the click, so the chooser cannot open unnoticed.
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('AttendeeEdit-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(app.getByTestId('AttendeeEdit-photo-source')).toHaveCount(0);
    // Waiting for an uploaded address first means that the backend has recorded the photo by the
    // time the next line reads the last entry.
    await expect.poll(() => pictureOf(app, 'AttendeeEdit-picture')).toMatch(/profile-photos\//);
    const picture = backend.state.recorded.profilePhotos.at(-1)!.image_url!;
    expect(await pictureOf(app, 'AttendeeEdit-picture')).toBe(picture);
    await shot('new-picture');
    // The form is left without submitting, yet the profile card must show the new picture: it does
    // not depend on the form's save.
    await front(app, 'AttendeeEdit-back').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible();
    expect(await pictureOf(app, 'profile-card-picture')).toBe(picture);

    // Public settings: a private profile that allows messaging becomes public too.
    await front(app, 'profile-row-5').click();
    await expect(front(app, 'PublicSettings-screen')).toBeVisible();
    // Both switches read Off for the -1 that was seeded at the start and sent unchanged by the
    // form.
    expect(await switchStates(app)).toEqual(['Off', 'Off']);
    await expectAccessible(app, 'public settings');
    await front(app, 'PublicSettings-messaging').click();
    // Read once without polling, so both labels must have changed by the time the click returns.
    expect(await switchStates(app)).toEqual(['On', 'On']);
    // Unlike the form's check, this one allows no further fields: the update carries the setting,
    // now 1, and the identifiers, but no name or interests. It is polled because the request may
    // arrive after the switches change.
    await expect
      .poll(() => backend.state.recorded.profileUpdates.at(-1))
      .toEqual({
        CustomerSourceHexID: expect.any(String),
        ConferenceID: expect.any(Number),
        social_message: 1,
        server_uuid: uuid,
      });
    await shot('public-settings');
    await front(app, 'header-back').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible();
    // Opening the screen anew shows that the setting outlives the screen it was made on.
    await front(app, 'profile-row-5').click();
    await expect.poll(() => switchStates(app)).toEqual(['On', 'On']);

    // After a reload the stored login comes back with every change.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    // The stored time is refreshed before the reload, and the event's home screen is then expected
    // without a press on the picker.
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    await openMenu(app);
    await app.getByTestId('sidenav-profile').click();
    await expect(front(app, 'profile-name')).toHaveText('Beatrice Keller, MSc');
    // The same address as before the reload, so the card shows the uploaded picture and not a
    // default.
    expect(await pictureOf(app, 'profile-card-picture')).toBe(picture);
    await front(app, 'profile-row-5').click();
    await expect.poll(() => switchStates(app)).toEqual(['On', 'On']);
    await front(app, 'header-back').click();
    await front(app, 'profile-row-2').click();
    // The form is checked as well as the card, since it has to load the saved values into its own
    // fields.
    await expect(front(app, 'AttendeeEdit-Firstname')).toHaveValue('Beatrice');
    await expect(front(app, 'AttendeeEdit-custom-interests-value')).toHaveText('Cattle,Art');
    await shot('form-after-reload');
  });
});
