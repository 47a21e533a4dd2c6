// What the user types on the profile's edit pages, on a short screen (the on-screen keyboard up): the limits count
// an emoji once, and the text reaches the server as typed.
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

let browser: Browser;
let context: BrowserContext;
let page: Page;
let token = '';

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser, { width: 375, height: 420 });
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
  token = (await controlPost<{ token: string }>('/__sample/members', { nickName: '球迷小王' })).token;
  const m = await member();
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [m, token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

async function member(): Promise<Record<string, unknown>> {
  return fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } })
    .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    .then((r) => r.data);
}
const profileRow = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
const counter = (max: number) => page.getByText(new RegExp(`^\\d+/${max}$`));

describe('the profile edit pages', () => {
  it('nickname and signature: an emoji counts one character, pasted text stops at the limit', async () => {
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByTestId('user-card').tap();
    await waitForText(page, '个人资料');

    await profileRow('昵称').tap();
    const nick = page.getByRole('textbox', { name: '昵称' });
    const cases: [string, string, string][] = [
      // typed one by one, pasted, expected
      ['😀'.repeat(11), '', '😀'.repeat(10)],
      ['', 'abcdefghi😀xyz', 'abcdefghi😀'],
      ['', '球迷𠀀小王 ', '球迷𠀀小王 '],
    ];
    for (const [typed, pasted, expected] of cases) {
      await nick.fill('');
      await nick.focus();
      if (typed) await page.keyboard.type(typed);
      if (pasted) await page.keyboard.insertText(pasted);
      expect(await nick.inputValue()).toBe(expected);
      expect(await counter(10).textContent()).toBe(`${[...expected].length}/10`);
    }
    await nick.fill('');
    await nick.focus();
    await page.keyboard.type('😀'.repeat(11));
    await screenshot(page, 'forms-nickname-emoji');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户昵称成功,等待管理员审核');
    await profileRow('个性签名').waitFor();
    expect((await member()).nickName).toBe('😀'.repeat(10));

    await profileRow('个性签名').tap();
    const sig = page.getByRole('textbox', { name: '个性签名' });
    await sig.focus();
    await page.keyboard.insertText('😀'.repeat(31));
    expect(await sig.inputValue()).toBe('😀'.repeat(30));
    expect(await counter(30).textContent()).toBe('30/30');
    await sig.fill('');
    await sig.focus();
    await page.keyboard.insertText('一\n二\n三\n四\n五\n六');
    expect(await sig.inputValue()).toBe('一\n二\n三\n四\n五');
    await page.keyboard.type('😀');
    await screenshot(page, 'forms-signature-lines');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户个性签名成功,等待管理员审核');
    await profileRow('个性签名').waitFor();
    expect((await member()).signature).toBe('一\n二\n三\n四\n五😀');
  });
});
