/*
 * One long browser run in which later steps read what earlier ones left behind: the note and the
 * stars put on a session at the start are what the materials screens must list further on. Page
 * checks are paired with the dev server's recorded requests, so a step passes only if the right
 * data was also sent. Hooks around the test change the sample account's session access and put it
 * back. The helpers bring the page to a known screen, and axe is run at settled states along the
 * way.
 */
import AxeBuilder from '@axe-core/playwright';
import { dialogsDrawn } from './liveChecks';
import type { Page } from '@playwright/test';
import { sampleAccounts } from '../devserver/data/accounts';
import { sampleSignedInUser } from '../devserver/data/generate';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { enterDetailsSample, plantUser } from './sessionSample';
import { failsFlow } from './axeLevel';

// Certificates, and program materials: the notes written on a session and the files starred on
// it, gathered again from the profile hub.

const user = {
  ...sampleSignedInUser,
  session_access_array: [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ahead],
};

// The stored login is checked again at start-up; the portal must grant the same access.
const account = sampleAccounts.find((a) => a.login.user_uuid === user.server_uuid)!;
/**
 * Read once at module load, before any hook runs. The hooks replace the property and leave the
 * array itself alone, so this reference keeps the original grants.
 */
const grantedBefore = account.login.session_access_array;
test.beforeEach(() => {
  account.login.session_access_array = user.session_access_array;
});
// Runs after a failed test too. The account object is shared by whatever imports it in the same
// worker, so a grant left in place would reach other tests.
test.afterEach(() => {
  account.login.session_access_array = grantedBefore;
});

/**
 * The planted user carries the same two session ids that the hook grants to the account; change
 * one side and the other has to follow.
 */
async function enter(page: Page, backend: DevServer) {
  await enterDetailsSample(page, backend);
  await plantUser(page, user);
}

/**
 * Rows are addressed by position: 3 is certificates, 4 is program materials. A row added above
 * them in the hub shifts both numbers.
 */
async function openHubRow(page: Page, row: number) {
  await expect(page.getByTestId('tabbar-menu')).toBeEnabled();
  await page.getByTestId('tabbar-menu').click();
  // The drawer slides in from the left and rests at x = 0. While it has no box the value is
  // undefined and the poll goes on, so the click below meets a drawer that stands still.
  await expect.poll(async () => (await page.getByTestId('sidenav').boundingBox())?.x).toBe(0);
  await page.getByTestId('sidenav-profile').click();
  await expect(front(page, 'ProfileScreen-screen')).toBeVisible();
  await front(page, `profile-row-${row}`).click();
}

/** Critical and serious findings of axe on the page as it stands. */
async function axeFindings(page: Page) {
  // The analysis reads the page once and does not retry, so this has to come before it.
  await dialogsDrawn(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings become strings so that a failed comparison with an empty list prints the rule, the
  // element's HTML and the data of its first check. A node without such a check prints "undefined"
  // there.
  return violations
    .filter(failsFlow)
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.html} ${JSON.stringify(n.any[0]?.data)}`).join(', ')}`,
    );
}

/**
 * A plain string given to getByText matches part of a text, ignoring case. Names passed here must
 * therefore not be contained in one another.
 */
const fileCard = (page: Page, name: string) =>
  front(page, 'attachment-card').filter({ has: front(page, 'attachment-name').getByText(name) });

test.describe('certificates and program materials', () => {
  test('a certificate viewed and mailed, the notes exported, the starred files opened', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(240_000);
    // An uncaught exception in the page does not fail a Playwright test by itself. They are
    // gathered from before the first load and judged in the last line of the test.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await enter(page, backend);

    // A note and two starred files on the running session.
    await page.getByTestId('tabbar-program').click();
    await front(page, 'header-search-input').fill('seed markets workshop');
    // The list may still show other cards while the search takes effect, so the card is picked by
    // its title as well.
    await front(page, 'card-title').filter({ hasText: 'seed markets workshop' }).first().click();
    await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
    await front(page, 'SessionDetails-tab-notes').click();
    const notes = front(page, 'SessionDetails-page-notes');
    await notes.getByTestId('Notes-input').fill('Bring boots and the seed list');
    await notes.getByTestId('Notes-save').click();
    // The save is over only when the server has the note; My notes is read from there on the
    // assumption that it arrived.
    await expect.poll(() => backend.state.recorded.notePosts.length).toBe(1);
    await front(page, 'SessionDetails-tab-attachment').click();
    // Starred in this order, the files are expected the other way round in My files: Handout
    // first, then Field map.
    for (const name of ['Field map', 'Handout']) {
      await fileCard(page, name).getByTestId('attachment-star').click();
      await expect(fileCard(page, name).getByTestId('attachment-star-filled')).toBeVisible();
    }

    // Certificates: the PDF, then the e-mail.
    await openHubRow(page, 3);
    await expect(front(page, 'CertificateScreen-card')).toHaveCount(1, { timeout: 15_000 });
    // The visible card shows that the credits were answered, so the last record can be read
    // without polling. This request carries server_uuid, while the mailing further down carries
    // uuid.
    expect(backend.state.recorded.credits.at(-1)?.fields).toMatchObject({
      uuid: user.server_uuid,
      method: 'see_user_credits',
    });
    expect(await axeFindings(page)).toEqual([]);
    await shot('certificates');
    await front(page, 'CertificateScreen-view').click();
    await expect(page.getByTestId('CertificateScreen-pdf').locator('iframe')).toHaveAttribute(
      'src',
      /^data:application\/pdf;base64,/,
    );
    // The frame has its src before its PDF is drawn, and the page offers nothing to wait on for
    // that, hence a fixed pause before the picture.
    await page.waitForTimeout(1000);
    await shot('certificate-pdf');
    await page.getByTestId('CertificateScreen-viewer-close').click();
    await expect(page.getByTestId('CertificateScreen-viewer')).toHaveCount(0);

    await front(page, 'CertificateScreen-email').click();
    const input = page.getByTestId('CertificateScreen-mail-input');
    await expect(input).toHaveValue(user.Email);
    await expect(page.locator('[aria-modal][role=dialog]')).toHaveCount(1);
    expect(await axeFindings(page)).toEqual([]);
    // An address whose domain has no dot must be refused with a message; the dialog stays open, so
    // the next fill simply replaces the text.
    await input.fill('ann@example');
    await page.getByTestId('CertificateScreen-mail-submit').click();
    await expect(page.getByTestId('CertificateScreen-mail-error')).toHaveText(
      'Please Enter Valid Email',
    );
    await shot('certificate-bad-address');
    await input.fill('ann@example.com');
    await page.getByTestId('CertificateScreen-mail-submit').click();
    await expect(front(page, 'CertificateScreen-snackbar-text')).toHaveText(
      'Certificate sent to ann@example.com',
    );
    // Read after the snackbar has confirmed the mailing, so the last record is this POST and not
    // the earlier credits request.
    expect(backend.state.recorded.credits.at(-1)).toMatchObject({
      method: 'POST',
      fields: { email_address: 'ann@example.com', uuid: user.uuid },
    });
    await shot('certificate-mailed');

    // Program materials: my notes lead back to the session.
    await front(page, 'header-back').click();
    await expect(front(page, 'ProfileScreen-screen')).toBeVisible();
    // Back has already put the hub in front, so the row is pressed directly instead of through
    // openHubRow.
    await front(page, 'profile-row-4').click();
    await expect(front(page, 'MyNotes-card')).toHaveCount(1, { timeout: 15_000 });
    await expect(front(page, 'MyNotes-card-text')).toHaveText('Bring boots and the seed list');
    expect(await axeFindings(page)).toEqual([]);
    await shot('my-notes');
    await front(page, 'MyNotes-card').click();
    await expect(front(page, 'SessionDetails-page-notes').getByTestId('Notes-text')).toHaveText(
      'Bring boots and the seed list',
      { timeout: 15_000 },
    );
    await shot('notes-tab-from-materials');

    // The export, to an address in capitals: the profile tab is still on program materials.
    await page.getByTestId('tabbar-menu').click();
    // The steps of openHubRow without its row press: the hub's rows are not expected in front
    // here, the notes card is.
    await expect.poll(async () => (await page.getByTestId('sidenav').boundingBox())?.x).toBe(0);
    await page.getByTestId('sidenav-profile').click();
    await expect(front(page, 'MyNotes-card')).toHaveCount(1);
    await front(page, 'MyNotes-export').click();
    await page.getByTestId('MyNotes-mail-input').fill('Ann@Example.COM');
    await page.getByTestId('MyNotes-mail-submit').click();
    await expect(page.getByTestId('MyNotes-mail')).toHaveCount(0);
    // The typed capitals must arrive in lower case. The record is read once, right after the
    // dialog is gone, so the dialog must not close before the request has reached the server.
    expect(backend.state.recorded.noteExports.at(-1)).toMatchObject({
      method: 'export_notes',
      email_address: 'ann@example.com',
      uuid: user.uuid,
    });
    await expect(front(page, 'ProgramMaterials-snackbar-text')).toHaveText(
      'Your notes were sent to ann@example.com',
    );
    await shot('notes-exported');

    // My files: the two starred files under their session, kept over a reload.
    const checkFiles = async () => {
      // Chooses the tab itself, so the same check serves both from the notes tab and after the
      // reload. Given an array, toHaveText checks the number and the order of the elements as well
      // as their texts.
      await front(page, 'ProgramMaterials-tabs-tab-files').click();
      await expect(front(page, 'MyFiles-item-title')).toHaveText([
        'Details: seed markets workshop',
      ]);
      await expect(front(page, 'MyFiles-file-name')).toHaveText(['Handout', 'Field map']);
    };
    await checkFiles();
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openHubRow(page, 4);
    await checkFiles();
    // The tab labels cross-fade their colours; read them once the fade is over.
    await page.waitForTimeout(1000);
    expect(await axeFindings(page)).toEqual([]);
    await shot('my-files');
    await front(page, 'MyFiles-file').first().click();
    // The first file is the Handout, so a name such as handout_12.pdf fits. Unlike the
    // certificate, which is embedded as data, this viewer is given a file address.
    await expect(page.getByTestId('MyFiles-pdf-viewer').locator('iframe')).toHaveAttribute(
      'src',
      /handout_\d+\.pdf$/,
    );
    await page.waitForTimeout(1000);
    await shot('my-files-pdf');
    await page.getByTestId('MyFiles-pdf-close').click();
    await expect(page.getByTestId('MyFiles-pdf')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
