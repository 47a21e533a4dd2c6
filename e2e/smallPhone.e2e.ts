// The narrowest phones (320 px wide): pages whose rows were laid out for wider screens keep their texts whole.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlPost,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  waitForText,
} from './harness';

const SMALL = { width: 320, height: 568 };

let browser: Browser;
let context: BrowserContext;
let page: Page;

async function night(on: boolean): Promise<void> {
  await page.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await page.waitForTimeout(300);
}

/** The page is no wider than the screen. */
const overflow = () =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - innerWidth);

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser, SMALL);
  page = await openApp(context);
  await passFirstRun(page);
  const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '数据达人' });
  const member = (
    (await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } }).then((r) =>
      r.json(),
    )) as { data: Record<string, unknown> }
  ).data;
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('"我的" at 320 px', () => {
  it('the "个人主页" button holds its text on one line, inside the button', async () => {
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await waitForText(page, '数据达人');
    const button = page.getByTestId('user-card').getByRole('button', { name: '个人主页' });
    const fit = await button.evaluate((b) => {
      const text = b.querySelector('span')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = b.getBoundingClientRect();
      const icon = b.querySelector('svg')!.getBoundingClientRect();
      return {
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        inside: [text.getBoundingClientRect(), icon].every(
          (r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5,
        ),
      };
    });
    expect(fit).toEqual({ lines: 1, inside: true });
    expect(await overflow()).toBeLessThanOrEqual(0);
    await screenshot(page, 'small-mine');
    await night(true);
    await screenshot(page, 'small-mine-night');
    await night(false);
  });
});
