/*
 * Follows the participants list through one long session: order and privacy, searches, the
 * connections toggle, a custom menu and the signed-in user's own card. Sample people are added to
 * the back end's data before the event is entered, and the checks compare the uuids of the rows in
 * front with theirs. The steps build on one another: the connection written to storage takes
 * effect after a reload, and a search stays in force until it is cleared or replaced.
 */
import type { Page } from '@playwright/test';
import {
  addAttendeeDirectorySample,
  DIRECTORY_COMPANY,
  DIRECTORY_PEOPLE,
} from '../devserver/data/attendeeDirectorySample';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';
import { plantUser } from './sessionSample';

const { adams, ada, oneil, zorn, vries, quiet } = DIRECTORY_PEOPLE;

/** The rows of the directory in front, by the uuid each stands for. */
async function shownRows(app: Page): Promise<string[]> {
  // Reads the rows at once, without waiting, and leaves out those under a hidden screen. Callers
  // therefore poll it after a search or a toggle. The uuid is what follows the prefix, so
  // "participant-row-abc" gives "abc".
  const ids = await app
    .locator('[data-testid^="participant-row-"]:not([aria-hidden="true"] *)')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('participant-row-'.length));
}

const row = (app: Page, uuid: string) => front(app, `participant-row-${uuid}`);

/** The first listed event with the directory sample added before the app loads its program. */
async function enterSample(app: Page, backend: DevServer) {
  // The event must be one the picker can open without a lock, and its ConferenceID must be above
  // 0; that id also tells the sample which event to join.
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  addAttendeeDirectorySample(backend.state.data, event.ConferenceID);
  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
}

async function openParticipants(app: Page) {
  await expect(app.getByTestId('tabbar-participants')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-participants').click();
  // The row of adams doubles as the sign that the list is loaded, so this helper suits the
  // unfiltered directory, where that row comes first.
  await expect(row(app, adams)).toBeVisible({ timeout: 30_000 });
}

async function search(app: Page, text: string) {
  // Filling replaces the earlier text, so one search can follow another without clearing.
  await front(app, 'header-search-input').fill(text);
}

// The event colour the company and place rows are drawn in, as the design gives it.
const NAMED_COLOURS = new Set<string>();

test.describe('attendee directory', () => {
  test('order, privacy, search, the connections toggle and marks, a custom menu, the own card', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    await enterSample(app, backend);
    await openParticipants(app);
    await expect(front(app, 'ParticipantLazy-screen')).toBeVisible();
    // Character-code order: Adams leads the list, ahead of every generated name.
    expect((await shownRows(app))[0]).toBe(adams);

    // One company holds the sample: its search keeps the directory's order.
    await search(app, DIRECTORY_COMPANY.toLowerCase());
    // Comparing the whole array checks the order as well as the members, and a further match from
    // the generated people would fail it.
    await expect.poll(() => shownRows(app)).toEqual([adams, oneil, zorn, vries]);
    expect(await shownRows(app)).not.toContain(quiet);
    await expect(row(app, adams)).toContainText('Dr  John Adams, PhD');
    await expect(row(app, adams)).toContainText('Dairy / Hall B');
    await expect(row(app, adams)).toContainText('Boston, MA');
    await expect(row(app, vries)).toContainText('Member no. A-17');
    // Zorn holds only the hidden Press badge: no chip at all; O'Neil has none: "Attendee".
    await expect(row(app, zorn).getByTestId('attendee-card-chip')).toHaveCount(0);
    await expect(row(app, oneil).getByTestId('attendee-card-chip')).toHaveText(['Attendee']);
    await noSeriousFindings(app, NAMED_COLOURS);
    await shot('list');

    await search(app, 'adams');
    await expect.poll(() => shownRows(app)).toEqual([adams]);
    await expect(row(app, adams).getByTestId('attendee-card-chip')).toHaveText([
      'Speaker',
      'Exhibitor',
    ]);
    await noSeriousFindings(app, NAMED_COLOURS);
    await shot('card-with-badges');

    // The apostrophe typed here is the curly one, and the search must still find this person.
    await search(app, 'o’neil');
    await expect.poll(() => shownRows(app)).toEqual([oneil]);
    await front(app, 'header-search-clear').click();
    // The search left one row and the sample company has four, so more than five rows show that
    // the filter is gone.
    await expect.poll(async () => (await shownRows(app)).length).toBeGreaterThan(5);
    expect((await shownRows(app))[0]).toBe(adams);

    // No connections yet.
    await front(app, 'header-connections').click();
    await expect(front(app, 'participant-empty')).toHaveText(
      'Scan attendees to build connections.',
    );
    await noSeriousFindings(app, NAMED_COLOURS);
    await shot('no-connections');

    // A connection the scanner stored survives a restart; the toggle starts off again.
    await app.evaluate(
      ({ uuid, me }) => {
        // The record is filed under the other person's uuid and carries the user's own uuid beside
        // it.
        const connection = { connection_uuid: uuid, timestamp: Date.now(), sourcehex: 'x' };
        localStorage.setItem(
          'connectionsArray',
          JSON.stringify({ [uuid]: { user_uuid: me, ...connection } }),
        );
        // A recent opening time lets the reload go back into the event, so the participants tab
        // can be pressed without passing the picker.
        localStorage.setItem('last_open', String(Date.now()));
      },
      { uuid: zorn, me: sampleSignedInUser.uuid },
    );
    await app.reload();
    await openParticipants(app);
    await expect(front(app, 'header-connections')).not.toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await shownRows(app)).length).toBeGreaterThan(5);
    // The single letter keeps zorn and drops adams, which brings the row with the connection mark
    // into view.
    await search(app, 'z');
    await expect(row(app, zorn).getByTestId('attendee-card-connection')).toBeVisible();
    await expect(row(app, adams)).toHaveCount(0);
    await front(app, 'header-search-clear').click();
    await front(app, 'header-connections').click();
    // With the search cleared, the toggle alone must narrow the list to the one stored connection.
    await expect.poll(() => shownRows(app)).toEqual([zorn]);
    await front(app, 'header-connections').click();
    await expect.poll(async () => (await shownRows(app)).length).toBeGreaterThan(5);

    // The custom menu "Speakers" lists the holders of badge 2 only.
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-tile-customParticipantMenu-0').click();
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
      .toBeLessThan(-300);
    await expect.poll(() => shownRows(app)).not.toContain(oneil);
    const rows = app.locator('[data-testid^="participant-row-"]:not([aria-hidden="true"] *)');
    const count = await rows.count();
    // The count does not wait, and on an empty list the loop below would pass without checking a
    // card.
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      // Given a list, toContainText asks for a chip with this text among the card's chips, so a
      // card that also has a "Speaker" chip passes.
      await expect(rows.nth(i).getByTestId('attendee-card-chip')).toContainText(['Exhibitor']);
    }
    await search(app, DIRECTORY_COMPANY.toLowerCase());
    // The company search gave four people in the full directory. Within the menu two remain, which
    // shows that the search works on top of the badge filter.
    await expect.poll(() => shownRows(app)).toEqual([adams, vries]);
    await shot('speakers');

    // Signed in, one's own card opens the profile hub.
    await plantUser(app, sampleSignedInUser);
    await openParticipants(app);
    await search(app, 'lindqvist');
    // The search must leave the user's own row alone in the list; pressing it leads to the profile
    // hub.
    await expect.poll(() => shownRows(app)).toEqual([ada]);
    await row(app, ada).click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 15_000 });
    await shot('own-card-profile');
  });
});
