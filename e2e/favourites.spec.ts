import { expect, test } from './fixtures';

test('session cards: a guest star that survives a reload, tickets, and the poster viewer', async ({
  app,
  backend,
  shot,
}) => {
  await app.goto(`${backend.url}/?gallery=cards`);
  const titles = app.getByTestId('card-title');
  await expect(titles.first()).toHaveText('Soil in practice');
  await shot('session-card');

  // the first card is a session: a guest's star is kept on the device
  await app.getByTestId('card-star').first().click();
  await expect(app.getByTestId('card-star-filled')).toHaveCount(1);
  await expect
    .poll(() => backend.state.recorded.topics.map((t) => [t.topic, t.action]))
    .toContainEqual([expect.stringMatching(/^~topics~.+_sessionid_1$/), 'subscribe']);
  await app.reload();
  await expect(app.getByTestId('card-star-filled')).toHaveCount(1);

  // the ticketed session has its badge and no star; only the first session and the abstract do
  await expect(app.getByTestId('card-ticketed')).toHaveCount(1);
  await expect(app.getByTestId('card-star')).toHaveCount(2);

  // the abstract: its room with the time, and the link to its session
  await expect(app.getByTestId('card-room-time')).toHaveCount(1);
  await expect(app.getByTestId('card-parent')).toHaveText(/Part of: Soil in practice/);
  await app.getByTestId('card-parent').scrollIntoViewIfNeeded();
  await shot('abstract-card');
  await app.getByTestId('card-parent').click();
  await expect(app.getByTestId('cards-gallery-opened')).toContainText('SessionDetailsView');

  // the poster card opens its picture full screen
  await app.getByTestId('card-view-poster').scrollIntoViewIfNeeded();
  await shot('poster-card');
  await app.getByTestId('card-view-poster').click();
  await expect(app.getByTestId('poster-image')).toBeVisible();
  await app.getByTestId('poster-close').click();
  await expect(app.getByTestId('poster-image')).toHaveCount(0);
});

test('a signed-in star is sent to the server and read back; unstarring removes it', async ({
  app,
  backend,
}) => {
  const event = backend.state.data.events[0].ConferenceID;
  await app.goto(`${backend.url}/?gallery=cards&conference=${event}&user=signed-in`);
  const favouriteCalls = () =>
    backend.state.recorded.requests
      .filter((r) => r.path === '/interaction/dev/favorite')
      .map((r) => r.method);

  await app.getByTestId('card-star').first().click();
  await expect.poll(favouriteCalls).toEqual(['POST', 'GET']);
  await expect(app.getByTestId('card-star-filled')).toHaveCount(1);

  await app.getByTestId('card-star').first().click();
  await expect.poll(favouriteCalls).toEqual(['POST', 'GET', 'DELETE', 'GET']);
  await expect(app.getByTestId('card-star-filled')).toHaveCount(0);
});
