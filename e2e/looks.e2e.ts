// How the pages look on a phone: boxes that must not cover each other, texts that must stay readable.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  busiestLeagues,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
} from './harness';

let browser: Browser;
let context: BrowserContext;
let page: Page;

const matchPage = () => page.getByTestId('play-info').last();
const vemoPage = () => page.getByTestId('vemo-trend');

/** The element's own opacity. */
const opacity = (testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await page.evaluate((f) => window.__vemo!.saveFilter(f), (await busiestLeagues()).keys);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('the full-screen trend page', () => {
  it('shows its note button upright and not over the turned charts', async () => {
    const id = await firstRunningRow(page);
    await page.evaluate((m) => window.__vemo!.openMatch(m, 2), id);
    const card = matchPage().getByTestId('trend-card');
    await card.getByTestId('trend-full').waitFor({ timeout: 15000 });
    await card.getByTestId('trend-full').click();
    await vemoPage().waitFor();
    await vemoPage().getByTestId('note-button').waitFor();
    expect(await opacity('note-button')).toBe(1);
    await page.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => vemoPage().getAttribute('data-layout')).toBe('landscape');
    expect(await opacity('note-button')).toBe(0);
    await screenshot(page, 'looks-trend-landscape');
    await page.goBack();
    await page.goBack();
  });
});
