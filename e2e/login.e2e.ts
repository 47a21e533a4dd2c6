// Log-in and registration by phone number, password or SMS code, and the password reset, as a new user goes
// through them; codes are read from the sample server in place of the SMS.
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
  requestCount,
  screenshot,
  waitForText,
} from './harness';

let browser: Browser;
/**
 * Contexts stay open until afterAll, so a page made in one case keeps running, and keeps feeding
 * consoleLines, while later cases run.
 */
const contexts: BrowserContext[] = [];
/**
 * Filled by the console listener that freshApp puts on its page, and searched by the last case of
 * the file.
 */
const consoleLines: string[] = [];
/**
 * Every value added here is searched for in the console lines at the end. A Set drops repeats,
 * such as a password registered twice, and keeps insertion order, which the unticked-agreement
 * case uses to get back the phone number added last.
 */
const secrets = new Set<string>();
/**
 * Counts the numbers handed out by freshPhone and forms their last three digits, so two numbers of
 * one run differ even when made in the same millisecond.
 */
let phones = 0;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Contexts are closed one after another before the browser that owns them. The optional call on
  // the browser keeps a failed launch from adding a second error here.
  for (const c of contexts) await c.close();
  await browser?.close();
});

/**
 * Lower-case hex digest of the UTF-8 text. The log-in address carries the password in this form,
 * so the direct calls to the server need it, and the digest counts as a secret beside the plain
 * text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A fresh well-formed number for each road. */
function freshPhone(): string {
  // Eleven digits: the fixed 1760, the last four digits of the clock in milliseconds and the
  // counter in three. With a clock ending in 0042, the first call gives 1760 0042 001. The padding
  // keeps the length at eleven when either part is small; it holds for up to 999 numbers in a run.
  const phone = `1760${String(Date.now() % 10_000).padStart(4, '0')}${String(++phones).padStart(3, '0')}`;
  secrets.add(phone);
  return phone;
}

/**
 * Registers the text and its digest as secrets and hands the text back unchanged, so it can wrap
 * an argument in place, as in fill(password('newpass1')).
 */
function password(text: string): string {
  secrets.add(text);
  secrets.add(md5(text));
  return text;
}

/**
 * Creates the account directly on the sample server, so the case starts with a number the app will
 * treat as registered and lead to the password step. The password is registered as a secret on the
 * way, so a case may later type the same text unwrapped.
 */
async function member(withPassword: string) {
  const phone = freshPhone();
  await controlPost('/__sample/members', { phone, password: password(withPassword) });
  return phone;
}

/**
 * Reads the code the server holds for this number. Call it after the app has reached a step that
 * sends a code; the code joins the secrets before it is typed.
 */
async function smsCode(phone: string): Promise<string> {
  const { code } = await controlGet<{ code: string }>(`/__sample/sms/${phone}`);
  secrets.add(code);
  return code;
}

/** A new phone context with the app on its home screen; every console line and log-in token is collected. */
async function freshApp(): Promise<Page> {
  const context = await newPhoneContext(browser);
  contexts.push(context);
  const page = await openApp(context);
  page.on('console', (m) => consoleLines.push(m.text()));
  // Log-in replies are read beside the page's own handling, which they do not hold up. A body that
  // is not JSON, or that is lost because the page moved on, becomes null through the catch, so a
  // deliberately failed log-in causes no unhandled rejection in the test run.
  page.on('response', async (r) => {
    if (!/\/core\/member\/(login|fastRegisterLogin)/.test(r.url())) return;
    const token = ((await r.json().catch(() => null)) as { data?: { VemoAuth?: string } } | null)?.data
      ?.VemoAuth;
    if (token) secrets.add(token);
  });
  // The first-run screens have to be passed before the match list can appear; the wait for a first
  // row then means the app is ready for taps.
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
  return page;
}

/** A screenshot once no page is sliding in or out. */
async function shot(page: Page, name: string) {
  // A page still sliding carries a data-phase of entering or exiting. Waiting until no element has
  // either keeps half-moved screens out of the pictures.
  await page.waitForFunction(
    () => !document.querySelector('[data-phase="entering"], [data-phase="exiting"]'),
  );
  await screenshot(page, name);
}

/**
 * Asks the app what it has stored for the user. The cases compare two states: 0 rows without a
 * token for a visitor, and 1 row with a token once logged in.
 */
const stored = (page: Page) => page.evaluate(() => window.__vemo!.storedUser());
/**
 * Maps a request path to how often the server has seen it since the last reset. A path not
 * requested is absent, not 0, hence the "?? 0" and the toBeUndefined where the counts are read.
 */
const requests = () => controlGet<Record<string, number>>('/__sample/requests');
/**
 * The phone step reads '0' here; the failure cases use that to show the screen has not moved on.
 */
const step = (page: Page) => page.getByTestId('user-login').getAttribute('data-step');
/**
 * The text matches as a substring, and first() allows for several toasts at once, which would
 * otherwise make the locator ambiguous.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first().waitFor();

/**
 * Needs a logged-out user, since "点击登录" goes away from this tab after a log-in. It ends with the
 * phone step visible.
 */
async function openFromFollowTab(page: Page) {
  await page.getByRole('tab', { name: '关注' }).tap();
  await page.getByText('点击登录').tap();
  await page.getByTestId('login-phone').waitFor();
}

async function enterPhone(page: Page, phone: string) {
  // fill replaces whatever the field holds, so this also works on a phone step that still shows
  // the number of an earlier case.
  await page.getByLabel('手机号码').fill(phone);
  await page.getByTestId('login-confirm').tap();
}

/** Types a code, no faster than a person (a registration code within 100 ms of the step is dropped). */
async function typeCode(page: Page, code: string) {
  await page.waitForTimeout(150);
  await page.getByLabel('验证码').fill(code);
}

/** The first code that is not `code`. */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('registering a new number', () => {
  it('by SMS code, then a password: back on "关注" logged in, the session checked once', async () => {
    const page = await freshApp();
    await openFromFollowTab(page);
    await shot(page, 'login-phone');
    const phone = freshPhone();
    // Counting starts before the number is sent, so the totals checked at the end cover the whole
    // registration.
    await controlPost('/__sample/requests/reset');
    await enterPhone(page, phone);
    await waitForText(page, '输入验证码');
    await waitForText(page, `已发送验证码至 ${phone}`);
    const resend = page.getByTestId('resend');
    // The countdown starts at 60; 59 and 58 are accepted because a second or two may pass before
    // the text is first read.
    await expect.poll(() => resend.textContent()).toMatch(/^重新发送\((60|59|58)\)$/);
    const first = await resend.textContent();
    // A changed text within 3 s shows that the countdown runs and is not just a fixed label.
    await expect.poll(() => resend.textContent(), { timeout: 3000 }).not.toBe(first);
    await shot(page, 'login-code');

    const code = await smsCode(phone);
    // A wrong code must leave no trace of a log-in: the field is emptied for another try and the
    // stored user is still a visitor's. The right code is typed afterwards into the same step.
    await typeCode(page, otherCode(code));
    await toast(page, '验证码错误,请重新输入');
    await waitForText(page, '验证码错误');
    expect(await page.getByLabel('验证码').inputValue()).toBe('');
    expect(await stored(page)).toEqual({ rows: 0, hasToken: false });
    // The toast has to be gone before the picture, which is meant to show the lasting error text
    // under the field.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'login-code-wrong');

    await typeCode(page, code);
    await toast(page, '注册成功, 跳转密码设置');
    await page.getByTestId('login-pass').waitFor();
    // A number without a password yet has nothing to recover and has just used its code, so the
    // step that sets the first password offers neither of the two links a registered member gets.
    expect(await page.getByText('找回密码').count()).toBe(0);
    expect(await page.getByText('验证码登录').count()).toBe(0);
    // Without exact, the label would match as a substring and "密码" would also find a field
    // labelled "新密码".
    await page.getByLabel('密码', { exact: true }).fill(password('newpass1'));
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'login-set-password');
    await page.getByTestId('login-confirm').tap();
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    await page.getByText('点击登录').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
    // Waits until the follow list has been asked for once, then gives it a further second. A
    // repeated request would arrive in that second and push a count to 2, which the exact checks
    // below would catch.
    await expect.poll(async () => (await requests())['/datum/member/attention/list'] ?? 0).toBe(1);
    await page.waitForTimeout(1000);
    const counts = await requests();
    expect(counts['/core/member/getMember']).toBe(1);
    expect(counts['/datum/member/attention/list']).toBe(1);
    // The path goes on after the prefix, so it is found by its start. The expected [1] means one
    // such path, asked for once: two different paths would give [1, 1], and one path asked twice
    // would give [2].
    const sets = Object.entries(counts).filter(([path]) => path.startsWith('/core/member/updatePassword/'));
    expect(sets.map(([, n]) => n)).toEqual([1]);
    await shot(page, 'login-registered-follow-tab');
  });

  it('leaving the password step by the back arrow still logs the new user in', async () => {
    const page = await freshApp();
    await openFromFollowTab(page);
    const phone = freshPhone();
    await enterPhone(page, phone);
    await page.getByTestId('login-auth').waitFor();
    await typeCode(page, await smsCode(phone));
    // Once this step shows, the code has been accepted and the account exists. Leaving without a
    // password must keep that log-in, which the stored user confirms at the end.
    await page.getByTestId('login-pass').waitFor();
    await page.getByTestId('user-login').getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    await page.getByText('点击登录').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
  });
});

describe('a registered member', () => {
  it('a visitor taps a star, logs in by password and the star then follows', async () => {
    const page = await freshApp();
    const phone = await member('right66');
    const row = matchRows(page).first();
    // The match is remembered by id so that the same star is tapped after the log-in, even if the
    // list has been reordered by then.
    const id = await row.getAttribute('data-match');
    await row.getByRole('button', { name: '关注' }).tap();
    await page.getByTestId('login-phone').waitFor();
    await enterPhone(page, phone);
    await page.getByTestId('login-pass').waitFor();
    await waitForText(page, '找回密码');
    await page.getByLabel('密码', { exact: true }).fill(password('wrong66'));
    await page.getByTestId('login-confirm').tap();
    await waitForText(page, '密码错误');
    expect(await stored(page)).toEqual({ rows: 0, hasToken: false });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'login-password-wrong');

    await page.getByLabel('密码', { exact: true }).fill('right66');
    await page.getByTestId('login-confirm').tap();
    await toast(page, '登录成功');
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
    // The tap that opened the log-in did not follow the match; this second one does. Button names
    // match as substrings, so "关注" would find "取消关注" as well, and it is the longer name that
    // proves the star has changed.
    await page.locator(`[data-match="${id}"]`).getByRole('button', { name: '关注' }).tap();
    await toast(page, '赛事预约成功');
    await page.locator(`[data-match="${id}"]`).getByRole('button', { name: '取消关注' }).waitFor();
  });

  it('tried too often: the server\'s wait shows in place of "密码错误", for the right password too', async () => {
    const page = await freshApp();
    const phone = await member('right77');
    // Five wrong tries within the minute, as from another phone.
    for (let i = 0; i < 5; i++) {
      const r = await fetch(`${baseURL()}/core/member/login?password=${md5(`wrong${i}`)}&phone=${phone}`);
      expect(((await r.json()) as { msg: string }).msg).toBe('密码错误');
    }
    await openFromFollowTab(page);
    await enterPhone(page, phone);
    await page.getByTestId('login-pass').waitFor();
    await page.getByLabel('密码', { exact: true }).fill('right77');
    await page.getByTestId('login-confirm').tap();
    await toast(page, '登录尝试过于频繁，请1分钟后再试');
    await screenshot(page, 'login-tried-too-often');
    expect(await page.getByText('密码错误').count()).toBe(0);
    // The button has to show its text again in place of the progress ring, so the user can try
    // once more after the wait.
    await page.getByTestId('login-confirm').getByText('确定').waitFor();
    expect(await stored(page)).toEqual({ rows: 0, hasToken: false });
  });

  it('a double tap on "确定" logs in once and lands back on the match page that opened log-in', async () => {
    const page = await freshApp();
    const phone = await member('twice88');
    const id = await matchRows(page).first().getAttribute('data-match');
    await page.evaluate((matchId) => window.__vemo!.openMatch(matchId!, 2), id);
    const matchPage = page.getByTestId('play-info');
    await matchPage.getByTestId('note-button').tap();
    await page.getByTestId('login-phone').waitFor();
    await enterPhone(page, phone);
    await page.getByTestId('login-pass').waitFor();
    await page.getByLabel('密码', { exact: true }).fill('twice88');
    // A slow answer, so that the second tap comes while the first log-in runs.
    await page.route('**/core/member/login**', async (r) => {
      await new Promise((res) => setTimeout(res, 600));
      await r.continue();
    });
    // Reset after the password step is reached and the slow route is in place, so the count below
    // holds nothing but what the two taps send.
    await controlPost('/__sample/requests/reset');
    await page.getByTestId('login-confirm').tap();
    await page.getByTestId('login-confirm').tap();
    await toast(page, '登录成功');
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    // Longer than the 600 ms delay: a second log-in sent by the second tap would have passed the
    // route and reached the server before the count is read.
    await page.waitForTimeout(1500);
    await page.unroute('**/core/member/login**');
    expect((await requests())['/core/member/login']).toBe(1);
    // A count of 1 rules out a second copy of the match page opened by the return, and visibility
    // rules out one left hidden under another screen.
    expect(await matchPage.count()).toBe(1);
    expect(await matchPage.isVisible()).toBe(true);
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
    // The match's notes are asked for again, now with the member's own (private ones included).
    expect(await requestCount('/datum/tool/findMemberTrendNote')).toBeGreaterThan(0);
    await shot(page, 'login-double-tap-match-page');
  });

  it('a member who follows a team logs in from its match page: the header then shows the team followed', async () => {
    const page = await freshApp();
    const phone = freshPhone();
    const made = await controlPost<{ token: string }>('/__sample/members', {
      phone,
      password: password('team77'),
    });
    // This token comes from the control call and not from a reply seen by the page, so the
    // response listener would miss it.
    secrets.add(made.token);
    const id = await matchRows(page).first().getAttribute('data-match');
    const head = await fetch(`${baseURL()}/datum/tool/matchHead/${id}`).then(
      (r) => r.json() as Promise<{ data: { homeTeam: string } }>,
    );
    // The team is followed on the server with the member's token before the app knows this member.
    // The header can show it only after loading the follows anew once logged in.
    const followed = await fetch(`${baseURL()}/datum/attention/addAttention/2/${head.data.homeTeam}`, {
      method: 'POST',
      headers: { VemoAuth: made.token },
    }).then((r) => r.json() as Promise<{ flag: boolean }>);
    expect(followed.flag).toBe(true);

    await page.evaluate((matchId) => window.__vemo!.openMatch(matchId!, 0), id);
    const matchPage = page.getByTestId('play-info');
    await matchPage.getByTestId('follow-home').waitFor();
    // toContain is enough for the visitor's state, but after the log-in the whole text has to be
    // "已关注": that text contains "关注" too, so a substring check would pass without any change.
    expect(await matchPage.getByTestId('follow-home').innerText()).toContain('关注');
    await matchPage.getByTestId('follow-home').tap();
    await page.getByTestId('login-phone').waitFor();
    await enterPhone(page, phone);
    await page.getByTestId('login-pass').waitFor();
    await page.getByLabel('密码', { exact: true }).fill('team77');
    await page.getByTestId('login-confirm').tap();
    await toast(page, '登录成功');
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    await expect.poll(() => matchPage.getByTestId('follow-home').innerText()).toBe('已关注');
    // The away team was not followed, so its button must keep the plus; this catches a log-in that
    // marks both teams.
    expect(await matchPage.getByTestId('follow-away').innerText()).toContain('+');
    await shot(page, 'login-match-page-team-followed');
  });

  it('"验证码登录" logs in by code', async () => {
    const page = await freshApp();
    const phone = await member('code77');
    await openFromFollowTab(page);
    await enterPhone(page, phone);
    await page.getByText('验证码登录').tap();
    await page.getByTestId('login-auth').waitFor();
    await typeCode(page, await smsCode(phone));
    await toast(page, '登录成功');
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
  });

  it('"找回密码" resets the password: the new one works, the old one fails', async () => {
    const page = await freshApp();
    const phone = await member(password('old888'));
    await openFromFollowTab(page);
    await enterPhone(page, phone);
    await page.getByText('找回密码').tap();
    await page.getByTestId('seek-pass').waitFor();
    await waitForText(page, `已发送验证码至 ${phone}`);
    // With no new password typed, the code boxes refuse the tap and say why. The password used
    // afterwards, new999, has exactly the six characters that are the least allowed.
    await page.getByTestId('code-boxes').tap();
    await toast(page, '请先输入最少六位的新密码');
    await page.getByLabel('新密码', { exact: true }).fill(password('new999'));
    await page.getByTestId('code-boxes').tap();
    await page.getByTestId('seek-pass').getByTestId('resend').tap();
    await expect
      .poll(() => page.getByTestId('seek-pass').getByTestId('resend').textContent())
      .toMatch(/\(\d+\)/);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'login-seek-pass');
    await typeCode(page, await smsCode(phone));
    await toast(page, '修改密码成功');
    await page.getByTestId('seek-pass').waitFor({ state: 'detached' });

    // The reset returns to the password step with the number kept, so both the old and the new
    // password can be tried without starting again.
    await page.getByLabel('密码', { exact: true }).fill('old888');
    await page.getByTestId('login-confirm').tap();
    await waitForText(page, '密码错误');
    await page.getByLabel('密码', { exact: true }).fill('new999');
    // Back on "关注", the follow lists load at once and their own toast may follow "登录成功" at once.
    await page.evaluate(() => {
      // Records the text of every toast present at each change of the page, from before the tap
      // on. Polling for a visible toast could miss one that is replaced at once. Repeats in the
      // list do no harm, since it is searched for one text.
      const seen: string[] = [];
      // Kept on window so that the waitForFunction below, which is a separate script in the page,
      // reads the same array.
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver(() =>
        document.querySelectorAll('[data-testid="toast"]').forEach((e) => seen.push(e.textContent ?? '')),
      ).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('login-confirm').tap();
    await page.waitForFunction(() =>
      (window as unknown as { toastsSeen: string[] }).toastsSeen.includes('登录成功'),
    );
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
  });
});

describe('what goes wrong', () => {
  // One page serves all the cases of this group, in order. Each needs a logged-out user on the
  // phone step and puts the screen back there, with its routes removed. The last one logs in and
  // therefore has to stay last.
  let page: Page;

  beforeAll(async () => {
    page = await freshApp();
    await openFromFollowTab(page);
  });

  it("a malformed number shows the server's refusal and stays", async () => {
    await enterPhone(page, '12345678901');
    await toast(page, '手机号码格式不正确');
    expect(await step(page)).toBe('0');
  });

  it('the agreement unticked: "需查阅并勾选同意用户协议", nothing sent', async () => {
    await controlPost('/__sample/requests/reset');
    // The box starts ticked, so this tap clears it. The tap at the end of the case ticks it again,
    // without which the following cases would be stopped at the phone step.
    await page.getByRole('checkbox').tap();
    await enterPhone(page, freshPhone());
    await toast(page, '需查阅并勾选同意用户协议');
    await shot(page, 'login-agreement-unticked');
    // The number just typed is the newest entry of the Set, so at(-1) rebuilds the exact path its
    // check would have used. An undefined count means no such request reached the server.
    expect((await requests())['/core/member/checkPhone/' + [...secrets].at(-1)]).toBeUndefined();
    await page.getByRole('checkbox').tap();
  });

  it('the API failing: "无法链接到网络，请重试!"', async () => {
    await page.route('**/core/member/checkPhone/**', (r) => r.fulfill({ status: 500, body: 'down' }));
    await enterPhone(page, freshPhone());
    await toast(page, '无法链接到网络，请重试!');
    expect(await step(page)).toBe('0');
    await page.unroute('**/core/member/checkPhone/**');
  });

  it('a hanging check: the 4 s toast, then the late answer still moves on', async () => {
    const phone = await member('late55');
    await page.route('**/core/member/checkPhone/**', async (r) => {
      // The answer is held for 6 s, past the 4 s at which the app gives up waiting aloud. At the
      // toast the step is still '0'; about 2 s later the answer arrives and the password step
      // opens.
      await new Promise((res) => setTimeout(res, 6000));
      await r.continue();
    });
    await enterPhone(page, phone);
    await toast(page, '请求超时，请重试！');
    expect(await step(page)).toBe('0');
    await page.getByTestId('login-pass').waitFor({ timeout: 8000 });
    await page.unroute('**/core/member/checkPhone/**');
    expect(await stored(page)).toEqual({ rows: 0, hasToken: false });
    // The screen's own arrow goes back one step, from password to phone, ready for the next case.
    await page.getByTestId('user-login').getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('login-phone').waitFor();
  });

  it('a password log-in that fails on the way: the 4 s toast, nothing stored', async () => {
    const phone = await member('fail44');
    await enterPhone(page, phone);
    await page.getByTestId('login-pass').waitFor();
    // Set after the password step is reached, so the phone check passes and just the log-in itself
    // is cut off.
    await page.route('**/core/member/login**', (r) => r.abort());
    await page.getByLabel('密码', { exact: true }).fill('fail44');
    await page.getByTestId('login-confirm').tap();
    await toast(page, '请求超时，请重试');
    expect(await stored(page)).toEqual({ rows: 0, hasToken: false });
    await page.unroute('**/core/member/login**');
    await page.getByTestId('user-login').getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('login-phone').waitFor();
  });

  it("the browser's back closes the screen from the password step", async () => {
    await enterPhone(page, await member('back33'));
    await page.getByTestId('login-pass').waitFor();
    // Unlike the arrow on the screen, the browser's back leaves the whole log-in screen and not
    // one step. It is opened again below from the tab beneath for the next case.
    await page.goBack();
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    expect(await stored(page)).toEqual({ rows: 0, hasToken: false });
    await page.getByText('点击登录').tap();
    await page.getByTestId('login-phone').waitFor();
  });

  it('"《用户协议》" opens the agreement; back keeps the typed number', async () => {
    await page.getByLabel('手机号码').fill('13912340000');
    await page.getByText('《用户协议》').tap();
    await waitForText(page, '一、总则');
    await shot(page, 'login-agreement');
    // The log-in screen beneath the agreement may have a back button too; last() takes the one of
    // the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByTestId('login-phone').waitFor();
    await page.getByText('一、总则').waitFor({ state: 'detached' });
    expect(await page.getByLabel('手机号码').inputValue()).toBe('13912340000');
  });

  it('a log-in still on its way after the 4 s toast: "确定" tapped again shows it waiting, and it logs in once', async () => {
    const phone = await member('slow66');
    await enterPhone(page, phone);
    await page.getByTestId('login-pass').waitFor();
    await page.route('**/core/member/login**', async (r) => {
      // With 7 s of delay the toast comes at about 4 s, leaving some 3 s in which the button can
      // be tapped again while the first request is still open.
      await new Promise((res) => setTimeout(res, 7000));
      await r.continue();
    });
    await controlPost('/__sample/requests/reset');
    await page.getByLabel('密码', { exact: true }).fill('slow66');
    await page.getByTestId('login-confirm').tap();
    await toast(page, '请求超时，请重试');
    await page.getByTestId('login-confirm').getByText('确定').waitFor();
    await page.getByTestId('login-confirm').tap();
    // The ring must appear within a second of the tap, well before the held answer can close the
    // screen.
    await page.getByTestId('login-confirm').getByRole('progressbar').waitFor({ timeout: 1000 });
    await shot(page, 'login-slow-retry');
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    await page.unroute('**/core/member/login**');
    expect((await requests())['/core/member/login']).toBe(1);
    expect(await stored(page)).toEqual({ rows: 1, hasToken: true });
  });
});

describe('night and traditional characters', () => {
  it('draws every step and the reset page at night, and the phone step in traditional characters', async () => {
    const page = await freshApp();
    const phone = await member('night11');
    // Set before the log-in opens, so each step is drawn at night from the start; the change to
    // day and traditional characters further down happens with the screen already open.
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 1 }));
    await openFromFollowTab(page);
    await page.getByLabel('手机号码').fill(phone);
    await shot(page, 'login-night-phone');
    await page.getByTestId('login-confirm').tap();
    await page.getByTestId('login-pass').waitFor();
    await shot(page, 'login-night-password');
    await page.getByText('找回密码').tap();
    await page.getByTestId('seek-pass').waitFor();
    await page.getByLabel('新密码', { exact: true }).fill('night22');
    await shot(page, 'login-night-seek-pass');
    await page.getByTestId('seek-pass').getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('seek-pass').waitFor({ state: 'detached' });
    await page.getByText('验证码登录').tap();
    await page.getByTestId('login-auth').waitFor();
    // Three digits are fewer than a full code, so the step stays put and the picture shows the
    // boxes partly filled.
    await page.getByLabel('验证码').fill('123');
    await shot(page, 'login-night-code');

    await page.evaluate(() => window.__vemo!.changeSettings({ language: '繁體中文', theme: 0 }));
    // Two steps back: from the code to the password, then to the phone step, whose texts must have
    // followed the language change.
    await page.getByTestId('user-login').getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('user-login').getByRole('button', { name: '返回' }).tap();
    await waitForText(page, '用智慧掌控體育');
    await waitForText(page, '手機號碼');
    await shot(page, 'login-traditional-phone');
  });
});

describe('the console', () => {
  // Depends on the cases above having run in this file, since they fill both collections; it has
  // to remain the last one.
  it('never shows a phone, a code, a password, its digest or a token', () => {
    expect(consoleLines.length).toBeGreaterThan(0);
    // Together with the check on the lines, this keeps the search from passing merely because one
    // of the collections was empty.
    expect(secrets.size).toBeGreaterThan(10);
    // A secret counts as leaked if it occurs anywhere inside a line, for example in a logged
    // address. The failing assertion then lists the leaked values.
    const leaks = [...secrets].filter((s) => consoleLines.some((line) => line.includes(s)));
    expect(leaks).toEqual([]);
  });
});
