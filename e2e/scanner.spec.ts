import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { addAttendeeDirectorySample } from '../devserver/data/attendeeDirectorySample';
import { addGameSample } from '../devserver/data/gameSample';
import { sampleSignedInUser } from '../devserver/data/generate';
import {
  addScannerSample,
  SCANNER_IDS,
  SCANNER_ROOM_ID,
  SCANNER_ROOM_TIME,
} from '../devserver/data/scannerSample';
import type { DevServer } from '../devserver/server';
import { expect, front, settled, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// The scanner on the web build: each code is a QR picture handed to the picture chooser that
// stands in for the camera.

// No colour of the design is left to the check's contrast rule here.
const NAMED_COLOURS = new Set<string>();

const SCAN_TASKS = ['game-task-scan-speaker', 'game-task-scan-anyone'];

function scannerEvent(backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  addAttendeeDirectorySample(backend.state.data, event.ConferenceID);
  // The game is open at the room's time, where the page clock stands.
  addGameSample(backend.state, event.ConferenceID, SCANNER_ROOM_TIME);
  addScannerSample(backend.state, event.ConferenceID);
  return event;
}

async function openScanner(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect(app.getByTestId('sidenav')).toBeVisible();
  await app.getByTestId('sidenav-action-scan').click();
  // The scanner is shown in front: the menu closes, in the signed-in header too.
  const menu = app.getByTestId('sidenav');
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -Infinity).toBeLessThan(-300);
  await expect(front(app, 'ScanLazy-screen')).toBeVisible({ timeout: 30_000 });
  await expect(front(app, 'Scan-screen')).toBeVisible({ timeout: 30_000 });
}

async function scan(app: Page, text: string) {
  const buffer = await QRCode.toBuffer(text, { margin: 4, scale: 8 });
  await front(app, 'qr-picture-input').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer,
  });
}

const scanCredits = (backend: DevServer) =>
  backend.state.game.queue.filter((entry) => SCAN_TASKS.includes(entry.mongoTaskId)).length;

async function back(app: Page) {
  await front(app, 'header-back').or(front(app, 'header-flat-left')).first().click();
  await expect(front(app, 'Scan-screen')).toBeVisible({ timeout: 20_000 });
}

test('the scanner: badges, sessions, rooms, links and a private person', async ({
  page: app,
  backend,
  shot,
}) => {
  test.setTimeout(240_000);
  const event = scannerEvent(backend);
  const errors: string[] = [];
  app.on('pageerror', (error) => errors.push(String(error)));
  await app.clock.install({ time: SCANNER_ROOM_TIME });
  await app.clock.resume();
  await app.goto(backend.url);
  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await app.reload();

  await openScanner(app);
  await expect(front(app, 'Scan-mask')).toBeVisible();
  await shot('mask');
  await noSeriousFindings(app, NAMED_COLOURS);

  // A badge opens the person in the scan stack and earns the badge scan.
  await scan(app, '71001~Vera');
  await expect(front(app, 'AttendeeDetails-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => scanCredits(backend), { timeout: 20_000 }).toBe(1);
  await back(app);
  // The same picture again earns nothing: the scan is stored.
  await scan(app, '71001~Vera');
  await expect(front(app, 'AttendeeDetails-screen')).toBeVisible({ timeout: 20_000 });
  await app.waitForTimeout(1500);
  expect(scanCredits(backend)).toBe(1);
  await back(app);

  // A session code opens the session and checks the user in.
  await scan(app, JSON.stringify({ t: 2, a: { id: SCANNER_IDS.session, type: 'session' } }));
  await expect(app.getByText('Seed sorting').first()).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => backend.state.recorded.checkIns)
    .toEqual([
      expect.objectContaining({ session_id: SCANNER_IDS.session, uuid: sampleSignedInUser.uuid }),
    ]);
  await back(app);

  // The room has two sessions now: the chooser offers both.
  await scan(app, JSON.stringify({ t: 3, a: { id: SCANNER_ROOM_ID } }));
  await expect(app.getByTestId('Scan-chooser')).toBeVisible();
  await expect(app.getByTestId('Scan-chooser')).toContainText('Cheese grading');
  await shot('chooser');
  await noSeriousFindings(app, NAMED_COLOURS);
  await app.getByTestId('Scan-chooser-scanner_room_2').click();
  await expect(app.getByText('Cheese grading').first()).toBeVisible({ timeout: 20_000 });
  await back(app);

  // An unknown badge and a link off the maker's domain.
  await scan(app, '99999~Nobody');
  await expect(front(app, 'Scan-snackbar')).toHaveText('Invalid Barcode');
  await scan(app, 'https://example.org/olma');
  await expect(front(app, 'Scan-snackbar')).toHaveText('Invalid Barcode');

  // A private person.
  await scan(app, `${71005}~Quinn`);
  await expect(app.getByTestId('Scan-notAccessible')).toBeVisible();
  await expect(app.getByTestId('Scan-notAccessible')).toContainText('This attendee is not public.');
  await settled(app, 'Scan-notAccessible');
  // …and across: the card slides in from the right.
  await expect
    .poll(async () => {
      const box = await app.getByTestId('Scan-notAccessible').boundingBox();
      return box ? Math.round(box.x * 2 + box.width) : undefined;
    })
    .toBe(app.viewportSize()!.width);
  await shot('dialog');
  await noSeriousFindings(app, NAMED_COLOURS);
  await app.getByTestId('Scan-notAccessible-close').click();
  await expect(app.getByTestId('Scan-notAccessible')).toHaveCount(0);

  // A page on the maker's own host opens in the app.
  await scan(app, `${backend.url}/eventapp/index.cfm`);
  await expect(front(app, 'webpage-webview')).toBeVisible({
    timeout: 20_000,
  });

  // After a reload the stored scan keeps the badge from earning twice.
  await app.reload();
  await openScanner(app);
  const before = scanCredits(backend);
  await scan(app, '71001~Vera');
  await expect(front(app, 'AttendeeDetails-screen')).toBeVisible({ timeout: 20_000 });
  await app.waitForTimeout(1500);
  expect(scanCredits(backend)).toBe(before);
  expect(errors, 'page errors').toEqual([]);
});
