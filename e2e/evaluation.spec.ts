import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import { CREDIT_CHOICE_MSG, CREDIT_TYPES } from '../devserver/routes/evaluations';
import type { DevServer } from '../devserver/server';
import { expect, front, test, withAccess } from './fixtures';
import { enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';
import { failsFlow } from './axeLevel';

const MINUTE_MS = 60_000;
// Signed in, with access to the details sample's sessions.
const ACCESS = [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ended, DETAILS_SESSIONS.ahead];
const user = sampleSignedInUser;

async function enter(page: Page, backend: DevServer) {
  const { config } = await enterDetailsSample(page, backend);
  await plantUser(page, withAccess(backend, user, ACCESS));
  return config;
}

async function openSession(page: Page, word: string) {
  await pressProgramCard(page, word);
  await expect(front(page, 'SessionDetails-title')).toContainText(word, { timeout: 15_000 });
}

/** Opens a tab and waits until its page has slid fully into the window. */
async function openTab(page: Page, key: string) {
  await front(page, `SessionDetails-tab-${key}`).click();
  // The slide's last pixels run late while the page behind it is still loading a tall form.
  await expect
    .poll(
      async () =>
        Math.round((await front(page, `SessionDetails-page-${key}`).boundingBox())?.x ?? -1),
      { timeout: 15_000 },
    )
    .toBe(0);
  return front(page, `SessionDetails-page-${key}`);
}

/** The frame's height is the page's own reported height plus the form's extra room. */
async function expectFormHeight(page: Page, testID: string, form: string, extra: number) {
  const view = front(page, testID);
  await expect(view).toBeAttached();
  const frame = () => page.frames().find((f) => f.url().includes(`/forms/${form}.cfm`));
  await expect.poll(() => frame() !== undefined).toBe(true);
  await expect(frame()!.locator('#form-title')).toBeVisible();
  const reported = await frame()!.evaluate(() => document.body.scrollHeight);
  expect(reported).toBeGreaterThan(200);
  await expect
    .poll(async () => Math.round((await view.boundingBox())?.height ?? 0))
    .toBe(reported + extra);
  return frame()!;
}

/** Critical and serious axe findings on the tab's page. */
async function seriousFindings(page: Page, key: string) {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="SessionDetails-page-${key}"]:not([aria-hidden="true"] *)`)
    .analyze();
  return violations
    .filter(failsFlow)
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${String(n.target)} ${JSON.stringify(n.any[0]?.data)}`).join(', ')}`,
    );
}

test('credit choice, the completion check, the start gate and the quiz', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const config = await enter(page, backend);
  const port = new URL(backend.url).port;

  // The running session: the credit type first.
  await openSession(page, 'seed markets workshop');
  const evaluation = await openTab(page, 'evaluation');
  await expect(evaluation.getByTestId('Evaluation-credit-message')).toHaveText(CREDIT_CHOICE_MSG);
  for (const type of CREDIT_TYPES)
    await expect(
      evaluation.getByTestId(`Evaluation-credit-choice-${type.credit_num_select}`),
    ).toHaveText(type.credit_name);
  const choice = evaluation.getByTestId('Evaluation-credit-choice-12');
  await choice.click();
  await expect(choice).toHaveCSS('background-color', 'rgb(161, 225, 142)');
  expect(await seriousFindings(page, 'evaluation')).toEqual([]);
  await shot('credit-choice');
  await evaluation.getByTestId('Evaluation-credit-submit').click();
  await expect.poll(() => backend.state.recorded.creditAssignments.length).toBe(1);
  expect(backend.state.recorded.creditAssignments[0]).toMatchObject({
    uuid: user.uuid,
    confurlid: config.confurlid,
    credit_num_select: '12',
  });

  // The completion check grants: the organiser's page, from the other origin, at its height.
  await expect(evaluation.getByTestId('Evaluation-credit')).toHaveCount(0);
  const form = await expectFormHeight(page, 'Evaluation-form', 'evaluation', 25_000);
  expect(new URL(form.url()).origin).toBe(`http://localhost:${port}`);
  expect(backend.state.recorded.formPages.at(-1)).toEqual({
    form: 'evaluation',
    query: {
      form: 'market-day',
      uid: user.uuid,
      sid: String(DETAILS_SESSIONS.running),
      source: config.source_hex,
    },
  });
  expect(await seriousFindings(page, 'evaluation')).toEqual([]);
  await shot('evaluation-form');

  // The quiz of the same session.
  await openTab(page, 'quiz');
  await expectFormHeight(page, 'Quiz-form', 'quiz', 250);
  expect(backend.state.recorded.formPages.at(-1)?.form).toBe('quiz');
  await shot('quiz-form');

  // The session about to start: no credit step again; held until it has started.
  await front(page, 'header-back').click();
  await openSession(page, 'tractor replay');
  const ahead = await openTab(page, 'evaluation');
  await expect(ahead.getByTestId('Evaluation-not-started')).toHaveText(
    'Session evaluation will be available after the start of the session.',
  );
  await expect(ahead.getByTestId('Evaluation-credit')).toHaveCount(0);
  await expect(ahead.getByTestId('Evaluation-form')).toHaveCount(0);
  await shot('not-started');
  await page.clock.runFor(2 * MINUTE_MS + 2_000);
  await expect(ahead.getByTestId('Evaluation-not-started')).toHaveCount(0);
  await expect(ahead.getByTestId('Evaluation-form')).toBeAttached();
  expect(backend.state.recorded.formPages.at(-1)?.query.sid).toBe(String(DETAILS_SESSIONS.ahead));
  await shot('started');

  // The ended session refuses: attendance was not confirmed.
  await front(page, 'header-back').click();
  await openSession(page, 'morning milking report');
  await front(page, 'SessionDetails-tab-evaluation').click();
  await expect(
    front(page, 'SessionDetails-page-evaluation').getByTestId('Evaluation-message'),
  ).toContainText('attendance of this session was not confirmed');
  await shot('refused');

  // A new run of the app: the portal remembers the credit type, so no choice is asked.
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await openSession(page, 'seed markets workshop');
  await front(page, 'SessionDetails-tab-evaluation').click();
  await expect(
    front(page, 'SessionDetails-page-evaluation').getByTestId('Evaluation-form'),
  ).toBeAttached();
  await expect(front(page, 'Evaluation-credit')).toHaveCount(0);
  expect(backend.state.recorded.creditAssignments).toHaveLength(1);
  expect(errors).toEqual([]);
});
