// What the user types, on a short screen (the on-screen keyboard up): pasted log-in fields keep what they accept,
// the profile's limits count an emoji once and never keep half of one, letters typed by pinyin count once the
// composition ends, and the text reaches the server as typed.
import { createHash } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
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

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Set by logInNew and sent by member(), so member() answers for the member made last there, not
 * for the one who logs in by phone in the first test.
 */
let token = '';

// One page serves the whole file: each test goes on from the screen the one before it left, so the
// order of the tests matters.
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser, { width: 375, height: 420 });
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * Asks the server directly from the test process, so that what is checked is what the server holds
 * and not what the page shows. It sends the current token, so logInNew must have run first.
 */
async function member(): Promise<Record<string, unknown>> {
  return fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } })
    .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    .then((r) => r.data);
}
/** The page logged in as a new member, with a session of its own. */
async function logInNew(fields: object): Promise<void> {
  // The token has to be set before member() is called, which sends it in its header.
  token = (await controlPost<{ token: string }>('/__sample/members', fields)).token;
  const m = await member();
  // The function runs inside the browser, where the test's variables do not exist, so both values
  // are handed over as its argument.
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [m, token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
}
/**
 * Anchored at the start only, so a row is found whatever value follows its label. The label goes
 * into the pattern unescaped and must hold no special characters.
 */
const profileRow = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Anchored at both ends, so that counter(10) matches "9/10" but not "9/100".
 */
const counter = (max: number) => page.getByText(new RegExp(`^\\d+/${max}$`));

describe('log-in', () => {
  it('a pasted number (+86 before it too) and code with spaces and words keep all their digits', async () => {
    // Always 11 digits: a remainder of 42 is padded to 0000042 and gives 17610000042. The
    // remainder comes round again only after 10,000 seconds, so runs close together get different
    // numbers.
    const phone = `1761${String(Date.now() % 10_000_000).padStart(7, '0')}`;
    await page.getByRole('tab', { name: '关注' }).tap();
    await page.getByText('点击登录').tap();
    const field = page.getByLabel('手机号码');
    // As a contact card or a message writes it: the +86 the field shows before the number is left out.
    for (const pasted of [
      `+86 ${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`,
      `(+86)${phone}`,
      `${phone.slice(0, 3)} - ${phone.slice(3, 7)} - ${phone.slice(7)}`,
    ]) {
      // Each form starts from an empty field. insertText then delivers the whole string as one
      // input without key presses, as a paste does, so the field has to clean it up in a single
      // step.
      await field.fill('');
      await field.focus();
      await page.keyboard.insertText(pasted);
      expect(await field.inputValue()).toBe(phone);
    }
    await page.getByTestId('login-confirm').tap();
    await waitForText(page, `已发送验证码至 ${phone}`);
    // Read only after the page has said the code was sent, so that the server has one to give for
    // this number.
    const { code } = await controlGet<{ code: string }>(`/__sample/sms/${phone}`);
    // A code typed no faster than a person.
    await page.waitForTimeout(150);
    await page.getByLabel('验证码').focus();
    // Nothing is tapped after this: the password step is awaited at once, so the sixth digit alone
    // has to move the log-in on.
    await page.keyboard.insertText(`验证码：${code.slice(0, 3)} ${code.slice(3)}`);
    await page.getByTestId('login-pass').waitFor();
    // Without exact, a label that merely contains these characters would match too.
    const pass = page.getByLabel('密码', { exact: true });
    await pass.focus();
    await page.keyboard.insertText(' a b c 1 2 3 d e f 4 5 6 ');
    expect(await pass.inputValue()).toBe('abc123def456');
    await screenshot(page, 'forms-login-password');
    await page.getByTestId('login-confirm').tap();
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    await page.getByText('点击登录').waitFor({ state: 'detached' });
  });
});

describe('the profile edit pages', () => {
  // Replaces the session of the log-in test. The second test below starts on the profile page
  // where the first one ends, so it cannot run alone.
  beforeAll(() => logInNew({ nickName: '球迷小王' }));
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
      // A flag that does not fit whole stays out, not half of it.
      ['', '球迷小王我爱中国啊🇨🇳', '球迷小王我爱中国啊'],
    ];
    for (const [typed, pasted, expected] of cases) {
      await nick.fill('');
      await nick.focus();
      // type sends the characters one at a time and insertText all at once, so the limit is met
      // both by a single character too many and by a long text that has to be cut.
      if (typed) await page.keyboard.type(typed);
      if (pasted) await page.keyboard.insertText(pasted);
      expect(await nick.inputValue()).toBe(expected);
      // Spreading a string splits it by code point: ten 😀 have a length of 20 but spread to 10.
      // The pasted name with a trailing space counts 6, the space included.
      expect(await counter(10).textContent()).toBe(`${[...expected].length}/10`);
    }
    // By pinyin: the letters on their way pass the limit uncounted; the word chosen is cut to it.
    await nick.fill('球迷小王球迷小王球');
    const cdp = await context.newCDPSession(page);
    // Each call replaces the letters being composed instead of adding to them, so only the last
    // string is left in the field.
    for (const letters of ['w', 'wang', "wang'z"])
      await cdp.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      });
    // The field now holds 15 characters, 9 settled and 6 being composed. Cutting them to 10 here
    // would break the composition, and the counter stays at the 9 settled ones.
    expect(await nick.inputValue()).toBe("球迷小王球迷小王球wang'z");
    expect(await counter(10).textContent()).toBe('9/10');
    await screenshot(page, 'forms-nickname-pinyin');
    // Ends the composition and puts the word in place of its letters: 9 and 2 make 11, so only the
    // first character of the word fits.
    await cdp.send('Input.insertText', { text: '王者' });
    await cdp.detach();
    expect(await nick.inputValue()).toBe('球迷小王球迷小王球王');
    expect(await counter(10).textContent()).toBe('10/10');
    await nick.fill('');
    await nick.focus();
    await page.keyboard.type('😀'.repeat(11));
    await screenshot(page, 'forms-nickname-emoji');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户昵称成功,等待管理员审核');
    await profileRow('个性签名').waitFor();
    // The server already answers with the new name, although the message speaks of a review, and
    // none of the ten emoji was split on the way.
    expect((await member()).nickName).toBe('😀'.repeat(10));

    await profileRow('个性签名').tap();
    const sig = page.getByRole('textbox', { name: '个性签名' });
    await sig.focus();
    await page.keyboard.insertText('😀'.repeat(31));
    expect(await sig.inputValue()).toBe('😀'.repeat(30));
    expect(await counter(30).textContent()).toBe('30/30');
    await sig.fill('');
    await sig.focus();
    // Six lines make 11 characters, far below 30, so it is the limit of five lines that cuts this
    // text. The emoji typed next still fits, as it adds no line.
    await page.keyboard.insertText('一\n二\n三\n四\n五\n六');
    expect(await sig.inputValue()).toBe('一\n二\n三\n四\n五');
    await page.keyboard.type('😀');
    await screenshot(page, 'forms-signature-lines');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户个性签名成功,等待管理员审核');
    await profileRow('个性签名').waitFor();
    expect((await member()).signature).toBe('一\n二\n三\n四\n五😀');
  });

  it('a new password typed with a pinyin keyboard keeps its letters once', async () => {
    const phone = String((await member()).phone);
    await profileRow('密码').tap();
    await page.getByTestId('seek-pass').waitFor();
    // The page asks for the code by itself on opening; no button is tapped for it.
    await waitForText(page, `已发送验证码至 ${phone}`);
    const field = page.getByLabel('新密码', { exact: true });
    await field.focus();
    const cdp = await context.newCDPSession(page);
    for (const letters of ['m', 'mi', "mi'm", "mi'ma"])
      await cdp.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      });
    expect(await field.inputValue()).toBe("mi'ma");
    // The keyboard's key for the letters as typed.
    await cdp.send('Input.insertText', { text: 'mima' });
    await cdp.detach();
    await page.keyboard.type('2026');
    // Had the composed letters stayed beside the inserted ones, the field would read
    // "mi'mamima2026".
    expect(await field.inputValue()).toBe('mima2026');
    await screenshot(page, 'forms-seek-pass-pinyin');
    await page.getByTestId('code-boxes').tap();
    const { code } = await controlGet<{ code: string }>(`/__sample/sms/${phone}`);
    await page.getByLabel('验证码').focus();
    // The password is filled in before this because the last digit of the code submits the form:
    // no button is tapped before the success message.
    await page.keyboard.insertText(code);
    await waitForText(page, '修改密码成功');
    await page.getByTestId('seek-pass').waitFor({ state: 'detached' });
    // The log-in address takes the MD5 digest in hex, not the password. Working it out here, apart
    // from the app, shows that the password set is exactly the one in the field.
    const digest = createHash('md5').update('mima2026', 'utf8').digest('hex');
    const reply = await fetch(`${baseURL()}/core/member/login?password=${digest}&phone=${phone}`).then(
      (r) => r.json() as Promise<{ flag: boolean }>,
    );
    expect(reply.flag).toBe(true);
  });
});

describe('the match search', () => {
  // Not the member above: its password reset ended its sessions.
  beforeAll(() => logInNew({}));
  const hotWords = () =>
    fetch(`${baseURL()}/datum/tool/search/findHotSearch`)
      .then((r) => r.json() as Promise<{ data: { name: string }[] }>)
      .then((r) => r.data.map((h) => h.name));
  const openSearch = async () => {
    await page.evaluate(() => window.__vemo!.openRoute('/game/search_page'));
    await page.getByTestId('search-page').waitFor();
    await waitForText(page, '热门搜索');
    await page.waitForTimeout(600);
  };
  it('a word typed by pinyin is searched and kept in the history once chosen, not its letters', async () => {
    // A word the server itself offers, so that the search is expected to find rows.
    const word = (await hotWords())[0];
    await openSearch();
    await page.getByPlaceholder('搜索').focus();
    const cdp = await context.newCDPSession(page);
    for (const letters of ['m', 'ma', 'man', "man'c", "man'cheng"])
      await cdp.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      });
    await screenshot(page, 'forms-search-composing');
    // The hot words are still shown, so the letters have not started a search.
    expect(await page.getByText('热门搜索').count()).toBe(1);
    await cdp.send('Input.insertText', { text: word });
    await cdp.detach();
    await expect.poll(() => page.getByTestId('search-row').count()).toBeGreaterThan(0);
    await screenshot(page, 'forms-search-chosen');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });

    await openSearch();
    // The same test id marks results and history rows. Comparing the whole list shows that the
    // word was kept once and none of the five letter strings beside it.
    await expect.poll(() => page.getByTestId('search-row').allTextContents()).toEqual([`${word}×`]);
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
  });

  it('in 繁体中文 a name typed as shown finds the matches of the name the server writes in simplified characters', async () => {
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '繁体中文' }));
    // Opened without openSearch, which waits for a heading in simplified characters.
    await page.evaluate(() => window.__vemo!.openRoute('/game/search_page'));
    await page.getByTestId('search-page').waitFor();
    const names = await hotWords();
    const hot = page.getByTestId('search-page').getByRole('button', { name: /^\d+、/ });
    // allTextContents does not wait, so the full number of buttons has to be there before their
    // texts are read.
    await expect.poll(() => hot.count()).toBe(names.length);
    // A hot word whose traditional form differs, as the user reads it.
    const shown = (await hot.allTextContents()).map((t) => t.replace(/^\d+、/, ''));
    // Compares by position, so the page must list the words in the server's order. A word written
    // alike in both scripts is passed over; if all were, the next line would fail the test.
    const typed = shown.find((t, i) => t !== names[i])!;
    expect(typed).toBeDefined();
    await page.getByPlaceholder('搜索').focus();
    await page.keyboard.insertText(typed);
    const rows = page.getByTestId('search-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The row shows the name in traditional characters too, so the conversion works both ways: on
    // the text searched for and on the results.
    expect(await rows.first().locator('span', { hasText: typed }).count()).toBe(1);
    await screenshot(page, 'forms-search-traditional');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '简体中文' }));
  });
});
