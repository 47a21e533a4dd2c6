// The account pages with pictures a phone really gives: a large photo as the avatar, and feedback pictures whose
// uploads are still on their way when the user sends.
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
  touchDrag,
  waitForText,
  watchForText,
} from './harness';

/**
 * Plays the account flows by touch on one page and then asks the server or the page's database
 * what was really kept. Browser, page and `token` are shared by all the tests, which run in order:
 * each starts on the screen, and with the session, that the one before left. `token` names the
 * member whom `member()` asks about and has to change along with the user stored in the page.
 * Routes that delay or break a request are taken off again before a test ends, since the next one
 * uses the same page.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token = '';

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
  const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '看球的人' });
  // Set before `member()` is called, which sends this token in its header.
  token = made.token;
  const m = await member();
  // Puts the user into the page's storage; the reload then starts the app with him logged in,
  // without the login form.
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [m, token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed before the browser or context
  // existed.
  await context?.close();
  await browser?.close();
});

/**
 * Asks the server from the test process, so the routes set on the page don't touch it. The
 * nickname test relies on this: it reads the saved name while the page's own `getMember` is still
 * answered with HTML.
 */
async function member(): Promise<Record<string, unknown>> {
  return fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } })
    .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    .then((r) => r.data);
}

const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Takes the last 返回 in the document, because pages opened over each other can each have one.
 */
const back = () => page.getByRole('button', { name: '返回' }).last().tap();

/** A JPEG of random noise drawn in the page: far more bytes than a picture of its size usually has. */
async function noise(width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const img = g.createImageData(w, h);
      // A 32-bit view on the pixel bytes, so that one write sets all four channels of a pixel.
      const words = new Uint32Array(img.data.buffer);
      // A xorshift generator with a constant start, so the picture is the same in each run. The
      // start must not be 0, from which it could not move away.
      let x = 2463534242;
      for (let i = 0; i < words.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        // Sets the top byte, which is alpha on a little-endian machine, so that the pixels are
        // opaque.
        words[i] = x | 0xff000000;
      }
      g.putImageData(img, 0, 0);
      // The picture leaves the page as base64 text, since `evaluate` hands back serialised values;
      // the part before the comma is the data URL's header.
      return c.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(b64, 'base64');
}

describe('the nickname edit page', () => {
  it('a change taken whose session check then fails keeps its success and the page open', async () => {
    await tab('我的').tap();
    await page.getByTestId('user-card').tap();
    await waitForText(page, '个人资料');
    await page.getByRole('button', { name: /^昵称/ }).tap();
    await page.getByRole('textbox', { name: '昵称' }).fill('看球的人2');
    // Status 200 with a body that is no JSON: the save itself goes through, and just the member
    // request after it cannot be read.
    await page.route('**/core/member/getMember', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }),
    );
    // The watch starts before the tap, because a failure message could come and go before a single
    // later look.
    const failed = await watchForText(page, '修改用户昵称失败');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户昵称成功,等待管理员审核');
    await page.waitForTimeout(1500);
    expect(await failed()).toBe(false);
    // The text box still being there is the sign that the edit page stayed open.
    expect(await page.getByRole('textbox', { name: '昵称' }).count()).toBe(1);
    expect((await member()).nickName).toBe('看球的人2');
    await page.unroute('**/core/member/getMember');
    // Two steps back: from the nickname page to 个人资料, then to 我的.
    await back();
    await back();
    await page.getByTestId('user-card').waitFor();
  });
});

describe('the avatar', () => {
  it('a large photo is cropped, shrunk under the upload limit and becomes the avatar', async () => {
    await tab('我的').tap();
    await page.getByTestId('user-card').tap();
    await waitForText(page, '个人资料');
    const photo = await noise(4032, 3024);
    await page.getByRole('button', { name: /^头像/ }).tap();
    // The wait is set up before the tap and awaited after it, so an event that fires at once is
    // not missed. The upload's response below is handled in the same way.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('手机相册', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('crop-frame').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'account-crop-large');
    const sent = page.waitForResponse((r) => r.url().includes('/core/upload/img/'), { timeout: 30000 });
    await page.getByRole('button', { name: '确定' }).tap();
    const answer = await sent;
    expect(answer.status()).toBe(200);
    await waitForText(page, '修改成功', 20000);
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
    // The uploaded picture's id is the rest of the avatar's address after `/img/upload/`.
    const id = String((await member()).headimg).split('/img/upload/')[1];
    // The crop is a square on the photo's short side: 4032 × 3024 gives 3024 × 3024. Getting under
    // the upload limit must therefore not cost any pixels.
    expect(await controlGet(`/__sample/uploads/${id}`)).toMatchObject({
      type: 'image/jpeg',
      width: 3024,
      height: 3024,
    });
    // Back to 我的, where the feedback test looks for its entry.
    await back();
  });
});

describe('feedback', () => {
  it('sent while a picture is still uploading, it waits for the picture and carries it', async () => {
    await page.getByText('帮助与反馈', { exact: true }).tap();
    await waitForText(page, '提交反馈');
    // The picture's upload takes two seconds to answer.
    await page.route('**/core/upload/img?*', async (route) => {
      await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
    });
    await page.getByRole('textbox', { name: '问题详情' }).fill('比分不刷新了');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13800001111');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: await noise(300, 200) });
    // The delete button shows that the form has taken the picture, while its upload is still held
    // by the route; the send below falls into that gap.
    await page.getByRole('button', { name: '删除图片' }).waitFor();
    // Counted beforehand because the server may hold earlier feedback; exactly one more also rules
    // out a second send.
    const before = (await controlGet<unknown[]>('/__sample/feedback')).length;
    await page.getByText('立即提交').tap();
    await waitForText(page, '您的反馈提交成功');
    await page.getByText('提交反馈').waitFor({ state: 'detached', timeout: 5000 });
    await page.unroute('**/core/upload/img?*');
    const list = await controlGet<{ imgs: string[] }[]>('/__sample/feedback');
    expect(list.length).toBe(before + 1);
    expect(list.at(-1)!.imgs).toHaveLength(1);
  });
});

describe('a log-out and the next member', () => {
  it("the next member's 关注 never shows the last member's followed teams, also when his list fails to load", async () => {
    const [match] = await controlGet<{ homeTeam: string; homeName: string }[]>('/__sample/matches');
    // The team is followed through the API with the current member's token, so the page has to
    // load it from the server.
    const follow = await fetch(`${baseURL()}/datum/attention/addAttention/2/${match.homeTeam}`, {
      method: 'POST',
      headers: { VemoAuth: token },
    }).then((r) => r.json() as Promise<{ data: string }>);
    expect(follow.data).toBe('关注成功！');
    const teamCard = page.getByTestId('team-card');
    await tab('赛事').tap();
    await page.getByRole('tab', { name: '关注' }).tap();
    // Seeing the card for the first member gives the count of 0 at the end its meaning.
    await teamCard.first().waitFor();

    await tab('我的').tap();
    await page.getByText('设置', { exact: true }).last().tap();
    await page.getByText('退出账号', { exact: true }).tap();
    await waitForText(page, '注册/登录');

    // Eleven digits taken from the clock, so that repeated runs use different numbers: a remainder
    // of 42 gives 17620000042.
    const phone = `1762${String(Date.now() % 10_000_000).padStart(7, '0')}`;
    await controlPost('/__sample/members', { phone, password: 'next66' });
    // Aborted before the login, so the next member's list fails from its first request and nothing
    // can overwrite leftovers.
    await page.route('**/datum/attention/attentionTeams*', (route) => route.abort());
    await page.getByText('注册/登录').tap();
    await page.getByLabel('手机号码').fill(phone);
    await page.getByTestId('login-confirm').tap();
    await page.getByLabel('密码', { exact: true }).fill('next66');
    await page.getByTestId('login-confirm').tap();
    await page.getByTestId('user-login').waitFor({ state: 'detached', timeout: 5000 });
    await tab('赛事').tap();
    await page.getByRole('tab', { name: '关注' }).tap();
    await page.getByTestId('attention').waitFor();
    // `count()` does not wait, so a card that appears late is given time to do so.
    await page.waitForTimeout(800);
    await screenshot(page, 'account-next-member-attention');
    expect(await teamCard.count()).toBe(0);
    await page.unroute('**/datum/attention/attentionTeams*');
  });
});

describe('a log-out the database cannot store', () => {
  it('logs out all the same; the next start finds the ended session and forgets the stored user', async () => {
    await tab('我的').tap();
    await page.getByTestId('user-card').waitFor();
    await page.evaluate(() => window.__vemo!.failWrites(true));
    await page.getByText('设置', { exact: true }).last().tap();
    await page.getByText('退出账号', { exact: true }).tap();
    await waitForText(page, '注册/登录');
    expect(await page.getByTestId('user-card').count()).toBe(0);
    // Writes work again before the reload, as the next start has to delete the stored user.
    await page.evaluate(() => window.__vemo!.failWrites(false));
    // The row and its token outlived the log-out, because the delete could not be written; the
    // page showed the user as logged out all the same.
    expect(await page.evaluate(() => window.__vemo!.storedUser())).toEqual({ rows: 1, hasToken: true });
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    // Polled, since the match list can be on screen before the session check has ended and the row
    // is gone.
    await expect
      .poll(() => page.evaluate(() => window.__vemo!.storedUser()), { timeout: 10000 })
      .toEqual({ rows: 0, hasToken: false });
    await tab('我的').tap();
    await waitForText(page, '注册/登录');
  });
});

describe('the stored days after a log-out', () => {
  it("a day shown from its cache after a failed load carries none of the last member's follows", async () => {
    const { token: next } = await controlPost<{ token: string }>('/__sample/members', { nickName: '赛程迷' });
    // The earlier member was logged out, so `member()` needs the new token before it is called.
    token = next;
    const m = await member();
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [m, token] as const);
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('tab', { name: '赛程' }).tap();
    // Locators are looked up again at each use, so `list` and `row` still work after the log-out
    // has redrawn the page. `:visible` passes over lists that are mounted but hidden.
    const list = page.locator('[data-testid="live-list"]:visible').first();
    const row = list.locator('[data-match]:not([data-match=""])').first();
    await row.waitFor({ timeout: 15000 });
    await row.getByRole('button', { name: '关注' }).tap();
    await waitForText(page, '赛事预约成功');
    // A pull stores the day with the member's follow.
    const pull = async () => {
      const box = (await list.boundingBox())!;
      await touchDrag(page, box.x + box.width / 2, box.y + 30, 0, 300, 12);
    };
    // Waits for the schedule's reply to the pull; the half second after it leaves time for the day
    // to be stored.
    const stored = page.waitForResponse((r) => r.url().includes('/datum/match/schedule/future/'));
    await pull();
    await stored;
    await page.waitForTimeout(500);

    await tab('我的').tap();
    await page.getByText('设置', { exact: true }).last().tap();
    await page.getByText('退出账号', { exact: true }).tap();
    await waitForText(page, '注册/登录');
    await tab('赛事').tap();
    await page.getByRole('tab', { name: '赛程' }).tap();
    await row.waitFor();
    // First look, with the server still reachable: the list must already be free of the follow
    // before the cached day is tried.
    expect(await list.getByRole('button', { name: '取消关注' }).count()).toBe(0);
    // Offline, the day comes from its cache.
    await page.route('**/datum/match/**', (route) => route.abort());
    await pull();
    await page.waitForTimeout(1500);
    await screenshot(page, 'account-cached-day-logged-out');
    // Second look, after the failed pull. The stored day was saved with the follow in it, so this
    // fails if the cache is shown as it was written.
    expect(await list.getByRole('button', { name: '取消关注' }).count()).toBe(0);
    await page.unroute('**/datum/match/**');
  });
});
