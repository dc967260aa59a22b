import type { Response } from '@playwright/test';
import { programFor } from '../devserver/data/program';
import { control, expect, front, test } from './fixtures';

/** The uuids in the stand-in's answers to the contact requests without a query. */
async function peopleAnswered(responses: Response[]): Promise<Set<string>> {
  const uuids = new Set<string>();
  for (const res of responses) {
    expect(res.status(), res.url()).toBe(200);
    for (const person of (await res.json()) as { uuid: string }[]) uuids.add(person.uuid);
  }
  return uuids;
}

test('light mode: a program item opens online, and again from the local copy offline', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(150_000);
  const light = backend.state.data.events.find((e) => !e.listed)!;
  // Without the picker's texts the event list shows the code form.
  await control(backend.url, 'portal', { listModulesConfig: false });
  page.on('dialog', (d) => d.accept());
  await page.goto(backend.url);
  await page.getByTestId('picker-code-input').fill(light.code!);
  await page.getByTestId('picker-submit').click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-program').click();
  const firstCard = front(page, 'card-body').first();
  await expect(firstCard).toBeVisible({ timeout: 20_000 });
  const title = (await front(page, 'card-title').first().textContent()) ?? '';
  const contactAnswers: Response[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname.startsWith('/contact/') && url.search === '') contactAnswers.push(res);
  });
  await firstCard.click();
  await expect(front(page, 'SessionDetails-title')).toHaveText(title, { timeout: 20_000 });
  await shot('online');

  // The item's session comes with its authors, for the screen and for the offline table.
  const program = programFor(backend.state.data, light.ConferenceID)!;
  const item = Object.values(program.session).find((i) => i.title === title)!;
  const authors = Object.values(program.session)
    .filter((i) => String(i.session_id) === String(item.session_id))
    .flatMap((i) => (i.author_array ?? []).map((a) => a.contact_uuid!));
  expect(authors.length).toBeGreaterThan(0);
  await expect.poll(() => contactAnswers.length, { timeout: 20_000 }).toBeGreaterThan(1);
  expect([...(await peopleAnswered(contactAnswers))]).toEqual(expect.arrayContaining(authors));

  // The lobby downloads the event's abstracts for offline use; a reload in the middle of those
  // writes is not what this flow is about, so it waits until the download has gone quiet.
  const downloads = () =>
    backend.state.recorded.requests.filter(
      (r) => r.path.endsWith('/filter') || r.path.startsWith('/contact/'),
    ).length;
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = downloads();
        const quiet = now === seen;
        seen = now;
        return quiet;
      },
      { timeout: 60_000, intervals: [3_000] },
    )
    .toBe(true);

  // Cut the back ends and start again: the item comes from the local database.
  await control(backend.url, 'offline', { offline: true });
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 40_000 });
  await page.getByTestId('tabbar-program').click();
  await expect(front(page, 'card-body').first()).toBeVisible({ timeout: 20_000 });
  await front(page, 'card-body').first().click();
  await expect(front(page, 'SessionDetails-title')).toHaveText(title, { timeout: 20_000 });
  await shot('offline');
});
