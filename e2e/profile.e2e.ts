// The "我的" tab as a new user meets it: the visitor page, the profile, the avatar, feedback, the settings that
// survive a reload, log-out and the update check.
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

/**
 * One page serves the whole file. Each test picks up the route, login, language and theme the one
 * before it left, so the tests depend on their order and cannot be run singly.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Empty until logIn fills it; member() sends whatever it holds at the time of the call.
 */
let token = '';

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * Counts by path since the last reset. The keys carry no query string, so a request with rows and
 * start is found under its bare path.
 */
const requests = () => controlGet<Record<string, number>>('/__sample/requests');
const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Matched from the start of the name, which leaves room for a row that shows its current value
 * after the label.
 */
const profileRow = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
/** A screenshot once the page transition has ended. */
async function shot(name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}
/**
 * Without the exact match, 设置 would also find 语言设置 and 主题设置, since role names match by substring.
 */
const tile = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Pages stack up, and those beneath can keep their own back button in the document; the last one
 * belongs to the page on top.
 */
const back = () => page.getByRole('button', { name: '返回' }).last().tap();

/**
 * This asks the server directly from Node, so it shows what was really saved and is untouched by
 * routes set on the page.
 */
async function member(): Promise<Record<string, unknown>> {
  return fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } })
    .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    .then((r) => r.data);
}

async function logIn(): Promise<void> {
  const made = await controlPost<{ token: string; member: { uId: string } }>('/__sample/members', {
    nickName: '球迷小王',
  });
  token = made.token;
  const m = await member();
  // The record and token go straight into the app's storage, with no login form involved; the
  // reload then starts the app as that user.
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [m, token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
}

/** A picture drawn in the page: `noise` makes a JPEG too rich to stay under 1 MiB. */
async function picture(width: number, height: number, noise: boolean): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the picture comes back as base64 text and is
  // turned into bytes on this side.
  const b64 = await page.evaluate(
    ([w, h, n]) => {
      const c = document.createElement('canvas');
      c.width = w as number;
      c.height = h as number;
      const g = c.getContext('2d')!;
      if (n) {
        const img = g.createImageData(c.width, c.height);
        // Random bytes leave JPEG little to compress, and the quality of 1 below keeps the file
        // large. The bitwise or cuts the fraction off, giving whole values from 0 to 255.
        for (let i = 0; i < img.data.length; i++) img.data[i] = (Math.random() * 256) | 0;
        g.putImageData(img, 0, 0);
      } else {
        g.fillStyle = '#03C461';
        g.fillRect(0, 0, c.width, c.height);
        g.fillStyle = '#000D28';
        g.fillRect(c.width / 4, c.height / 4, c.width / 2, c.height / 2);
      }
      // A data URL has its header before the comma and the base64 after it, so the second part is
      // the picture.
      return c.toDataURL('image/jpeg', n ? 1 : 0.9).split(',')[1];
    },
    [width, height, noise] as const,
  );
  return Buffer.from(b64, 'base64');
}

async function choose(action: string, file: Buffer | null): Promise<void> {
  // The wait begins before the tap; begun after it, it could miss a chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(action, { exact: true }).tap();
  const fc = await chooser;
  // With null the chooser is answered with no file, as when a user picks nothing.
  if (file) await fc.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
  else await fc.setFiles([]);
}

describe('the 我的 tab', () => {
  it('a visitor sees the prompt and the tiles, and nothing is asked of the server', async () => {
    await controlPost('/__sample/requests/reset');
    await tab('我的').tap();
    await waitForText(page, '注册/登录');
    await waitForText(page, '登录查看更多内容');
    for (const t of ['邀请好友', '帮助与反馈', '设置']) await waitForText(page, t);
    // Nothing on screen tells that no request was made, so the test allows time for a stray one
    // before it counts.
    await page.waitForTimeout(500);
    const api = Object.keys(await requests()).filter((p) => /^\/(datum|core)\//.test(p));
    // Match paths are let through, because the match page was open before and may still be
    // loading. Any other datum or core path fails the test and is named in the difference.
    expect(api.filter((p) => !p.startsWith('/datum/match/'))).toEqual([]);
    await shot('profile-visitor');
    await page.getByText('帮助与反馈', { exact: true }).tap();
    await waitForText(page, '登录');
    // A visitor is led to the login page, so the feedback form must not be there.
    expect(await page.getByText('提交反馈').count()).toBe(0);
    await page.goBack();
    await waitForText(page, '注册/登录');
  });

  it('a logged-in user sees the nickname; the profile changes reach the server', async () => {
    await logIn();
    await controlPost('/__sample/requests/reset');
    await tab('我的').tap();
    await waitForText(page, '球迷小王');
    // Some of these lists come as a bare array and some inside dataList, so both shapes are
    // measured. The length is returned as text, to compare with what a counter shows.
    const lengthOf = async (path: string) => {
      const r = await fetch(baseURL() + path, { headers: { VemoAuth: token } });
      const data = ((await r.json()) as { data: unknown }).data as unknown[] | { dataList: unknown[] };
      return String(Array.isArray(data) ? data.length : data.dataList.length);
    };
    const expected = {
      方案: '0',
      笔记: await lengthOf('/datum/tool/findMemberTrendNote/1?rows=1000&start=1'),
      预测: await lengthOf('/datum/match/guess/findResult/1'),
      关注: await lengthOf('/datum/member/attention/list'),
      粉丝: await lengthOf('/datum/member/fans/list'),
    };
    // Pins one count to a number other than zero, so the comparison below cannot pass with empty
    // lists throughout.
    expect(expected.粉丝).toBe('3');
    for (const [label, count] of Object.entries(expected))
      await expect
        .poll(() => page.getByTestId(`counter-${label}`).locator('span').first().textContent())
        .toBe(count);
    // The lengthOf calls above went to the same counted paths, so the counts are cleared before
    // the tab is left and opened again.
    await controlPost('/__sample/requests/reset');
    await tab('赛事').tap();
    await tab('我的').tap();
    await waitForText(page, '球迷小王');
    // Time for a late or doubled request to arrive, since the counts below must be exact.
    await page.waitForTimeout(800);
    const seen = await requests();
    // Coming back to the tab must load each list afresh, but not repeatedly: one request each, and
    // two for the follow list. A path never asked for is undefined here and fails.
    expect({
      check: seen['/core/member/getMember'],
      votes: seen['/datum/match/guess/findResult/1'],
      notes: seen['/datum/tool/findMemberTrendNote/1'],
      fans: seen['/datum/member/fans/list'],
      follows: seen['/datum/member/attention/list'],
    }).toEqual({ check: 1, votes: 1, notes: 1, fans: 1, follows: 2 });
    await shot('profile-user');
    await page.getByTestId('counter-粉丝').tap();
    await page.getByTestId('user-page').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('粉丝');
    await shot('profile-own-fans');
    await back();
    await page.getByTestId('user-page').waitFor({ state: 'detached' });
    await page.getByTestId('user-card').tap();
    await waitForText(page, '个人资料');
    await shot('profile-edit');
    await profileRow('昵称').tap();
    const field = page.getByRole('textbox', { name: '昵称' });
    // The slash and the question mark have a meaning in an address. The server must end up with
    // the whole text, which it would not if they were sent unescaped in a path.
    await field.fill('a/b?c');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户昵称成功,等待管理员审核');
    // The row is back once the editor has closed, so the next step starts from the profile page.
    await profileRow('个性签名').waitFor();
    expect((await member()).nickName).toBe('a/b?c');

    await profileRow('个性签名').tap();
    await page.getByRole('textbox', { name: '个性签名' }).fill('只看数据');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '修改用户个性签名成功,等待管理员审核');
    expect((await member()).signature).toBe('只看数据');

    await profileRow('昵称').tap();
    await page.getByRole('textbox', { name: '昵称' }).fill('');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForText(page, '昵称不能为空');
    // The refused save leaves the editor open, and the slow save below types into this same field.
    expect(await page.getByRole('textbox', { name: '昵称' }).count()).toBe(1);

    // A save whose check of the session comes after the user left the page closes no other page.
    const CHECK = /\/core\/member\/getMember/;
    await page.route(CHECK, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      // By the time the delay is over the request may be gone, and continuing it then rejects;
      // that is ignored so it cannot fail the test.
      await route.continue().catch(() => {});
    });
    try {
      await page.getByRole('textbox', { name: '昵称' }).fill('慢网昵称');
      await page.getByRole('button', { name: '保存' }).tap();
      await waitForText(page, '修改用户昵称成功,等待管理员审核');
      await back();
      await page.getByRole('textbox', { name: '昵称' }).waitFor({ state: 'detached' });
      // The check is held for 2.5 seconds, so after 3.5 it has been answered with the editor long
      // closed. If that answer closed the top page, the profile rows looked for next would be
      // missing.
      await page.waitForTimeout(3500);
      await profileRow('个性签名').waitFor({ timeout: 1000 });
      expect((await member()).nickName).toBe('慢网昵称');
    } finally {
      // Runs even when an expectation fails, so the delay does not slow down the tests that
      // follow.
      await page.unroute(CHECK);
    }
  });

  it('a new avatar: back closes the top route; a photo cropped becomes a square JPEG and closes both', async () => {
    const sheet = page.getByRole('dialog', { name: '请选择头像' });
    await profileRow('头像').tap();
    await sheet.waitFor();
    await shot('profile-avatar-sheet');
    // Browser back must take away the sheet alone, leaving the profile page under it.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await waitForText(page, '个人资料');
    await profileRow('头像').tap();
    await choose('手机相册', null);
    await page.waitForTimeout(300);
    // Choosing no file must neither open the cropper nor close the sheet.
    await waitForText(page, '请选择头像');
    const photo = await picture(800, 600, false);
    await choose('手机相册', photo);
    await page.getByTestId('crop-frame').waitFor();
    await page.goBack();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
    // Back from the cropper uncovers the sheet again, so one step back closes one route and not
    // two.
    await sheet.waitFor();
    // The same photo is picked a second time. Browsers do not report a change when a file input
    // keeps its value, so this would hang if the input still held the first choice.
    await choose('手机相册', photo);
    await page.getByTestId('crop-frame').waitFor();
    await page.waitForTimeout(300);
    await shot('profile-crop');
    await page.getByRole('button', { name: '确定' }).tap();
    await waitForText(page, '上传中..');
    await waitForText(page, '修改成功');
    // After a successful upload both the cropper and the sheet must go, which leaves the profile
    // page on top.
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    await waitForText(page, '个人资料');
    const head = String((await member()).headimg);
    // The stored address ends in the upload's id, and that id is what the sample server looks the
    // picture up by.
    const id = head.split('/img/upload/')[1];
    // The photo was 800 by 600, so a result of 600 by 600 shows that it was cropped and not just
    // sent on.
    expect(await controlGet(`/__sample/uploads/${id}`)).toMatchObject({
      type: 'image/jpeg',
      width: 600,
      height: 600,
    });
    await back();
  });

  it('feedback: the length rule, two pictures with the first removed, then success', async () => {
    await page.getByText('帮助与反馈', { exact: true }).tap();
    await waitForText(page, '提交反馈');
    await page.getByRole('textbox', { name: '联系方式' }).fill('1234');
    // Six characters, one more than the five the message speaks of, so it is the short contact
    // that gets the form refused. The text stays in the form for the later submission.
    await page.getByRole('textbox', { name: '问题详情' }).fill('比分不刷新了');
    await page.getByText('立即提交').tap();
    await waitForText(page, '请输入有效的联系方式和大于五个字符的反馈内容');

    const chooser = () => page.waitForEvent('filechooser');
    const removers = page.getByRole('button', { name: '删除图片' });
    // The entries give 0 with the small picture and 1 with the big one, so after each round n + 1
    // remove buttons must show.
    for (const [n, big] of [false, true].entries()) {
      const fc = chooser();
      await page.getByRole('button', { name: '添加图片' }).tap();
      const buffer = await picture(big ? 900 : 200, big ? 900 : 150, big);
      // Makes sure the random picture really is over 1 MiB; otherwise the large case would go
      // untested without notice.
      if (big) expect(buffer.length).toBeGreaterThan(1024 * 1024);
      await (await fc).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer });
      // As a user does, the next picture is added once this one shows.
      await expect.poll(() => removers.count(), { timeout: 15000 }).toBe(n + 1);
    }
    await page.waitForTimeout(800);
    // Removing the first picture leaves the large one, so the one image found on the server at the
    // end is the one that started above 1 MiB.
    await page.getByRole('button', { name: '删除图片' }).first().tap();
    await shot('profile-feedback');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13800001111');
    // The server may already hold feedback, so the test compares with the number before and does
    // not assume an empty list.
    const before = (await controlGet<unknown[]>('/__sample/feedback')).length;
    await page.getByText('立即提交').tap();
    await waitForText(page, '您的反馈提交成功');
    // A second tap in the second before the page closes sends nothing.
    await page.getByText('立即提交').tap();
    await page.getByText('提交反馈').waitFor({ state: 'detached', timeout: 5000 });
    const list = await controlGet<{ imgs: string[] }[]>('/__sample/feedback');
    // Exactly one more entry, although the submit button was tapped twice after the form became
    // valid.
    expect(list.length).toBe(before + 1);
    const last = list.at(-1)!;
    expect(last.imgs).toHaveLength(1);
    expect(await controlGet(`/__sample/uploads/${last.imgs[0]}`)).toMatchObject({ type: 'image/jpeg' });
  });
});

describe('settings', () => {
  it('traditional characters and the night theme redraw the pages and survive a reload', async () => {
    await tile('设置').tap();
    await waitForText(page, '语言设置');
    await shot('settings-day');
    await tile('语言设置').tap();
    await tile('繁体中文').tap();
    // The heading changes while the page is open, without a reload. From here on the labels are
    // looked up in traditional characters.
    await page.getByRole('heading', { name: '語言設置' }).waitFor();
    await back();
    await tile('主題設置').tap();
    await tile('深色模式').tap();
    await page.waitForTimeout(300);
    await back();
    await shot('settings-night-traditional');

    await tile('推送設置').tap();
    // The same button names can occur for other alerts, so the taps are kept inside the goal
    // group.
    const goal = page.getByRole('group', { name: '進球提示' });
    await goal.getByRole('button', { name: '震動' }).tap();
    await goal.getByRole('button', { name: '彈窗' }).tap();
    await page.getByRole('switch', { name: '顯示角球' }).tap();
    await page.getByRole('button', { name: '角球聲音 客場' }).tap();
    await page.getByRole('menuitem', { name: '蜂鳴' }).tap();
    await page.waitForTimeout(300);
    await shot('settings-alerts-night');

    // The stored values stay in simplified characters although the page shows traditional ones: 蜂鳴
    // was tapped and 蜂鸣 is kept. In the goal setting the vibration was switched on, the pop-up
    // off, and the sound left as it was.
    expect(await page.evaluate(() => window.__vemo!.storedSettings())).toMatchObject({
      language: '繁体中文',
      theme: 1,
      goal: '[声音, 震动]',
      showCorner: 0,
      cornerGuestVoice: '蜂鸣',
    });
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    // The traditional label straight after the reload shows that the language was read back from
    // storage.
    await waitForText(page, '賽事');
    await tab('我的').tap();
    await tile('設置').tap();
    await tile('推送設置').tap();
    const goal2 = page.getByRole('group', { name: '進球提示' });
    expect(await goal2.getByRole('button', { name: '震動' }).getAttribute('aria-pressed')).toBe('true');
    expect(await goal2.getByRole('button', { name: '彈窗' }).getAttribute('aria-pressed')).toBe('false');
    expect(await page.getByRole('switch', { name: '顯示角球' }).getAttribute('aria-checked')).toBe('false');
    await waitForText(page, '蜂鳴');
    await back();
  });

  it('with 显示角球 off and the goal 弹窗 off, a pushed corner and goal raise no pop-up', async () => {
    await back();
    await tab('賽事').tap();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    const inPlay = await controlGet<{ id: string }[]>('/__sample/matches?state=inplay');
    const shown = new Set(
      await matchRows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-match'))),
    );
    // A pushed match that is also on screen is one the app surely knows, so a missing pop-up
    // cannot be put down to an unknown match.
    const match = inPlay.find((m) => shown.has(m.id));
    expect(match).toBeTruthy();
    // Pushes sent with no socket open would reach nobody, and the check for no pop-up would pass
    // without testing anything.
    await expect
      .poll(async () => (await controlGet<{ connections: number }>('/__sample/sockets')).connections)
      .toBeGreaterThan(0);
    await controlPost('/__sample/push', { id: match!.id, change: 'homeCorner' });
    await controlPost('/__sample/push', { id: match!.id, change: 'homeGoal' });
    // A pop-up would come some time after the push, so its absence counts only after a wait.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('game-toast').count()).toBe(0);
    await tab('我的').tap();
    // The next test begins on the settings page, so this one has to end there.
    await tile('設置').tap();
  });

  it('back to simplified characters and day', async () => {
    await tile('語言設置').tap();
    // The label is still the traditional one here; it is the heading after the tap that proves the
    // switch back.
    await tile('簡體中文').tap();
    await page.getByRole('heading', { name: '语言设置' }).waitFor();
    await back();
    await tile('主题设置').tap();
    await tile('日间模式').tap();
    await back();
    await waitForText(page, '退出账号');
  });

  it('the about and update pages', async () => {
    await tile('关于').tap();
    await waitForText(page, 'VEMO体育 v1.1.23');
    await shot('settings-about');
    await back();
    // The server is told the same number the app shows about itself, so both lines on the page
    // agree and no update is offered.
    await controlPost('/__sample/version', { platform: 1, number: '1.1.23' });
    await tile('应用更新').tap();
    await waitForText(page, '您的版本已是最新版，无需更新');
    await waitForText(page, '当前版本: VEMO体育 v1.1.23');
    await waitForText(page, '最新版本: VEMO体育 v1.1.23');
    await tile('检查更新').tap();
    await waitForText(page, '您的版本已经是最新版，无需更新');
    await shot('settings-update');
    await back();
    // Three ways for the version request to go wrong, and all must end in the same message.
    for (const mode of ['refuse', 'down', 'broken']) {
      await controlPost('/__sample/version', { platform: 1, mode });
      await tile('应用更新').tap();
      await waitForText(page, '获取新版本失败, 请检查您的网络');
      await back();
      // The message from one round could still be on screen and satisfy the next round's wait too
      // early, hence the pause.
      await page.waitForTimeout(1100);
    }
  });

  it('退出账号 with the token expired: the page closes and the visitor page shows', async () => {
    // The server has already dropped the session, so logging out must work without its consent and
    // still clear the stored user and token.
    await controlPost('/__sample/sessions/expire', { token });
    await tile('退出账号').tap();
    await waitForText(page, '注册/登录');
    expect(await page.evaluate(() => window.__vemo!.storedUser())).toEqual({ rows: 0, hasToken: false });
  });
});

describe('pages without a link', () => {
  it('invite: the share sheet gets the link; without one the text is copied', async () => {
    // The copied text is read back from the clipboard later in this test, which the browser
    // refuses without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await tile('邀请好友').tap();
    await waitForText(page, '分享给好友');
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (d: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = d;
        },
      });
    });
    await tile('分享给好友').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text))
      .toBe('VEMO体育下载链接:\n');
    // With share undefined the app has to take its other way and copy the text.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    await tile('分享给好友').tap();
    await waitForText(page, '已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('VEMO体育下载链接:');
    await shot('invite');
    await back();
  });

  it('tasks, the prize dialog, levels and certification, by name; day and night', async () => {
    // Both rounds walk the same path, so each must close all it opened, or the second would start
    // on top of leftover pages.
    for (const theme of [0, 1]) {
      await page.evaluate((t) => window.__vemo!.changeSettings({ theme: t }), theme);
      const suffix = theme ? 'night' : 'day';
      await page.evaluate(() => window.__vemo!.openRoute('每日任务'));
      await waitForText(page, '我的任务');
      await waitForText(page, '+10成长值');
      await waitForText(page, '4/300');
      await shot(`tasks-${suffix}`);
      await tile('签到').tap();
      await waitForText(page, '恭喜获得签到奖励');
      await waitForText(page, '5钻石');
      await shot(`tasks-prize-${suffix}`);
      await tile('我知道了').tap();
      await page.getByText('恭喜获得签到奖励').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /等级信息/ }).tap();
      await page.getByRole('heading', { name: '等级信息' }).waitFor();
      await waitForText(page, '20000');
      await shot(`levels-${suffix}`);
      await back();
      await page.getByRole('heading', { name: '等级信息' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '去完成' }).first().tap();
      await page.getByRole('heading', { name: '专家认证' }).waitFor();
      const phone = page.getByPlaceholder('请输入可联系到您的手机号码');
      // Thirteen characters go in: the letter is dropped, which leaves twelve digits, and the last
      // is cut to keep eleven.
      await phone.fill('13a8000011112');
      expect(await phone.inputValue()).toBe('13800001111');
      await shot(`approve-${suffix}`);
      await back();
      await page.getByRole('heading', { name: '专家认证' }).waitFor({ state: 'detached' });
      await back();
      await page.getByRole('heading', { name: '我的任务' }).waitFor({ state: 'detached' });
    }
    // The loop ends in the night theme, so day is restored for the tests after it.
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 0 }));
  });
});

describe('favourites', () => {
  it('a like flips and keeps its number; a card opens the sample article', async () => {
    await page.evaluate(() => window.__vemo!.openRoute('我的收藏'));
    const cards = page.getByTestId('collection-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(4);
    const like = cards.first().getByRole('button', { name: '点赞' });
    await like.tap();
    // The card starts out liked, so one tap takes the like away, while the number beside it stays
    // at 200.
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    expect(await like.textContent()).toBe('200');
    // A tap on a button inside the card must not count as a tap on the card, which would open the
    // article.
    await cards.nth(1).getByRole('button', { name: '评论' }).tap();
    expect(await page.getByTestId('sample-article').count()).toBe(0);
    await shot('favourites');
    await cards.nth(1).tap();
    await page.getByTestId('sample-article').waitFor();
    await page.goBack();
    await page.getByTestId('sample-article').waitFor({ state: 'detached' });
    await page.goBack();
    await cards.first().waitFor({ state: 'detached' });
  });
});

describe('night screenshots', () => {
  it('the account pages in the night colours', async () => {
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 1 }));
    await shot('profile-visitor-night');
    const pages: [string, string][] = [
      ['设置', 'settings-night'],
      ['帮助与反馈', 'feedback-night'],
      ['我的收藏', 'favourites-night'],
      ['完善个人信息', 'profile-edit-night'],
    ];
    for (const [route, name] of pages) {
      // Opening by name works whatever page is on top, and the back below returns to the tab
      // before the next round.
      await page.evaluate((r) => window.__vemo!.openRoute(r), route);
      await shot(name);
      await back();
      await page.waitForTimeout(400);
    }
    await tile('邀请好友').tap();
    await shot('invite-night');
    await back();
    await tile('设置').tap();
    await tile('关于').tap();
    await shot('about-night');
    await back();
    await tile('应用更新').tap();
    await shot('update-night');
    await back();
    // Lets the update page finish leaving, so that the next back meets the settings page and not
    // the one on its way out.
    await page.waitForTimeout(400);
    await back();
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 0 }));
  });
});

describe('the start-up update check', () => {
  it('another version shows 版本更新 after the home page; 取消 closes, 更新 opens the link', async () => {
    await controlPost('/__sample/version', {
      platform: 1,
      number: '9.9.9',
      content: '新的比分页',
      link: `${baseURL()}/img/upload/app-release`,
    });
    await page.reload();
    await waitForText(page, '版本更新');
    await waitForText(page, '更新内容:新的比分页');
    await shot('update-dialog');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByText('版本更新').waitFor({ state: 'detached' });

    // Cancelling holds for that start only: with the same version still on the server, the dialog
    // must come again after a reload.
    await page.reload();
    await waitForText(page, '版本更新');
    // The wait for the new tab begins before the tap, so a tab that opens at once is not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '更新' }).tap();
    const other = await opened;
    expect(other.url()).toBe(`${baseURL()}/img/upload/app-release`);
    await other.close();
    await page.getByText('版本更新').waitFor({ state: 'detached' });
  });

  it('an equal version shows no dialog', async () => {
    await controlPost('/__sample/version', { platform: 1, number: '1.1.23' });
    await page.reload();
    await tab('赛事').waitFor({ timeout: 15000 });
    // The dialog comes some time after the home page, so looking for it straight away would find
    // none even if one were on its way.
    await page.waitForTimeout(1800);
    expect(await page.getByText('版本更新').count()).toBe(0);
  });
});
