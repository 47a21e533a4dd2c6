// The live alerts follow the alert settings page from the next push on: the sound picked plays, vibration is asked
// for, the pop-up stays away when its option is off, 推送我筛选的 off keeps every match quiet, and with
// 仅推送我关注的 on only the followed match speaks. Sounds and vibration are counted in the page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlGet,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openBusyApp,
  requestCount,
  screenshot,
  settle,
  waitUntil,
} from './harness';

declare global {
  interface Window {
    __alerts?: { plays: string[]; vibrations: number };
  }
}

/** Counts in the page the sounds played and the vibrations asked for. */
function countAlerts(): void {
  const seen = { plays: [] as string[], vibrations: 0 };
  window.__alerts = seen;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // The first touch unlocks the element by a muted play without a file.
    if (!this.muted && this.src) seen.plays.push(new URL(this.src).pathname);
    return Promise.resolve();
  };
  const vibrate = () => {
    seen.vibrations++;
    return true;
  };
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
let id: string;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  await context.addInitScript(countAlerts);
  page = await openBusyApp(context);
  id = await firstRunningRow(page);
  await waitUntil(
    async () => (await controlGet<{ connections: number }>('/__sample/sockets')).connections === 1,
    15000,
    'the live socket',
  );
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const row = (matchId = id) => page.locator(`[data-match="${matchId}"]`);
const cards = () => page.getByTestId('popup-card');
const choice = (group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name });
const back = () => page.getByRole('button', { name: '返回' }).last().tap();

/** What the page has played and vibrated since the last `forget`. */
const taken = () =>
  page.evaluate(() => ({ plays: [...window.__alerts!.plays], vibrations: window.__alerts!.vibrations }));
const forget = () =>
  page.evaluate(() => {
    window.__alerts!.plays.length = 0;
    window.__alerts!.vibrations = 0;
  });

/** Pushes a change on a settled scene (no pop-up or event of the last push left), so that it is judged alone. */
async function push(change: string, matchId = id): Promise<void> {
  await settle(page);
  await forget();
  await controlPost('/__sample/push', { id: matchId, change });
}

async function openAlerts(): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).first().tap();
  await page.getByRole('group', { name: '进球提示' }).waitFor();
}

describe('the alert settings rule the next push', () => {
  it('the sound picked plays and vibration is asked for, without the pop-up, also on the settings page', async () => {
    await openAlerts();
    await choice('进球提示', '弹窗').tap();
    await choice('进球提示', '震动').tap();
    await page.getByRole('button', { name: '进球声音 客场' }).tap();
    await page.getByRole('menuitem', { name: '喝彩' }).tap();
    // The page itself vibrates once for 震动 switched on and plays the sound picked.
    expect(await taken()).toEqual({ plays: ['/asset/wav/hc.wav'], vibrations: 1 });

    await push('awayGoal');
    await expect.poll(taken).toEqual({ plays: ['/asset/wav/hc.wav'], vibrations: 1 });
    await page.waitForTimeout(800);
    expect(await cards().count()).toBe(0);
    await screenshot(page, 'alerts-settings-changed');

    await back();
    await push('homeGoal');
    await expect.poll(() => row().getAttribute('data-event')).toBe('homeGoal');
    expect(await taken()).toEqual({ plays: ['/asset/wav/sort.wav'], vibrations: 1 });
    expect(await cards().count()).toBe(0);
    // A red card keeps its own options: 叮叮 and the pop-up, no vibration.
    await push('homeRed');
    await cards().first().waitFor();
    expect(await cards().first().getAttribute('data-kind')).toBe('homeRed');
    expect(await taken()).toEqual({ plays: ['/asset/wav/ding.wav'], vibrations: 0 });
  });

  it('with 推送我筛选的 off a goal lights its row only', async () => {
    await openAlerts();
    await page.getByRole('switch', { name: '推送我筛选的' }).tap();
    await back();
    await push('awayGoal');
    await expect.poll(() => row().getAttribute('data-event')).toBe('awayGoal');
    await page.waitForTimeout(800);
    expect(await taken()).toEqual({ plays: [], vibrations: 0 });
    expect(await cards().count()).toBe(0);
    await screenshot(page, 'alerts-push-off');
  });

  it('with 仅推送我关注的 on only the followed match speaks, though 推送我筛选的 is off', async () => {
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '球迷小张' });
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
    const checks = await requestCount('/core/member/getMember');
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    // The start's session check comes once the stored user is read: the star then follows, not "登录".
    await expect
      .poll(() => requestCount('/core/member/getMember'), { timeout: 15000 })
      .toBeGreaterThan(checks);
    await row().getByRole('button', { name: '关注', exact: true }).tap();
    // The followed match moves to the top of the list, which the tap may have scrolled past.
    await page
      .locator('[data-testid="live-list"]:visible')
      .first()
      .evaluate((e) => e.scrollTo(0, 0));
    await row().getByRole('button', { name: '取消关注' }).waitFor();
    const other = await matchRows(page).evaluateAll(
      (els, followed) =>
        els
          .filter((e) => e.querySelector('[data-testid="minute"]'))
          .map((e) => e.getAttribute('data-match')!)
          .find((m) => m !== followed),
      id,
    );
    expect(other).toBeTruthy();

    await openAlerts();
    await page.getByRole('switch', { name: '仅推送我关注的' }).tap();
    await back();
    await push('homeGoal', other);
    await expect.poll(() => row(other).getAttribute('data-event')).toBe('homeGoal');
    await page.waitForTimeout(800);
    expect(await taken()).toEqual({ plays: [], vibrations: 0 });

    await push('homeGoal');
    await expect.poll(taken).toEqual({ plays: ['/asset/wav/sort.wav'], vibrations: 1 });
    expect(await row().getAttribute('data-event')).toBe('homeGoal');
    await screenshot(page, 'alerts-followed-only');
  });
});

describe('a page opened in the background', () => {
  it('raises no alert until it is first shown, then alerts again', async () => {
    const hidden = await newPhoneContext(browser);
    try {
      await hidden.addInitScript(countAlerts);
      const bg = await openBusyApp(hidden);
      const matchId = await firstRunningRow(bg);
      const sockets = async () =>
        (await controlGet<{ connections: number }>('/__sample/sockets')).connections;
      const before = await sockets();
      // The reload comes up hidden, as a tab restored behind another or a page opened under a locked screen.
      await hidden.addInitScript(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      });
      await bg.reload();
      await matchRows(bg).first().waitFor({ timeout: 15000 });
      await waitUntil(async () => (await sockets()) === before, 15000, 'the live socket');
      const heard = () => bg.evaluate(() => ({ ...window.__alerts! }));
      const { match } = await controlPost<{ match: { homeScore: number; awayScore: number } }>(
        '/__sample/push',
        { id: matchId, change: 'homeGoal' },
      );
      const score = bg.locator(`[data-match="${matchId}"]`).getByTestId('score');
      await expect
        .poll(() => score.innerText())
        .toMatch(new RegExp(`${match.homeScore}\\s*:\\s*${match.awayScore}`));
      await bg.waitForTimeout(800);
      expect(await heard()).toEqual({ plays: [], vibrations: 0 });
      expect(await bg.getByTestId('game-toast').count()).toBe(0);

      await bg.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await waitUntil(async () => (await sockets()) === before, 15000, 'the live socket');
      await bg.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
      await settle(bg);
      await controlPost('/__sample/push', { id: matchId, change: 'awayGoal' });
      await expect.poll(heard).toEqual({ plays: ['/asset/wav/sort.wav'], vibrations: 0 });
      await bg.getByTestId('popup-card').first().waitFor();
      await screenshot(bg, 'alerts-background-page-shown');
    } finally {
      await hidden.close();
    }
  });
});
