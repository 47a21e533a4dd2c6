// A phone set to another time zone than the server's: the server's local times still count from the server's
// clock, so running minutes, countdowns and the day lists' "今天" are those of the server's world.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PHONE,
  controlGet,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openBusyApp,
  screenshot,
  worldNow,
} from './harness';

interface Sample {
  id: string;
  state: number;
  matchTime: string;
  timeElapsed: number;
}

/** A zone whose calendar day at the world's start differs from the server's (the machine's). */
function otherZone(): string {
  const offsetHours = -new Date(worldNow()).getTimezoneOffset() / 60;
  return offsetHours <= 0 ? 'Pacific/Kiritimati' : 'Pacific/Pago_Pago';
}

const pad = (n: number) => String(n).padStart(2, '0');
const serverDay = () => {
  const d = new Date(worldNow());
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
};

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser, PHONE, otherZone());
  page = await openBusyApp(context);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('a phone in another time zone than the server', () => {
  it('lists the running matches first on "全部", at the minute the server plays', async () => {
    expect(await page.evaluate(() => new Date().getDate())).not.toBe(new Date(worldNow()).getDate());
    const inPlay = await controlGet<Sample[]>('/__sample/matches?state=inplay');
    const first = await matchRows(page).first().getAttribute('data-match');
    const match = inPlay.find((m) => m.id === first);
    expect(match, 'the first row is a running match').toBeDefined();
    if (match!.state === 1 || match!.state === 3) {
      const text = (await matchRows(page).first().textContent()) ?? '';
      const minute = /(\d+)\s*[′']/.exec(text)?.[1];
      if (minute) expect(Math.abs(Number(minute) - match!.timeElapsed)).toBeLessThanOrEqual(2);
    }
    await screenshot(page, 'zones-all');
  });

  it("counts down to a coming kick-off from the server's now", async () => {
    const coming = (await controlGet<Sample[]>('/__sample/matches?state=notstarted'))
      .map((m) => ({ ...m, at: new Date(m.matchTime).getTime() }))
      .filter((m) => m.at - worldNow() > 2 * 3600_000 && m.at - worldNow() < 20 * 3600_000)
      .sort((a, b) => a.at - b.at)[0];
    expect(coming).toBeDefined();
    await page.evaluate((id) => window.__vemo!.openMatch(id, 0), coming.id);
    const clock = page.getByText(/^\d\d:\d\d:\d\d$/).first();
    await clock.waitFor({ timeout: 15000 });
    const [h, m] = ((await clock.textContent()) ?? '').split(':').map(Number);
    const left = (coming.at - worldNow()) / 60_000;
    expect(Math.abs(h * 60 + m - left)).toBeLessThanOrEqual(2);
    await screenshot(page, 'zones-countdown');
    await page.goBack();
  });

  it("starts the day lists on the server's today", async () => {
    await page.getByRole('tab', { name: '赛程' }).tap();
    const cells = page.getByTestId('day-tab-future').locator('[data-day]');
    await cells.first().waitFor();
    expect(await cells.first().getAttribute('data-day')).toBe(serverDay());
    expect(await cells.first().textContent()).toContain('今天');
    await screenshot(page, 'zones-schedule');
  });
});
