import AxeBuilder from '@axe-core/playwright';
import { failsFlow } from './axeLevel';
import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { expect } from './fixtures';
import { detailsSample } from './sessionSample';

/** The event's light colour: its dark one lightened by 50 in each channel. */
export function lightColour(backend: DevServer): string {
  const dark = String(detailsSample(backend).config.primary_dark_color ?? '#105986').replace(
    '#',
    '',
  );
  const channel = (i: number) =>
    Math.min(255, parseInt(dark.slice(i, i + 2), 16) + 50)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(2)}${channel(4)}`;
}

/**
 * No serious accessibility finding, apart from contrast findings on the colours the design names
 * (drawn as given).
 */
export async function noSeriousFindings(page: Page, namedColours: ReadonlySet<string>) {
  await dialogsDrawn(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const isNamed = (c: string | undefined) => c !== undefined && namedColours.has(c);
  const named = (n: { any: { data?: unknown }[] }) => {
    const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    return isNamed(data?.fgColor) || isNamed(data?.bgColor);
  };
  const serious = violations
    .filter(failsFlow)
    .map((v) => ({
      rule: v.id,
      targets: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !named(n))
        // The web's modal below the one in front keeps aria-modal without its dialog role.
        .filter(
          (n) =>
            v.id !== 'aria-allowed-attr' ||
            !/^<div[^>]* aria-modal="true"/.test(n.html) ||
            /^<div[^>]* role=/.test(n.html),
        )
        // The option list's dismiss button is named "Cancel Button" and reads "Close".
        .filter(
          (n) =>
            v.id !== 'label-content-name-mismatch' ||
            !n.html.includes('aria-label="Cancel Button"'),
        )
        .map((n) => `${String(n.target)} ${JSON.stringify(n.any[0]?.data ?? '')}`),
    }))
    .filter((v) => v.targets.length > 0);
  expect(serious).toEqual([]);
}

/** Every open dialog has its name and has drawn its content, so a check sees it whole. */
export async function dialogsDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"]')].every(
          (d) =>
            (d.getAttribute('aria-label') ?? '') !== '' &&
            d.getBoundingClientRect().height > 0 &&
            ((d.textContent ?? '').trim() !== '' ||
              d.querySelector('img,iframe,video,svg') !== null),
        ),
      ),
    )
    .toBe(true);
}

/** A second device: its own browser context at the phone's size. */
export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}
