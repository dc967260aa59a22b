import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { addLoungeSample, LOUNGE_IDS, LOUNGE_OUTSIDE_URL } from '../devserver/data/loungeSample';
import type { DevServer } from '../devserver/server';
import { enterAs, eventColours, firstEvent, openMenu } from './chatFlows';
import { expect, front, test } from './fixtures';
import { newPage, noSeriousFindings } from './liveChecks';

// The networking lounge as two people meet it: the way in from a news item, the cards' windows
// and counts, joining a room, a room that fills, the outside lobby, the star, and a reload.

const ID = LOUNGE_IDS;
// The star's gold on its purple strip is the design's, drawn as given.
const STAR_COLOURS = ['#ffdf00', '#3f0069'];

async function openLounge(page: Page) {
  await openMenu(page);
  await page.getByTestId('sidenav-action-notification').click();
  const list = front(page, 'NewsList-screen');
  // A signed-in user's drawer may stay open over the news list: it closes by its scrim.
  await expect(list)
    .toBeVisible({ timeout: 3000 })
    .catch(() => page.mouse.click(370, 420));
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: 'Open lounge' }).click();
  await expect(front(page, 'Networking-screen')).toBeVisible({ timeout: 20_000 });
}

const card = (page: Page, id: number, part = '') =>
  front(page, `lounge-card-${id}${part ? `-${part}` : ''}`);

const loungeOf = (backend: DevServer, uuid: string, event: 'join' | 'switch') =>
  backend.state.recorded.loungeEvents
    .filter((e) => e.uuid === uuid && e.event === event)
    .map((e) => e.payload);

test('the lounge: windows, counts, joining, a full room, the outside lobby, the star and a reload', async ({
  app,
  backend,
  browser,
  shot,
}) => {
  test.setTimeout(240_000);
  const event = firstEvent(backend);
  const hex = String(backend.state.data.configs[event.ConferenceID]!.source_hex);
  addLoungeSample(backend.state.data, event.ConferenceID, Date.now(), backend.url);
  const colours = new Set([...eventColours(backend), ...STAR_COLOURS]);
  const ada = sampleSignedInUser.uuid;

  // A guest is in the lounge first.
  const guest = await newPage(browser);
  const errors: string[] = [];
  guest.on('pageerror', (error) => errors.push(String(error)));
  await guest.goto(backend.url);
  await guest.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await openLounge(guest);
  await expect(card(guest, ID.small, 'count')).toHaveText('0 / 1 participants');
  // The private room is for holders of its badge; a guest has none.
  await expect(card(guest, ID.private)).toHaveCount(0);
  await expect(card(guest, ID.soon, 'join')).toHaveCount(0);

  // Ada, signed in, comes in by the news item.
  await enterAs(app, backend, sampleSignedInUser);
  await openLounge(app);
  await expect
    .poll(() => loungeOf(backend, ada, 'join'))
    .toEqual([{ uuid: ada, room: `${hex}_none` }]);
  // All windows over: not shown; opening in five minutes: its window and no door.
  await expect(card(app, ID.ended)).toHaveCount(0);
  await expect(card(app, ID.soon, 'window')).toHaveText(
    /^\w{3}, \w{3} \d\d, \d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M$/,
  );
  await expect(card(app, ID.soon, 'join')).toHaveCount(0);
  await expect(card(app, ID.openNow, 'join')).toHaveText('Join Room');
  await expect(card(app, ID.openNow, 'count')).toHaveText('0 / 20 participants');
  await expect(card(app, ID.private)).toBeVisible();
  await expect(card(app, ID.outside, 'count')).toHaveCount(0);
  await noSeriousFindings(app, colours);
  await shot('cards');

  // Ada's first room: from no room to the dairy talk; the same door again moves nobody.
  await card(app, ID.openNow, 'join').click();
  await expect
    .poll(() => loungeOf(backend, ada, 'switch'))
    .toEqual([{ prevRoom: `${hex}_none`, nextRoom: `${hex}_Dairy Talk` }]);
  await expect(card(app, ID.openNow, 'count')).toHaveText('1 / 20 participants');
  await card(app, ID.openNow, 'join').click();
  await expect(card(guest, ID.openNow, 'count')).toHaveText('1 / 20 participants');
  expect(loungeOf(backend, ada, 'switch')).toHaveLength(1);

  // Ada takes the one place of the quiet corner: the guest sees it fill.
  await card(app, ID.small, 'join').click();
  await expect.poll(() => loungeOf(backend, ada, 'switch')).toHaveLength(2);
  expect(loungeOf(backend, ada, 'switch')[1]).toEqual({
    prevRoom: `${hex}_Dairy Talk`,
    nextRoom: `${hex}_Quiet Corner`,
  });
  await expect(card(guest, ID.small, 'count')).toHaveText('1 / 1 participants');
  await expect(card(guest, ID.small, 'full')).toHaveText('Room Full');
  await expect(card(guest, ID.small, 'join')).toHaveCount(0);
  await expect(card(guest, ID.openNow, 'count')).toHaveText('0 / 20 participants');
  await noSeriousFindings(guest, colours);
  await guest.screenshot({ path: 'e2e-results/screenshots/lounge-guest-room-full.png' });

  // The outside lobby opens its address in a page of its own and switches nothing.
  await app
    .context()
    .route(`${LOUNGE_OUTSIDE_URL}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Partner hall</h1>' }),
    );
  const opened = app.context().waitForEvent('page');
  await card(app, ID.outside, 'join').scrollIntoViewIfNeeded();
  await card(app, ID.outside, 'join').click();
  expect((await opened).url()).toBe(LOUNGE_OUTSIDE_URL);
  expect(loungeOf(backend, ada, 'switch')).toHaveLength(2);

  // Starring the breakfast posts the favourite under Ada.
  await card(app, ID.soon, 'star').click();
  await expect(card(app, ID.soon, 'star-filled')).toBeVisible();
  await expect
    .poll(() =>
      backend.state.recorded.favouritePosts.map((p) => [
        p.method,
        p.body.entity_type,
        p.body.entity_id,
      ]),
    )
    .toEqual([['POST', 'networking_lounge', ID.soon]]);
  await card(app, ID.soon).scrollIntoViewIfNeeded();
  await shot('starred');

  // After a reload the star comes back from the server, and Ada starts in no room again.
  await app.reload();
  await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
  await openLounge(app);
  await expect(card(app, ID.soon, 'star-filled')).toBeVisible();
  await expect
    .poll(() => loungeOf(backend, ada, 'join'))
    .toEqual([
      { uuid: ada, room: `${hex}_none` },
      { uuid: ada, room: `${hex}_none` },
    ]);
  // The reloaded page left the quiet corner; the guest sees the place free again.
  await expect(card(guest, ID.small, 'count')).toHaveText('0 / 1 participants');
  await expect(card(guest, ID.small, 'join')).toBeVisible();
  await shot('after-reload');
  expect(errors).toEqual([]);
  await guest.context().close();
});
