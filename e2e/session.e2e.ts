// A stored session: checked once with the sample server at start; a follow from the list; a rejected token logs
// the user out and deletes the stored user.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  busiestLeagues,
  controlGet,
  controlPost,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  waitForText,
} from './harness';

/**
 * The cases share this page and these values and depend on their order: the first stores a user
 * and sets `token`, the second sets `followed`, the third compares with `followed` after replacing
 * `page`, and the last expires `token`.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
let followed: string;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
});
afterAll(async () => {
  // The optional calls let the clean-up run even when `beforeAll` failed before a context or a
  // browser existed.
  await context?.close();
  await browser?.close();
});

const requests = () => controlGet<Record<string, number>>('/__sample/requests');
/**
 * `page` is read at the time of the call, so this still asks the right page after the third case
 * has opened a new one.
 */
const stored = () => page.evaluate(() => window.__vemo!.storedUser());

describe('a stored session', () => {
  it('is checked once with the server at start', async () => {
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '球迷小王' });
    token = made.token;
    // `storeUser` takes the member's record as well as the token, so the record is fetched here
    // with the token in the `VemoAuth` header.
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, token] as const);
    expect(await stored()).toEqual({ rows: 1, hasToken: true });
    const busiest = await busiestLeagues();
    await page.evaluate((f) => window.__vemo!.saveFilter(f), busiest.keys);

    // The reset must come after the fetch above and before the reload, so that the count covers
    // the app's own start.
    await controlPost('/__sample/requests/reset');
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    // Polling passes as soon as the count reaches 1, so it cannot notice a second check. The plain
    // comparison after the 1.5 seconds below does that.
    await expect.poll(async () => (await requests())['/core/member/getMember'] ?? 0).toBe(1);
    // Nothing checks again during the run.
    await page.waitForTimeout(1500);
    expect((await requests())['/core/member/getMember']).toBe(1);
    expect(await stored()).toEqual({ rows: 1, hasToken: true });
  });

  it('follows a match with the star; the followed match moves to the top', async () => {
    const rows = matchRows(page);
    // A match in play below the first row: finished followed matches keep their place.
    const running = await rows.evaluateAll((els) =>
      els.map((e, i) =>
        i > 0 && e.querySelector('[data-testid="minute"]') ? e.getAttribute('data-match') : null,
      ),
    );
    const id = running.find((x) => x !== null)!;
    expect(id).toBeTruthy();
    // The row is found by its id, because its position changes once it is followed.
    await page.locator(`[data-match="${id}"]`).getByRole('button', { name: '关注' }).tap();
    await waitForText(page, '赛事预约成功');
    await expect.poll(() => rows.first().getAttribute('data-match')).toBe(id);
    expect(await rows.first().getByRole('button', { name: '取消关注' }).count()).toBe(1);
    await screenshot(page, 'session-followed');
    followed = id;
  });

  it('the follow is still shown after a reload and in a new page: the first loads wait for the stored user', async () => {
    const shownFollowed = async () => {
      await matchRows(page).first().waitFor({ timeout: 15000 });
      await expect.poll(() => matchRows(page).first().getAttribute('data-match')).toBe(followed);
      expect(await matchRows(page).first().getByRole('button', { name: '取消关注' }).count()).toBe(1);
    };
    await page.reload();
    await shownFollowed();
    await page.close();
    // The new page opens in the same context, so it shares the stored data but nothing the closed
    // page held in memory.
    page = await openApp(context);
    await shownFollowed();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await screenshot(page, 'session-followed-reloaded');
  });

  it('a rejected token logs the user out and deletes the stored user', async () => {
    // The server drops the token while the page still has it stored. The reload then makes the app
    // present it, and the reset in between limits the counts to that start.
    await controlPost('/__sample/sessions/expire', { token });
    await controlPost('/__sample/requests/reset');
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    await expect.poll(stored, { timeout: 10000 }).toEqual({ rows: 0, hasToken: false });
    const counts = await requests();
    expect(counts['/core/member/getMember']).toBe(1);
    expect(counts['/core/member/logout']).toBe(1);
    // Logged out: the star asks for a log-in instead of following.
    expect(await matchRows(page).first().getByRole('button', { name: '取消关注' }).count()).toBe(0);
  });
});
