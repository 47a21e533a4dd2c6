// The server's calendar on the phone. A phone set to another time zone than the server's: the server's local times
// still count from the server's clock, so running minutes, countdowns and the day lists' "今天" are those of the
// server's world. And a day tab kept open over midnight starts again from the new today.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PHONE,
  controlGet,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  openBusyApp,
  passFirstRun,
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
  // getTimezoneOffset() is positive west of UTC, hence the minus: a machine at UTC+8 gives 8 and
  // gets Pago Pago (UTC-11), one at UTC-5 gives -5 and gets Kiritimati (UTC+14), 19 hours away in
  // both cases.
  const offsetHours = -new Date(worldNow()).getTimezoneOffset() / 60;
  return offsetHours <= 0 ? 'Pacific/Kiritimati' : 'Pacific/Pago_Pago';
}

const pad = (n: number) => String(n).padStart(2, '0');
const serverDay = (offset = 0) => {
  const d = new Date(worldNow());
  // setDate rolls over month ends, so an offset of 1 on the 31st gives the 1st of the next month.
  d.setDate(d.getDate() + offset);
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
  // When beforeAll fails early these are still undefined; the optional calls keep the teardown
  // from adding a second error.
  await context?.close();
  await browser?.close();
});

describe('a phone in another time zone than the server', () => {
  it('lists the running matches first on "全部", at the minute the server plays', async () => {
    // Proves the premise first: with the same calendar day in the page and on the machine, the
    // checks below could pass without the zone mattering.
    expect(await page.evaluate(() => new Date().getDate())).not.toBe(new Date(worldNow()).getDate());
    const inPlay = await controlGet<Sample[]>('/__sample/matches?state=inplay');
    const first = await matchRows(page).first().getAttribute('data-match');
    const match = inPlay.find((m) => m.id === first);
    expect(match, 'the first row is a running match').toBeDefined();
    if (match!.state === 1 || match!.state === 3) {
      const text = (await matchRows(page).first().textContent()) ?? '';
      const minute = /(\d+)\s*[′']/.exec(text)?.[1];
      // The row and the sample are read at different moments, so two minutes of drift are allowed;
      // a row that shows no minute is not compared.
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
    // Seconds are dropped from the clock: 02:30:45 counts as 150 minutes against 150.75 left, well
    // within the tolerance.
    expect(Math.abs(h * 60 + m - left)).toBeLessThanOrEqual(2);
    await screenshot(page, 'zones-countdown');
    // The next test taps a tab on this same page, so the match page must be left first.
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

describe('a day tab kept open over midnight', () => {
  let phone: BrowserContext;
  let app: Page;
  beforeAll(async () => {
    // A context of its own, so that moving its clock does not touch the page the tests above
    // share.
    phone = await newPhoneContext(browser);
    app = await openApp(phone);
    await passFirstRun(app);
  });
  afterAll(() => phone?.close());

  it('starts 赛程 again from the new today when it is shown after midnight', async () => {
    const strip = app.getByTestId('day-tab-future').locator('[data-day]');
    await app.getByRole('tab', { name: '赛程' }).tap();
    await strip.first().waitFor();
    expect(await strip.first().getAttribute('data-day')).toBe(serverDay());
    // Leaves 赛程 while it is still the old day; coming back to it after midnight is what is tested.
    await app.getByRole('tab', { name: '全部' }).tap();

    const midnight = new Date(worldNow());
    // Hour 24 rolls into the next day: any time on the 14th becomes 00:05 on the 15th.
    midnight.setHours(24, 5, 0, 0);
    // Moves the clock in the browser only. worldNow() here stays on the old day, which is why the
    // new today is serverDay(1) below.
    await app.clock.setSystemTime(midnight);
    await app.waitForTimeout(1500);
    await app.getByRole('tab', { name: '赛程' }).tap();
    await expect.poll(() => strip.first().getAttribute('data-day')).toBe(serverDay(1));
    expect(await strip.first().textContent()).toContain('今天');
    // The new today must also be the selected day, not just the first in the strip.
    expect(await strip.first().getAttribute('aria-pressed')).toBe('true');
    await screenshot(app, 'zones-after-midnight');

    await app.getByTestId('day-tab-future').getByRole('button', { name: '选择日期' }).tap();
    await app.getByText('VEMO体育比分').waitFor();
    await app.waitForTimeout(500);
    const picked = app.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item');
    const day = new Date(midnight).getDate();
    expect(
      await picked.evaluateAll((els, d) => {
        // The picked day is found by position: the item that lies across the middle of the box two
        // levels above the items.
        const box = els[0].parentElement!.parentElement!.getBoundingClientRect();
        const mid = box.top + box.height / 2;
        const at = els.find((e) => {
          const r = e.getBoundingClientRect();
          return r.top <= mid && r.bottom >= mid;
        });
        return at?.textContent?.includes(String(d)) ?? false;
      }, day),
    ).toBe(true);
    await screenshot(app, 'zones-after-midnight-picker');
  });
});
