// The community as a new user meets it: the "论剑" tab with its articles, pull-up and ranking, an article, a
// member page with notes and forecasts; then, logged in, a match's note sheet: notes written, made private and
// deleted, plain-text notes, votes, follows; and the failures of the lists and the article.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlGet,
  controlPost,
  launchBrowser,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  touchDrag,
  waitForText,
  watchForText,
} from './harness';

interface MatchRow {
  id: string;
  homeName: string;
  awayName: string;
  state: number;
}
/**
 * A server record whose fields come out as unknown, so texts go through String() and nested lists
 * are cast before use.
 */
type Row = Record<string, unknown>;

let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * Asks the server from the test process, not from the page, so the page.route handlers below never
 * touch these requests: expected values still arrive while the page's own loads are held or
 * aborted. It returns the data field, which is a list for some paths and an object with dataList
 * for others.
 */
const api = async <T>(path: string, token?: string): Promise<T> =>
  (
    (await (await fetch(baseURL() + path, { headers: token ? { VemoAuth: token } : {} })).json()) as {
      data: T;
    }
  ).data;

/**
 * Theme 1 is night and 0 is day. The switch goes through the running app without a reload, so the
 * open page and its scroll position stay, and the short wait lets the colours change before a
 * screenshot.
 */
async function night(on: boolean): Promise<void> {
  await page.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await page.waitForTimeout(300);
}

/** A screenshot by day and one by night. */
async function shots(name: string): Promise<void> {
  // Lets a slide-in or a fade finish first. The day theme is put back at the end, so the next
  // plain screenshot is a day one again.
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await night(true);
  await screenshot(page, `${name}-night`);
  await night(false);
}

/**
 * Pages lie on top of one another and the ones below stay in the document, so several 返回 buttons
 * can exist at once. The last one belongs to the page on top. The wait covers the closing
 * animation, so a caller that counts pages afterwards doesn't count the one just left.
 */
async function back(): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.waitForTimeout(400);
}

const articleRows = () => page.getByTestId('article-row');

async function openConsult(): Promise<void> {
  await page.getByRole('button', { name: '论剑' }).click();
  await articleRows().first().waitFor({ timeout: 15000 });
}

/**
 * Makes a fresh member on the sample server, reads the member's record with its token, hands both
 * to the app and reloads, so the app starts logged in. The reload closes whatever was open, so
 * callers open their match afterwards. The token is returned for api calls made as this member.
 */
async function logIn(): Promise<string> {
  const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '社区新人' });
  const member = await api<Row>('/core/member/getMember', made.token);
  // The callback runs in the browser and can't see the variables of this function, so the member
  // and the token are passed in as one argument.
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
  await page.reload();
  await page.getByRole('button', { name: '论剑' }).waitFor({ timeout: 15000 });
  return made.token;
}

// One page serves the whole file. The tests run in order and many start from the screen, the login
// or the notes the test before left, so moving one or running it alone can break those after it.
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('"论剑" as a visitor', () => {
  it("lists the server's articles; a pull-up adds rows 21 to 40", async () => {
    await openConsult();
    // The expected texts are read from the server at run time, with the same page number and size
    // as the app's first load, rather than written into the test.
    const server = await api<{ dataList: Row[] }>('/core/among/getNowDiagramList/1/20');
    expect(await articleRows().first().innerText()).toContain(String(server.dataList[0].memberName));
    await shots('consult-articles');
    const list = page.getByTestId('article-list');
    expect(await list.getAttribute('data-rows')).toBe('20');
    const second = await api<{ dataList: Row[] }>('/core/among/getNowDiagramList/2/20');
    // Reaching the end of the list is what asks for the next page: 20 rows become 40.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => list.getAttribute('data-rows')).toBe('40');
    // Stops 400 px short of the end: with a scroll height of 6000 and a box of 700, the top goes
    // to 4900. Index 19 of the second page is row 40, the last one loaded.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight - e.clientHeight - 400));
    await expect.poll(() => list.innerText()).toContain(String(second.dataList[19].matchName));
  });

  it('a row opens "足球推荐" with its match\'s teams, odds and "其他推荐"', async () => {
    const list = page.getByTestId('article-list');
    // The list holds only some of its rows in the document, so it must stand at the top for
    // first() to be the server's first article.
    await list.evaluate((e) => e.scrollTo(0, 0));
    const first = (await api<{ dataList: Row[] }>('/core/among/getNowDiagramList/1/20')).dataList[0];
    // Here dataList is a single record, not a list, and its matches are in matchVoList.
    const detail = (await api<{ dataList: Row }>(`/core/among/getDiagramDetail/${String(first.id)}`))
      .dataList;
    const vo = (detail.matchVoList as Row[])[0];
    await articleRows().first().click();
    await waitForText(page, '足球推荐');
    const article = page.getByTestId('consult-article');
    await article.getByTestId('article-match').first().waitFor();
    const text = await article.innerText();
    expect(text).toContain(String(vo.homeName));
    expect(text).toContain(String(vo.guestName));
    expect(text).toContain(String((vo.budgetList as Row[])[0].win));
    expect(text).toContain('其他推荐');
    await shots('consult-article');
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-card').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'consult-share-card');
    // A click near the corner falls outside the card and closes it. The wait matters because
    // back() would otherwise meet the card still open.
    await page.mouse.click(10, 10);
    await page.getByTestId('share-card').waitFor({ state: 'detached' });
    await back();
  });

  it("an author's three tags stand whole beside the name, on the row and on the article", async () => {
    const list = page.getByTestId('article-list');
    await list.evaluate((e) => e.scrollTo(0, 0));
    // Tags come from the authors' records: the first author with three may stand on a later page.
    const rows = (await api<{ dataList: Row[] }>('/core/among/getNowDiagramList/1/100')).dataList;
    // Exactly three tags are looked for among the first 100 articles, which are five of the app's
    // pages of 20. An article at index 57, for example, is on page 3.
    const tagged = rows.find((r) => (r.tagList as Row[]).length === 3)!;
    expect(tagged).toBeTruthy();
    const names = (tagged.tagList as Row[]).map((t) => String(t.name));
    // A match may have articles by several authors.
    const row = articleRows()
      .filter({ hasText: String(tagged.matchName) })
      .filter({ hasText: String(tagged.memberName) });
    // Rows far from the view are not in the document and later pages load only on scrolling, so
    // the list is moved in steps of 300 px until the row turns up.
    while ((await row.count()) === 0) await list.evaluate((e) => e.scrollBy(0, 300));
    await row.scrollIntoViewIfNeeded();
    /** Whether the element shows all of its text. */
    const whole = (el: Element) => el.scrollWidth <= el.clientWidth && el.clientWidth > 0;
    for (const name of [String(tagged.memberName), ...names])
      expect(await row.getByText(name, { exact: true }).first().evaluate(whole)).toBe(true);
    await screenshot(page, 'consult-row-three-tags');
    await row.click();
    const author = page.getByTestId('consult-article').getByTestId('article-author');
    await author.waitFor({ timeout: 15000 });
    for (const name of [String(tagged.memberName), ...names])
      expect(await author.getByText(name, { exact: true }).first().evaluate(whole)).toBe(true);
    await shots('consult-article-three-tags');
    await back();
  });

  it('a ranking row opens "用户主页" on "笔记"; "预测" totals match its rows, "欧指" recounts', async () => {
    await page.getByRole('tab', { name: '智慧红人榜' }).click();
    const rows = page.getByTestId('rank-row');
    await rows.first().waitFor();
    await shots('consult-ranking');
    const top = (await api<{ dataList: Row[] }>('/core/among/getMemberRedList/1/20')).dataList[0];
    await rows.first().click();
    const user = page.getByTestId('user-page');
    await waitForText(page, '用户主页');
    // The page opens before the member's record has arrived, so the name is polled rather than
    // read once.
    await expect.poll(() => user.getByTestId('user-name').innerText()).toBe(String(top.memberName));
    expect(await user.getByRole('tab', { name: /笔记/ }).getAttribute('aria-selected')).toBe('true');
    await shots('user-page-notes');

    // The member's votes straight from the server, from which the totals are worked out again and
    // compared with the page.
    const votes = (await api<{ dataList: Row[] }>(`/datum/match/guess/findOhterResult/${String(top.id)}/1`))
      .dataList;
    await user.getByRole('tab', { name: /预测/ }).click();
    const totals = user.getByTestId('forecast-totals');
    await totals.waitFor();
    // A vote has no result until it is settled, and 红 marks a correct one. With 10 votes, 7
    // settled and 4 of them 红, the page must show 10 and 正确 4. The line break in the expected text
    // comes from label and number standing on separate lines.
    const settled = votes.filter((v) => v.result !== undefined);
    const wins = settled.filter((v) => v.result === '红').length;
    expect(await totals.innerText()).toContain(String(votes.length));
    expect(await totals.innerText()).toContain(`正确\n${wins}`);
    await shots('user-page-forecasts');
    await user.getByRole('button', { name: '欧指', exact: true }).click();
    // The records say 欧赔 where the button and the total say 欧指, so the filter here uses the
    // record's word and the expectation the page's.
    const eur = votes.filter((v) => v.type === '欧赔');
    await expect.poll(() => totals.innerText()).toContain(`欧指\n${eur.length}`);
    await user.getByRole('button', { name: '全部', exact: true }).click();

    // A forecast row opens its match on "VEMO".
    const rowsShown = user.getByTestId('forecast-row');
    // The member at the top of the ranking may have no forecasts, and then there is no row to
    // open.
    if (votes.length > 0) {
      await rowsShown.first().click();
      const match = page.getByTestId('play-info').last();
      await match.waitFor();
      await expect
        .poll(() => match.getByRole('tab', { name: /VEMO/ }).getAttribute('aria-selected'))
        .toBe('true');
      await match.getByTestId('note-button').waitFor();
      await back();
    }
    // Two steps back in all: the one above leaves the match, this one leaves the member page and
    // returns to the ranking.
    await back();
  });
});

describe('traditional characters', () => {
  it("convert the tab's fixed texts and the rows' texts", async () => {
    // The language changes in the running app, so the texts already on screen must be converted
    // too, those that came from the server included.
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '繁體中文' }));
    await page.getByRole('tab', { name: '圖說解盤' }).click();
    await expect.poll(() => articleRows().first().innerText()).toContain('閱讀');
    await screenshot(page, 'consult-articles-traditional');
    // Simplified characters are put back, since the tests below find tabs and buttons by their
    // simplified labels.
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '简体中文' }));
    await page.getByRole('tab', { name: '图说解盘' }).waitFor();
  });
});

describe("a match's notes and votes", () => {
  // Both are filled by tests and read by later ones: match by the logged-out test, token by the
  // first logged-in one.
  let token: string;
  let match: MatchRow;
  // These are functions so that each call looks at the page as it is then. A match can be opened
  // above another page that stays in the document, so the last match page is taken.
  const matchPage = () => page.getByTestId('play-info').last();
  const sheet = () => page.getByTestId('note-sheet');
  const badge = () => matchPage().getByTestId('note-badge');

  // The id is passed in as an argument because the callback runs in the browser. The note button
  // appearing is the sign that the match page is ready to use.
  async function openMatch(id: string): Promise<void> {
    await page.evaluate((matchId) => window.__vemo!.openMatch(matchId, 2), id);
    await matchPage().getByTestId('note-button').waitFor({ timeout: 15000 });
  }

  // Goes back until no match page is left, however many are stacked, and does nothing if none is
  // open. The wait inside back() lets each page leave the document before the next count.
  async function closeMatch(): Promise<void> {
    while ((await page.getByTestId('play-info').count()) > 0) await back();
  }

  async function openSheet(): Promise<void> {
    await matchPage().getByTestId('note-button').click();
    await sheet().waitFor();
  }

  // Asked without a token, so it gives what anyone can read. A private note must be missing from
  // it.
  const publicNotes = async (id: string) => api<Row[]>(`/datum/tool/findNoteList/${id}/1`);

  it('logged out the note button opens "登录"', async () => {
    const upcoming = await controlGet<MatchRow[]>('/__sample/matches?state=notstarted');
    // A match that has other members' notes, for the follow from a card.
    for (const m of upcoming.slice(0, 60)) {
      // One request at a time, stopping at the first match that has notes and giving up after 60
      // matches.
      if ((await publicNotes(m.id)).length > 0) {
        match = m;
        break;
      }
    }
    expect(match).toBeTruthy();
    await openMatch(match.id);
    await matchPage().getByTestId('note-button').click();
    // The log-in screen.
    await page.getByPlaceholder('在这里输入手机号码').waitFor({ timeout: 15000 });
    // The log-in screen lies over the match page, so one step back uncovers it, and closeMatch
    // then closes it.
    await page.goBack();
    await closeMatch();
  });

  it('logged in, "动态" shows the notes and the badge; a note is added, made private and deleted', async () => {
    token = await logIn();
    // The count before anything is written. The badge is held against it throughout: before, then
    // before + 1 after adding, and before again after deleting.
    const before = (await publicNotes(match.id)).length;
    await openMatch(match.id);
    await expect.poll(() => badge().innerText()).toBe(String(before));
    await openSheet();
    await expect.poll(() => sheet().getByTestId('note-card').count()).toBeGreaterThan(0);
    expect(await sheet().getByRole('tab', { name: '动态' }).getAttribute('aria-selected')).toBe('true');
    await shots('note-sheet-notes');

    await sheet().getByRole('button', { name: '发表想法' }).click();
    const input = page.getByTestId('note-input');
    await input.waitFor();
    // Four characters, one below the minimum of 5. The refusal leaves the page open, so the same
    // input is filled again below.
    await input.fill('abcd');
    await page.getByRole('button', { name: '发表' }).click();
    await waitForText(page, '请输入最少5个字符');
    // A note is plain text: markup typed into it must be shown letter for letter. The two checks
    // below cover both sides, that no such image element is made and that the text reads exactly
    // as it was typed.
    const hostile = '<img src=x onerror=alert(1)>';
    await input.fill(hostile);
    await shots('note-write');
    await page.getByRole('button', { name: '发表' }).click();
    await sheet().waitFor({ timeout: 15000 });
    await expect.poll(() => badge().innerText()).toBe(String(before + 1));
    const own = sheet().getByTestId('note-card').filter({ hasText: hostile });
    await own.waitFor();
    expect(await own.locator('img[src="x"]').count()).toBe(0);
    expect(await own.getByTestId('note-text').innerText()).toBe(hostile);

    // Made private: the public list no longer has it. The edit page starts from the note's own setting.
    const chosen = (name: RegExp) => page.getByRole('button', { name }).getAttribute('data-on');
    await own.getByRole('button', { name: '笔记操作' }).click();
    await own.getByRole('button', { name: '修改' }).click();
    await page.getByTestId('note-input').waitFor();
    expect([await chosen(/公开/), await chosen(/私密/)]).toEqual(['true', 'false']);
    await page.getByRole('button', { name: /私密/ }).click();
    await page.getByRole('button', { name: '发表' }).click();
    await sheet().waitFor({ timeout: 15000 });
    await expect.poll(async () => (await publicNotes(match.id)).some((n) => n.text === hostile)).toBe(false);
    // The member's own notes on this match, private ones included, read with the token. The member
    // is new and has written a single note, so index 0 is that note.
    const mine = () => api<Row[]>(`/datum/tool/findMemberTrendNote/1?matchId=${match.id}`, token);
    // Permission 0 is the stored value of a private note.
    expect((await mine())[0]).toMatchObject({ text: hostile, permission: 0 });

    // Edited again, it stays private.
    const edited = `${hostile} 改`;
    const privateCard = sheet().getByTestId('note-card').filter({ hasText: hostile });
    await privateCard.getByRole('button', { name: '笔记操作' }).click();
    await privateCard.getByRole('button', { name: '修改' }).click();
    await page.getByTestId('note-input').fill(edited);
    expect([await chosen(/公开/), await chosen(/私密/)]).toEqual(['false', 'true']);
    // The message of the save before may still be on screen and would stand in the screenshot.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shots('note-edit-private');
    await page.getByRole('button', { name: '发表' }).click();
    await sheet().waitFor({ timeout: 15000 });
    // The text is polled first. Once the edited text is there the save has gone through, and the
    // permission read next belongs to the edited note.
    await expect.poll(async () => (await mine())[0]?.text).toBe(edited);
    expect((await mine())[0]).toMatchObject({ permission: 0 });
    // Compares by the beginning, so neither the old nor the edited text may be in the public list.
    expect((await publicNotes(match.id)).some((n) => String(n.text).startsWith(hostile))).toBe(false);

    // Deleted: the badge goes back.
    const card = sheet().getByTestId('note-card').filter({ hasText: edited });
    await card.getByRole('button', { name: '笔记操作' }).click();
    await card.getByRole('button', { name: '删除' }).click();
    await waitForText(page, '您确定要删除这条笔记');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await waitForText(page, '删除笔记成功');
    await expect.poll(() => badge().innerText()).toBe(String(before));
  });

  it('follows another member from a card', async () => {
    // The sheet is still open from the test before. The member's own note was deleted there, so
    // the public notes left are other members' and can be followed.
    const notes = await publicNotes(match.id);
    const card = sheet()
      .getByTestId('note-card')
      .filter({ hasText: String(notes[0].name) })
      .first();
    await card.getByRole('button', { name: '关注', exact: true }).click();
    await waitForText(page, '关注成功!');
    await card.getByRole('button', { name: '已关注', exact: true }).waitFor();
    const followed = await api<Row[]>('/datum/member/attention/list', token);
    // The member is new and followed nobody before, so the list holds exactly the one just added.
    expect(followed.length).toBe(1);
  });

  it('a note whose page was left while it was saving keeps the match page open', async () => {
    const before = (await publicNotes(match.id)).length;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Keeps the save waiting until release() is called, so the test can leave the page while the
    // note is still being saved. The function has a name because unroute below takes the same one.
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await page.route('**/datum/tool/addTrendNote', hold);
    await sheet().getByRole('button', { name: '发表想法' }).click();
    await page.getByTestId('note-input').fill('离开页面时还在保存的笔记');
    await page.getByRole('button', { name: '发表', exact: true }).click();
    await page.goBack();
    await sheet().waitFor({ timeout: 15000 });
    release();
    await waitForText(page, '添加笔记成功!');
    await expect.poll(() => badge().innerText()).toBe(String(before + 1));
    // A save that still closed "its" page would now close the match page instead. The wait gives
    // such a late step time to happen before the pages are counted.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('play-info').count()).toBe(1);
    await shots('note-saved-after-leaving');
    await page.unroute('**/datum/tool/addTrendNote', hold);
  });

  it('a vote shows "(您)", a second 1X2 tap "无法重复选择"', async () => {
    await sheet().getByRole('tab', { name: '投票' }).click();
    const panel = sheet().getByTestId('vote-panel');
    await panel.waitFor();
    // The brackets hold the handicap line. Text between them shows that the figures have loaded,
    // so the votes below aren't tapped too early.
    await expect.poll(() => panel.innerText()).toMatch(/让球【.+】/);
    await shots('note-sheet-votes');
    await panel.getByRole('button', { name: /主胜/ }).click();
    await waitForText(page, '确定选中【主胜】？');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => panel.innerText()).toContain('主胜(您)');
    // The member has already voted 主胜 in this play, so the second choice is turned down with a
    // message and no confirmation is asked.
    await panel.getByRole('button', { name: /平局/ }).click();
    await waitForText(page, '无法重复选择');
    await sheet().getByRole('tab', { name: '动态' }).click();
    await sheet().getByRole('button', { name: '取消' }).click();
    await sheet().waitFor({ state: 'detached' });
    await closeMatch();
  });

  it("a vote made from the own page's forecast joins its 预测 at once", async () => {
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByTestId('counter-预测').click();
    const user = page.getByTestId('user-page');
    const votesTab = user.getByRole('tab', { name: /预测/ });
    // One forecast so far, the 主胜 vote of the test before. Its row opens the same match, where the
    // handicap play is still free, so a vote there makes two.
    await expect.poll(() => votesTab.innerText()).toMatch(/预测\s*1/);
    await user.getByTestId('forecast-row').first().click();
    await matchPage().getByTestId('note-button').waitFor({ timeout: 15000 });
    await openSheet();
    await sheet().getByRole('tab', { name: '投票' }).click();
    const panel = sheet().getByTestId('vote-panel');
    await expect.poll(() => panel.innerText()).toMatch(/让球【.+】/);
    await panel.getByRole('button', { name: /主队/ }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => panel.innerText()).toContain('主队(您)');
    await page.mouse.click(10, 10);
    await sheet().waitFor({ state: 'detached' });
    // The member page was under the match all the time. Its count must have gone from 1 to 2
    // without the page being opened anew.
    await back();
    await expect.poll(() => votesTab.innerText()).toMatch(/预测\s*2/);
    await expect.poll(() => user.getByTestId('forecast-row').count()).toBe(2);
    await shots('own-page-forecasts-after-vote');
    await back();
    await page.getByRole('button', { name: '赛事' }).click();
  });

  it('a vote panel whose loads fail keeps its figures, says so on each play, and its retry loads them', async () => {
    // One pattern for the three loads behind the plays, Eur, Asian and Size, so three failure
    // notes are expected.
    const PLAY_STATES = /\/datum\/match\/guess\/find(Eur|Asian|Size)\//;
    await page.route(PLAY_STATES, (r) => r.abort());
    await openMatch(match.id);
    await openSheet();
    await sheet().getByRole('tab', { name: '投票' }).click();
    const panel = sheet().getByTestId('vote-panel');
    await expect.poll(() => panel.getByTestId('vote-failed').count()).toBe(3);
    expect(await panel.getByTestId('vote-failed').first().innerText()).toContain('网络异常');
    await shots('note-sheet-votes-failed');
    await page.unroute(PLAY_STATES);
    // A single tap on the first retry must clear the failure on all three plays, not just on its
    // own.
    await panel.getByRole('button', { name: '重新加载' }).first().click();
    await expect.poll(() => panel.getByTestId('vote-failed').count()).toBe(0);
    expect(await panel.innerText()).toMatch(/让球【.+】/);
    // The vote made two tests earlier must be marked as the member's own again after the retry.
    expect(await panel.innerText()).toContain('主胜(您)');
    await sheet().getByRole('tab', { name: '动态' }).click();
    await sheet().getByRole('button', { name: '取消' }).click();
    await sheet().waitFor({ state: 'detached' });
    await closeMatch();
  });

  it('a match of more than 99 notes shows "99+"', async () => {
    const other = (await controlGet<MatchRow[]>('/__sample/matches?state=notstarted'))[5];
    // Adds 120 notes, well above 99, so the badge must stop at its limit whatever the match had
    // before.
    await controlPost('/__sample/notes', { matchId: other.id, count: 120 });
    await openMatch(other.id);
    await expect.poll(() => badge().innerText()).toBe('99+');
    await closeMatch();
  });

  it('a fan without a signature reads 暂无简介 on the own page', async () => {
    const blank = async (route: Route) => {
      // Lets the real request through and empties only the first fan's signature, keeping the rest
      // of the answer as the server gave it. The member needs at least one fan for this.
      const res = await route.fetch();
      const json = (await res.json()) as { data: Row[] };
      json.data[0].signature = '';
      await route.fulfill({ response: res, json });
    };
    await page.route('**/datum/member/fans/list', blank);
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByTestId('counter-粉丝').click();
    const fans = page.getByTestId('member-list-fans');
    await fans.getByTestId('member-row').first().waitFor({ timeout: 15000 });
    expect(await fans.getByTestId('member-row').first().innerText()).toContain('暂无简介');
    await shots('own-page-fans');
    await page.unroute('**/datum/member/fans/list', blank);
    await back();
    await page.getByRole('button', { name: '赛事' }).click();
  });

  it('a match in play refuses votes', async () => {
    const live = (await controlGet<MatchRow[]>('/__sample/matches?state=inplay'))[0];
    await openMatch(live.id);
    await openSheet();
    await sheet().getByRole('tab', { name: '投票' }).click();
    // The panel still opens for a match in play. The refusal comes on the tap, as a message in
    // place of the confirmation.
    await sheet().getByTestId('vote-panel').getByRole('button', { name: /客胜/ }).click();
    await waitForText(page, '当前比赛已开场，无法进行选择');
    await page.mouse.click(10, 10);
    await sheet().waitFor({ state: 'detached' });
    await closeMatch();
  });

  it("an author's page opened from the sheet goes back to the sheet where it was", async () => {
    const other = (await controlGet<MatchRow[]>('/__sample/matches?state=notstarted'))[7];
    // Sixty notes make the list long enough to scroll far down, so that coming back to the top
    // would be noticed.
    await controlPost('/__sample/notes', { matchId: other.id, count: 60 });
    await openMatch(other.id);
    await openSheet();
    const list = sheet().getByTestId('sheet-notes');
    await list.getByTestId('note-card').first().waitFor({ timeout: 15000 });
    await list.evaluate((e) => e.scrollTo(0, 3000));
    await page.waitForTimeout(300);
    // The browser limits a scroll to the list's length, so the position reached is read back
    // instead of taken as 3000. The check for more than 2000 makes sure it is well down the list.
    const at = await list.evaluate((e) => e.scrollTop);
    expect(at).toBeGreaterThan(2000);
    const box = (await list.boundingBox())!;
    const card = list.getByTestId('note-card');
    // the author row of the card in the middle of the list's box
    const middle = await card.evaluateAll(
      (cards, y) =>
        cards.findIndex((c) => {
          const r = c.getBoundingClientRect();
          return r.top < y && r.bottom > y;
        }),
      box.y + box.height / 2,
    );
    await card.nth(middle).locator('[class*="author"]').first().click();
    await page.getByTestId('user-page').waitFor();
    await page.goBack();
    await page.getByTestId('user-page').waitFor({ state: 'detached' });
    await sheet().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'note-sheet-back-from-author');
    // The very same position is expected, not one close by.
    expect(await list.evaluate((e) => e.scrollTop)).toBe(at);
    await sheet().getByRole('button', { name: '取消' }).click();
    await sheet().waitFor({ state: 'detached' });
    await closeMatch();
  });
});

describe('failures', () => {
  const abort = (route: Route) => route.abort('connectionfailed');

  it('a failing article list shows the failure view and retries', async () => {
    await page.route('**/core/among/getNowDiagramList/1/**', abort);
    // Leaving the tab and coming back makes it load its first page again, this time with the
    // request aborted.
    await page.getByRole('button', { name: '赛事' }).click();
    await page.getByRole('button', { name: '论剑' }).click();
    await page.getByTestId('load-fail').waitFor({ timeout: 15000 });
    await page.unroute('**/core/among/getNowDiagramList/1/**', abort);
    await page.getByRole('button', { name: '重新加载' }).click();
    await articleRows().first().waitFor({ timeout: 15000 });
  });

  it('a pull-down says "刷新成功" only when the reload worked', async () => {
    const list = page.getByTestId('article-list');
    // A pull-down counts only from the top of the list, so it is scrolled there first. The finger
    // starts 20 px below the upper edge, in the middle of the width, and moves 300 px down.
    const pull = async () => {
      await list.evaluate((e) => e.scrollTo(0, 0));
      const box = (await list.boundingBox())!;
      await touchDrag(page, box.x + box.width / 2, box.y + 20, 0, 300);
    };
    await pull();
    await waitForText(page, '刷新成功');
    // The first success message has to be gone before the watch below starts, or it would be taken
    // for a second one.
    await page.getByText('刷新成功').waitFor({ state: 'hidden', timeout: 5000 });

    await page.route('**/core/among/getNowDiagramList/1/**', abort);
    // The watch begins before the pull, so a message shown only for a moment is noticed too. Its
    // answer is read after the failure message and a further 1.5 s.
    const claimed = await watchForText(page, '刷新成功');
    await pull();
    await waitForText(page, '网络异常，请稍后重试');
    await screenshot(page, 'consult-pull-failed');
    await page.waitForTimeout(1500);
    expect(await claimed()).toBe(false);
    // A failed reload must leave the rows that were already there.
    expect(await articleRows().count()).toBeGreaterThan(0);
    await page.unroute('**/core/among/getNowDiagramList/1/**', abort);
  });

  it('a failed pull-up keeps its rows', async () => {
    // Only the second page fails. The first still loads, which the pull-down at the end of this
    // test needs.
    await page.route('**/core/among/getNowDiagramList/2/**', abort);
    const list = page.getByTestId('article-list');
    const first = (await api<{ dataList: Row[] }>('/core/among/getNowDiagramList/1/20')).dataList;
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await waitForText(page, '网络异常，请稍后重试');
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // Index 19 is row 20, the last of the first page: it must still be there after the failed
    // load.
    expect(await list.innerText()).toContain(String(first[19].matchName));
    await waitForText(page, '加载失败，点击重试');
    await page.unroute('**/core/among/getNowDiagramList/2/**', abort);

    // A pull-down that works clears the failure: the footer no longer says so, and a pull-up loads again.
    await list.evaluate((e) => e.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    await touchDrag(page, box.x + box.width / 2, box.y + 20, 0, 300);
    await waitForText(page, '刷新成功');
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => list.getAttribute('data-rows')).toBe('40');
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0);
    // Back at the top, so the next test's first row is in the document and in view.
    await list.evaluate((e) => e.scrollTo(0, 0));
  });

  it('a hanging article fails at the time-out', async () => {
    // A handler that neither answers, passes on nor aborts leaves the request open, so nothing but
    // the app's own time-out can end it. The wait for the failure view is 25 s, and the test is
    // given 60 s in all to hold it.
    const hang = () => undefined;
    await page.route('**/core/among/getDiagramDetail/**', hang);
    await articleRows().first().click();
    await waitForText(page, '足球推荐');
    await page.getByTestId('consult-article').getByTestId('load-fail').waitFor({ timeout: 25000 });
    await screenshot(page, 'consult-article-failed');
    await page.unroute('**/core/among/getDiagramDetail/**', hang);
    await back();
  }, 60000);
});
