import type { Page } from '@playwright/test';
import { addAttendeeDetailsSample, DETAILS_PEOPLE } from '../devserver/data/attendeeDetailsSample';
import { addAttendeeDirectorySample } from '../devserver/data/attendeeDirectorySample';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { control, expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';
import { plantUser } from './sessionSample';

const { speaker } = DETAILS_PEOPLE;

/** The colours the design names: the login note, the chair badges, the event colours. */
function namedColours(backend: DevServer, slug: string): Set<string> {
  const event = backend.state.data.events.find((e) => e.EventSlug === slug)!;
  const config = backend.state.data.configs[event.ConferenceID];
  const dark = String(config.primary_dark_color ?? '#105986').toLowerCase();
  const channel = (i: number) =>
    Math.min(255, parseInt(dark.slice(1 + i, 3 + i), 16) + 50)
      .toString(16)
      .padStart(2, '0');
  const colours = [
    '#EE706A',
    '#F79A21',
    '#06BB8A',
    dark,
    `#${channel(0)}${channel(2)}${channel(4)}`,
    // The presentation card's own session-type tag, as its design gives it.
    '#FFC000',
  ];
  // axe reports colours as lower-case hex.
  return new Set(colours.map((c) => c.toLowerCase()));
}

/** The first listed event with the directory and profile samples, signed in. */
async function enterSample(app: Page, backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  addAttendeeDirectorySample(backend.state.data, event.ConferenceID);
  addAttendeeDetailsSample(backend.state.data, event.ConferenceID);
  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  return event.EventSlug;
}

/** Brings a tab to the front and waits for the bar's label colours to finish moving. */
async function showTab(app: Page, id: string) {
  await front(app, `AttendeeDetails-tab-${id}`).click();
  await expect(front(app, `AttendeeDetails-tab-${id}`)).toHaveAttribute('aria-selected', 'true');
  await app.waitForTimeout(700);
}

async function openSpeaker(app: Page) {
  await expect(app.getByTestId('tabbar-participants')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-participants').click();
  await front(app, 'header-search-input').fill('brandt');
  await front(app, `participant-row-${speaker}`).click();
  await expect(front(app, 'AttendeeDetails-name')).toHaveText('Dr Lena Brandt, MSc', {
    timeout: 20_000,
  });
}

test.describe('attendee details', () => {
  test('a presenter who chairs: header, tabs, a chaired session, chat, connection lines', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    // What the app hands to the browser to open (mail app, dialler).
    await app.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const slug = await enterSample(app, backend);
    await plantUser(app, sampleSignedInUser);
    const named = namedColours(backend, slug);
    await openSpeaker(app);

    await expect(front(app, 'AttendeeDetails-company')).toHaveText('Details Sample Institute');
    await expect(front(app, 'AttendeeDetails-title')).toHaveText('Soil scientist');
    await expect(front(app, 'AttendeeDetails-location')).toHaveText('Bern, Switzerland');
    await expect(front(app, 'AttendeeDetails-badge')).toHaveText(['Speaker']);
    await expect(front(app, 'AttendeeDetails-email')).toHaveCount(0);

    // BIOGRAPHY first: the filled custom field, then the biography.
    await expect(front(app, 'AttendeeDetails-tab-biography')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(front(app, 'BiographyTab-row')).toHaveText(['Interests: Cattle']);
    await expect(front(app, 'BiographyTab')).toContainText('soil health');
    await shot('header-open');
    await noSeriousFindings(app, named);
    // Scrolling the biography collapses the header; scrolling back opens it again.
    await front(app, 'BiographyTab').hover();
    await app.mouse.wheel(0, 600);
    await app.waitForTimeout(500);
    await shot('header-collapsed');
    await app.mouse.wheel(0, -600);

    // PRESENTATIONS: the untimed abstract comes first (the session's start), then the timed one.
    await showTab(app, 'presentations');
    await expect(front(app, 'presentation-list')).toContainText('Roots in thin soil');
    await expect(front(app, 'presentation-list')).toContainText('Pasture after the snow');
    await noSeriousFindings(app, named);

    // MODERATOR: the chaired session with its chair type; a card opens the session.
    await showTab(app, 'moderator');
    await expect(front(app, 'ModeratorTab-title')).toHaveText(['Profiles: soil and pasture']);
    await expect(front(app, 'ModeratorTab-chair-type')).toHaveText('Co-chair');
    await expect(front(app, 'ModeratorTab-chair')).toHaveText('Chair');
    await noSeriousFindings(app, named);
    await front(app, 'ModeratorTab-card').click();
    await expect(front(app, 'SessionDetails-title')).toHaveText(/Profiles: soil and pasture/, {
      timeout: 20_000,
    });
    await front(app, 'header-back').click();
    await expect(front(app, 'AttendeeDetails-name')).toBeVisible();

    // The chat button opens the conversation with the person.
    await front(app, 'AttendeeDetails-chat').click();
    await expect(front(app, 'ChatDetail-screen')).toBeVisible({ timeout: 15_000 });

    // A connection stored by the scanner, and a restart: the stand-in's e-mail and phone.
    await app.evaluate(
      ({ uuid, me }) => {
        const connection = { connection_uuid: uuid, timestamp: Date.now(), sourcehex: 'x' };
        localStorage.setItem(
          'connectionsArray',
          JSON.stringify({ [uuid]: { user_uuid: me, ...connection } }),
        );
        localStorage.setItem('last_open', String(Date.now()));
      },
      { uuid: speaker, me: sampleSignedInUser.uuid },
    );
    await app.reload();
    await openSpeaker(app);
    await expect(front(app, 'AttendeeDetails-email-text')).toHaveText(
      'lena.brandt@details.example.org',
      { timeout: 15_000 },
    );
    await expect(front(app, 'AttendeeDetails-phone-text')).toHaveText('+41 31 555 01 01');
    await front(app, 'AttendeeDetails-email').click();
    await expect
      .poll(() => app.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toContain('mailto:lena.brandt@details.example.org');
    await shot('connection');

    // A guest sees the login note instead.
    await plantUser(app, null);
    await openSpeaker(app);
    await expect(front(app, 'AttendeeDetails-login-note')).toHaveText(
      'Login to see additional connection information.',
    );
    await expect(front(app, 'AttendeeDetails-email')).toHaveCount(0);
    await shot('guest-header');
    await noSeriousFindings(app, named);
  });

  test('a person of the light-mode event opens', async ({ page, backend, shot }) => {
    test.setTimeout(120_000);
    const light = backend.state.data.events.find((e) => !e.listed)!;
    // Without the picker's texts the event list shows the code form.
    await control(backend.url, 'portal', { listModulesConfig: false });
    page.on('dialog', (d) => d.accept());
    await page.goto(backend.url);
    await page.getByTestId('picker-code-input').fill(light.code!);
    await page.getByTestId('picker-submit').click();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await page.getByTestId('tabbar-program').click();
    await front(page, 'card-body').first().click();
    await expect(front(page, 'SessionDetails-title')).toBeVisible({ timeout: 20_000 });
    await front(page, 'SessionDetails-tab-authors').click();
    const author = front(page, 'AuthorList-card').first();
    const name = ((await front(page, 'AuthorList-card-name').first().textContent()) ?? '').trim();
    await author.click();
    await expect(front(page, 'AttendeeDetails-name')).toContainText(name, { timeout: 20_000 });
    await expect(
      backend.state.recorded.requests.some((r) => r.path.endsWith('/contacts/sync/getContact.cfm')),
    ).toBe(true);
    await shot('light-mode');
  });
});
