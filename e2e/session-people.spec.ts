/*
 * Walks a signed-in user through the people, room and data parts of the session details screen in
 * one long browser flow, and compares what is drawn with sample data placed in the dev server. The
 * sample goes into the backend before the page enters the event, and the user is planted after
 * that, because planting writes the page's local storage and reloads. The later steps build on the
 * screen the earlier ones left open, so their order matters. Accessibility scans run at several
 * stops, and page errors are gathered along the way and checked at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { dialogsDrawn } from './liveChecks';
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import {
  addPeopleRoomsSample,
  FLOOR_PLAN,
  PEOPLE_ROOM_SESSIONS,
} from '../devserver/data/peopleRoomsSample';
import { LightenDarkenColor } from '../src/ui/colors';
import { expect, front, test, withAccess } from './fixtures';
import { detailsSample, enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';
import { failsFlow } from './axeLevel';

/**
 * Colours the design names itself, drawn as given even where their contrast is low: the grey of
 * the colour table on the person cards, the session-type chip and the event's light colour (the
 * room name).
 */
const NAMED_COLOURS = new Set(['#8f8f8f', '#62c0b6']);

/**
 * Fails when axe reports a violation that failsFlow lets through, apart from contrast findings on
 * the named colours. It waits for dialogsDrawn first, so that the scan does not run on a
 * half-drawn dialog.
 */
async function noSeriousFindings(page: Page, screen: string) {
  await dialogsDrawn(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One named colour is enough, as text or as background. The lookup is an exact string match, so
  // an entry in the set must be spelled the way axe reports it.
  const named = (n: { any: { data?: unknown }[] }) => {
    const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    return NAMED_COLOURS.has(data?.fgColor ?? '') || NAMED_COLOURS.has(data?.bgColor ?? '');
  };
  // The exemption works per element, not per rule. A contrast violation on three elements, one of
  // them in #8f8f8f, is still reported with the other two as targets. When all its elements are
  // exempt, the rule drops out through the final length filter.
  const serious = violations
    .filter(failsFlow)
    .map((v) => ({
      rule: v.id,
      targets: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !named(n))
        .map((n) => `${String(n.target)} ${JSON.stringify(n.any[0]?.data ?? '')}`),
    }))
    .filter((v) => v.targets.length > 0);
  // The screen name is the assertion's message, so a failure tells at which stop of the flow it
  // happened.
  expect(serious, screen).toEqual([]);
}

async function openSession(page: Page, word: string) {
  await pressProgramCard(page, word);
  await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
}

/** The tab is current and its page has slid fully into the window. */
async function current(page: Page, key: string) {
  // The attribute alone is not enough, since the tab can be selected while its page is still
  // sliding. A page without a box reads as -1, which keeps the poll waiting, and an x of 0.4
  // rounds to 0 and counts as arrived.
  await expect(front(page, `SessionDetails-tab-${key}`)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () =>
      Math.round((await front(page, `SessionDetails-page-${key}`).boundingBox())?.x ?? -1),
    )
    .toBe(0);
}

/** The address a picture of the web build is drawn from. */
const pictureSrc = (page: Page, id: string, nth: number) =>
  front(page, id).nth(nth).locator('img').getAttribute('src');

/**
 * Callers compare the whole list, so a missing, extra or misplaced heading fails alike.
 */
const headings = (page: Page) => front(page, 'data-field-header');

test.describe('session people and rooms', () => {
  test('authors and chairs lead to their profiles, the room map shows its pin, the fields follow their rules', async ({
    page,
    backend,
    shot,
  }) => {
    // One test covers several tabs, two profiles and two sessions, and single waits inside it may
    // take 15 or 30 seconds.
    test.setTimeout(180_000);
    const errors: string[] = [];
    // Attached before enterDetailsSample navigates, so errors thrown while the app loads are
    // caught too. The listener belongs to the page and survives the reload in plantUser.
    page.on('pageerror', (error) => errors.push(String(error)));
    const { event, config } = detailsSample(backend);
    // This colour depends on the event's configuration, so it joins the set at run time. It must
    // be added before the first noSeriousFindings call, which reads the same set.
    NAMED_COLOURS.add(LightenDarkenColor(String(config.primary_dark_color ?? '#105986'), 50));
    addPeopleRoomsSample(backend.state.data, event.ConferenceID, backend.url);
    await enterDetailsSample(page, backend);
    // The record is built with the ids of both sessions this flow opens. plantUser returns once
    // the program button is enabled again, so openSession can follow at once.
    await plantUser(
      page,
      withAccess(backend, sampleSignedInUser, [
        PEOPLE_ROOM_SESSIONS.guide,
        PEOPLE_ROOM_SESSIONS.gate,
      ]),
    );
    await openSession(page, 'field day guide');

    // The authors: the presenter's label in capitals, each picture form.
    await front(page, 'SessionDetails-tab-authors').click();
    await current(page, 'authors');
    const authors = front(page, 'AuthorList-card');
    await expect(authors).toHaveCount(2);
    await expect(front(page, 'AuthorList-card-name')).toHaveText(['Alma Keller', 'Bruno Frei']);
    // toHaveText reads the text content, which CSS capitals do not change, so the capitals must be
    // in the text itself. The chairs tab below expects "Presenter" in the same way.
    await expect(authors.nth(0).getByTestId('AuthorList-card-presenter')).toHaveText('PRESENTER');
    await expect(authors.nth(1).getByTestId('AuthorList-card-presenter')).toHaveCount(0);
    expect(await pictureSrc(page, 'AuthorList-card-picture', 0)).toBe(
      `${backend.url}/static/people/alma.png`,
    );
    // Only the end of this address is compared, with the event's appdir as its folder, so the host
    // is left open. The first author's address above is compared whole.
    expect(await pictureSrc(page, 'AuthorList-card-picture', 1)).toMatch(
      new RegExp(`/pictures/${String(config.appdir)}/pictures/bruno\\.png$`),
    );
    await shot('authors');
    await noSeriousFindings(page, 'authors tab');

    // A tap opens the person on their presentations.
    await authors.nth(0).click();
    await expect(front(page, 'AttendeeDetails-name')).toHaveText(/Alma Keller/);
    await expect(front(page, 'AttendeeDetails-tab-presentations')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot('author-profile');
    // Going back must return to the tab the person was opened from, not to the session's first
    // view.
    await front(page, 'header-back').click();
    await current(page, 'authors');

    // The chairs: the label as written, the role labels in order, the first-author label once.
    await front(page, 'SessionDetails-tab-chairs').click();
    await current(page, 'chairs');
    const chairs = front(page, 'ChairsTab-card');
    await expect(chairs).toHaveCount(2);
    const first = chairs.nth(0);
    await expect(first.getByTestId('ChairsTab-card-presenter')).toHaveText('Presenter');
    // The array fixes both the order and the number of role labels.
    await expect(first.getByTestId('ChairsTab-card-role')).toHaveText(['Moderator', 'Discussant']);
    // A single string makes the locator strict, so a second first-author label on this card would
    // fail here.
    await expect(first.getByTestId('ChairsTab-card-first-author')).toHaveText('First author');
    await expect(first.getByTestId('ChairsTab-card-chair-type')).toHaveText('Chair');
    await expect(chairs.nth(1).getByTestId('ChairsTab-card-role')).toHaveText(['Discussant']);
    await expect(chairs.nth(1).getByTestId('ChairsTab-card-first-author')).toHaveCount(0);
    // No picture, or "no photo": the initials on the event's colour.
    const dark = String(config.primary_dark_color ?? '#105986').replace('#', '');
    // The names are written percent-encoded, as they stand in the picture's address. The colour
    // goes in without its "#", so #105986 is expected as background=105986.
    for (const [nth, name] of [
      [0, 'Carla%20Huber'],
      [1, 'Dario%20Meier'],
    ] as const) {
      expect(await pictureSrc(page, 'ChairsTab-card-picture', nth)).toContain(
        `api/?background=${dark}&color=fff&name=${name}&size=240`,
      );
    }
    await shot('chairs');
    await noSeriousFindings(page, 'chairs tab');
    await first.click();
    await expect(front(page, 'AttendeeDetails-name')).toHaveText(/Carla Huber/);
    // A chair opens on the moderator tab, while an author above opened on the presentations.
    await expect(front(page, 'AttendeeDetails-tab-moderator')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await front(page, 'header-back').click();
    await current(page, 'chairs');

    // The room map: the plan at a third of its size, the pin on the room, its tooltip.
    const roomName = await front(page, 'SessionDetails-room').innerText();
    // Named for what it does.
    await expect(front(page, 'SessionDetails-room')).toHaveAttribute('role', 'button');
    await expect(front(page, 'SessionDetails-room')).toHaveAttribute(
      'aria-label',
      `Room map: ${roomName}`,
    );
    await front(page, 'SessionDetails-room').click();
    const picture = front(page, 'RoomModal-picture');
    await expect(picture).toBeVisible();
    // Only the measured size is rounded, so the plan's width and height must be multiples of three
    // for this to match.
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return box && [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([FLOOR_PLAN.width / 3, FLOOR_PLAN.height / 3]);
    // The modal slides in: measure once it stands still.
    let last = -1;
    // Each try compares the picture's y with the one from the try before. Readings of 300, 40 and
    // 39.8 give false, false and true, since the last step is under half a pixel.
    await expect
      .poll(async () => {
        const y = (await picture.boundingBox())?.y ?? -2;
        const still = Math.abs(y - last) < 0.5;
        last = y;
        return still;
      })
      .toBe(true);
    const plan = (await picture.boundingBox())!;
    const pin = (await front(page, 'RoomModal-pin-spot').boundingBox())!;
    // The pin's x counts from the plan's left edge, but its y counts upwards from the lower edge.
    // A pin_y of 90 would put the pin's bottom 30 pixels above the bottom of the plan.
    expect(Math.round(pin.x - plan.x)).toBe(FLOOR_PLAN.pin_x / 3);
    expect(Math.round(plan.y + plan.height - (pin.y + pin.height))).toBe(FLOOR_PLAN.pin_y / 3);
    await front(page, 'RoomModal-pin').click();
    await expect(front(page, 'RoomModal-tooltip-text')).toHaveText(`Room: ${roomName}`);
    await shot('room-map');
    await noSeriousFindings(page, 'room map');
    await front(page, 'RoomModal-close').click();
    await expect(front(page, 'RoomModal')).toHaveCount(0);

    // The additional data, long after the start: every field, the private one too.
    await front(page, 'SessionDetails-tab-additional_1').click();
    await current(page, 'additional_1');
    const data = front(page, 'SessionDetails-page-additional_1');
    await expect(headings(page)).toHaveText([
      'Finding the field',
      'Ten minutes in',
      'Once it has begun',
      'Members only',
    ]);
    await expect(data.getByText('Follow the')).toBeVisible();
    const text = data.getByText('Follow the');
    expect(await text.evaluate((n) => getComputedStyle(n).fontFamily)).not.toContain('Comic');
    await expect(data.getByTestId('data-field-caption')).toHaveText([
      'Directions:',
      'Bus times:',
      'Gate 3:',
    ]);
    await expect(data.getByTestId('data-field-link')).toHaveText(['Bus times', 'Site plan']);
    await expect(data.getByTestId('data-field-image')).toBeVisible();
    await expect(data.getByTestId('data-field-html-picture')).toBeVisible();
    await shot('additional-data');
    await noSeriousFindings(page, 'additional data');

    // The session that just started: the field of ten minutes in stays hidden; its plan is unreadable.
    await front(page, 'header-back').click();
    // Filling the search field replaces the earlier word, so the second session can be searched
    // for without clearing the first search.
    await openSession(page, 'gate opening');
    await front(page, 'SessionDetails-tab-additional_1').click();
    await current(page, 'additional_1');
    // The page clock keeps running during the flow, so the short list depends on this session
    // still being in its first minutes.
    await expect(headings(page)).toHaveText([
      'Finding the field',
      'Once it has begun',
      'Members only',
    ]);
    await shot('just-started');
    await front(page, 'SessionDetails-room').click();
    // Waiting for the map comes first. Without it, the zero count of pictures would also pass
    // before the modal had opened.
    await expect(front(page, 'RoomModal-map')).toBeVisible();
    await expect(front(page, 'RoomModal-picture')).toHaveCount(0);
    await front(page, 'RoomModal-close').click();
    await expect(front(page, 'RoomModal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
