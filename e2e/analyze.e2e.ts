// The analysis tab of a not-started hot-league match, as a new user sees it: standings by halves, the trend
// chart, histories with their filters, team tables, the help dialog, traditional texts, an empty friendly,
// and a failing API.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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
} from './harness';

/**
 * The fields of a sample match that these tests put into request paths and look for on the page.
 * The control reply is cast to this type without a check, so a field the server does not send
 * reads as undefined. `roundName` may be null, which matters because the standings paths need it.
 */
interface Row {
  id: string;
  league: string;
  leagueShort: string;
  seasonName: string;
  boutName: string | null;
  roundName: string | null;
  homeTeam: string;
  awayTeam: string;
  homeName: string;
  awayName: string;
  homeLogo: string;
  awayLogo: string;
  state: number;
}

/**
 * Compared exactly with `leagueShort`, so these must stay the simplified short names the sample
 * server gives.
 */
const HOT = ['英超', '西甲', '意甲', '德甲', '法甲'];

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Chosen once in the setup and shared by the tests. They run in order on one page and build on the
 * sub-tab, filters and open match pages the earlier ones leave behind.
 */
let match: Row;

/**
 * Match pages can lie on top of one another, since several tests open a match while another is
 * still open. The last one in the document is the newest.
 */
const matchPage = () => page.getByTestId('play-info').last();

/**
 * Opens a match and returns once its own analysis is there. The pages are counted before opening
 * and the count must grow by exactly one: without that wait `matchPage()` could still find the
 * page underneath, whose analysis is already drawn, and the caller would test the wrong page.
 */
async function openAnalyze(m: Row) {
  const before = await page.getByTestId('play-info').count();
  await page.evaluate((id) => window.__vemo!.openMatch(id, 1), String(m.id));
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="play-info"]').length === n,
    before + 1,
  );
  await matchPage().getByTestId('analyze').waitFor();
}

/**
 * Some titles occur on more than one sub-tab: 历史战绩 stands on 角球 and 罚牌 too. Tests on those two go
 * through `data-page` instead, as the last match here need not be the one they mean.
 */
const section = (title: string) => matchPage().locator(`section[data-section="${title}"]`).last();
const tab = (title: string) => matchPage().getByRole('tab', { name: title }).last();
const requests = () => controlGet<Record<string, number>>('/__sample/requests');
const resetRequests = () => controlPost('/__sample/requests/reset');
/**
 * Asks the server from the test process, not the page, so the replies faked with `page.route`
 * never reach it. The type fits replies with two levels of keys; callers that expect a list cast
 * it.
 */
const api = async (path: string) =>
  ((await (await fetch(baseURL() + path)).json()) as { data: { [k: string]: { [k: string]: unknown } } })
    .data;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  const coming = await controlGet<Row[]>('/__sample/matches?state=notstarted');
  // The round name is required because the standings paths are built from it. This check is what
  // allows `match.roundName!` further down.
  match = coming.find((m) => HOT.includes(m.leagueShort) && m.roundName)!;
  if (!match) throw new Error('no hot-league match to come');
  await resetRequests();
  await openAnalyze(match);
});
afterAll(async () => {
  // The optional calls let the clean-up run when the setup failed before the browser or context
  // existed.
  await context?.close();
  await browser?.close();
});

describe('the analysis tab', () => {
  it('opens on "积分" with both standings tables as the endpoint gives them', async () => {
    await expect.poll(() => tab('积分').getAttribute('aria-selected')).toBe('true');
    const standings = section('联赛积分排名');
    await standings.waitFor();
    const L = `${match.league}/${match.seasonName}/${encodeURIComponent(match.roundName!)}`;
    for (const [side, team] of [
      ['home', match.homeTeam],
      ['away', match.awayTeam],
    ] as const) {
      // The last part of the path picks the span of play: 1 is what the page asks for on opening,
      // and 下半场 sends 3 in the next test.
      const reply = await api(`/datum/match/analyse/score/rank/${L}/${team}/1`);
      const line = standings.locator(`[data-team="${side}"] [data-line="total"] span`);
      // Only the first cell is polled. Once it shows the reply's score the whole line has been
      // drawn, so the second cell can be read straight away.
      await expect.poll(() => line.nth(5).textContent()).toBe(String(reply.total.score));
      expect(await line.nth(1).textContent()).toBe(String(reply.total.total));
    }
    await screenshot(page, 'analyze-integral-day');
  });

  it('asks both teams again with {type} 3 on "下半场"', async () => {
    // Clears the counts of the page's opening, so that what is read below comes from the tap
    // alone.
    await resetRequests();
    await section('联赛积分排名').getByRole('button', { name: '下半场' }).tap();
    const L = `${match.league}/${match.seasonName}/${encodeURIComponent(match.roundName!)}`;
    await expect
      .poll(async () => {
        // The counts are keyed by request path, so the round name is encoded here as in the
        // request. A team not asked for yet counts as 0, and polling goes on until both stand at
        // 1.
        const seen = await requests();
        return [match.homeTeam, match.awayTeam].map(
          (t) => seen[`/datum/match/analyse/score/rank/${L}/${t}/3`] ?? 0,
        );
      })
      .toEqual([1, 1]);
  });

  it('opens the trend chart with its lines', async () => {
    await section('联赛积分排名').getByText('场均积分走势图').tap();
    await page.getByTestId('trend-chart').locator('svg path').first().waitFor();
    expect(await page.getByTestId('trend-chart').locator('svg path').count()).toBeGreaterThan(2);
    await screenshot(page, 'analyze-trend');
    // Folding the standings and unfolding them shows the chart folded again.
    const header = section('联赛积分排名').getByRole('button', { name: '联赛积分排名' });
    await header.tap();
    // Waits for the fold to take effect before the second tap, so that the two taps are seen as
    // folding and then unfolding.
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    await header.tap();
    await section('联赛积分排名').getByText('场均积分走势图').waitFor();
    expect(await section('联赛积分排名').getByTestId('trend-chart').count()).toBe(0);
  });

  it('sends the history body the filters make and shows its rows and summary', async () => {
    const history = section('历史战绩');
    await history.scrollIntoViewIfNeeded();
    await history.getByRole('button', { name: '对赛往绩' }).tap();
    await history.getByText('同主客').tap();
    await history.getByRole('button', { name: '近12' }).tap();
    const path = `/datum/match/analyse/score/history/${match.id}`;
    // The body after the three taps: 近12 gives `rows` 12 and 同主客 gives `sameHomeAway`; the other
    // switches stay off.
    const want = { firstHalf: false, rows: 12, sameHomeAway: true, sameMatch: false, secondHalf: false };
    // The taps before the last may send bodies of their own. Polling passes over them until the
    // recorded one holds all the choices.
    await expect
      .poll(async () => (await controlGet<Record<string, unknown>>('/__sample/analysis/bodies'))[path])
      .toEqual(want);
    // Must stay after the poll above: it posts the wanted body to the same path, so a check made
    // later could find the test's own request instead of the page's.
    const reply = await fetch(baseURL() + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(want),
    }).then((r) => r.json() as Promise<{ data: { match: unknown[]; result: { win: number } } }>);
    await expect
      .poll(() => history.getByTestId('history-rows').locator('> div').count())
      .toBe(reply.data.match.length);
    expect(await history.getByTestId('history-summary').textContent()).toContain(
      `${reply.data.result.win}胜`,
    );
    // The league meetings with the same home side, as the data bank lists them over its seasons.
    const banked: string[] = [];
    const seasons = (await api(`/datum/tool/findMatchseason/${match.league}`)) as unknown as {
      season: string;
    }[];
    // Seasons are read one after another, not in parallel, because the order in which `banked` is
    // filled is compared with the order of the rows on screen.
    for (const s of seasons) {
      const rows = (await api(`/datum/tool/findMatchByLeague/${match.league}/${s.season}`)) as unknown as {
        [k: string]: string;
      }[];
      // Keeps finished meetings with the same team at home, which is what 同主客 asks for. Scores are
      // rewritten as the page shows them: "2-1" becomes "2:1".
      for (const r of rows)
        if (r.homeTeam === match.homeTeam && r.awayTeam === match.awayTeam && r.stateName === '完场')
          banked.push(r.whole.replace('-', ':'));
    }
    // Guards the comparison below, which would also pass with two empty lists.
    expect(banked.length).toBeGreaterThan(0);
    // The history may hold meetings from other competitions, which this league's data bank does
    // not list. Only rows whose first cell names the league are kept, and their score is read from
    // the third cell.
    const league = await history
      .getByTestId('history-rows')
      .locator('> div')
      .evaluateAll(
        (rows, short) =>
          rows
            .filter((r) => r.children[0].textContent!.includes(short))
            .map((r) => r.children[2].textContent),
        match.leagueShort,
      );
    // The page asked for 12 rows, so with 15 meetings in the data bank only the first 12 are
    // expected. The order counts too.
    expect(league).toEqual(banked.slice(0, 12));
    await screenshot(page, 'analyze-history');
  });

  it("keeps the shown rows' team colours until the other team's rows arrive", async () => {
    const history = section('历史战绩');
    const rows = history.getByTestId('history-rows').locator('> div');
    // The colours of the two name cells of each row.
    const colours = () =>
      rows.evaluateAll((list) =>
        list.map((r) => [1, 3].map((i) => getComputedStyle(r.children[i]).color).join()),
      );
    // True when each row has the team on one side or the other. The length check is needed because
    // `every` is true for an empty list, which would pass while no rows are shown.
    const all = (name: string) =>
      rows.evaluateAll(
        (list, n) =>
          list.length > 0 && list.every((r) => [1, 3].some((i) => r.children[i].textContent === n)),
        name,
      );
    await history.getByRole('button', { name: match.homeName }).tap();
    // Rows of meetings between the two teams satisfy `all` for both names, and the previous test
    // leaves such a list on screen. Requiring that the other team is not in all of them tells one
    // team's own list from that one.
    const only = async (own: string, other: string) => (await all(own)) && !(await all(other));
    await expect.poll(() => only(match.homeName, match.awayName)).toBe(true);
    const before = await colours();
    let release = () => {};
    // The promise's callback runs at once, so `release` is already the real resolver when the next
    // line is reached. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    const path = `**/datum/match/analyse/score/rencent/${match.awayTeam}/${match.id}`;
    // Holds the away team's reply back until `release` is called, then lets the request go on to
    // the server. In between, the page has the new button tapped but still the old rows.
    await page.route(path, async (r) => {
      await held;
      await r.continue();
    });
    await history.getByRole('button', { name: match.awayName }).tap();
    // Gives a wrong recolouring time to appear. The colours must be compared while the reply is
    // still held.
    await page.waitForTimeout(300);
    expect(await colours()).toEqual(before);
    await screenshot(page, 'analyze-history-waiting');
    release();
    await expect.poll(() => only(match.awayName, match.homeName)).toBe(true);
    expect(await colours()).not.toEqual(before);
    await page.unroute(path);
  });

  it("gives the coming matches' team names three shares of the row, the other columns two", async () => {
    const future = section('未来三场');
    await future.scrollIntoViewIfNeeded();
    const widths = await future
      .getByTestId('future-row')
      .first()
      .locator('> span')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    // Widths are expressed in shares, with the first column counted as two. Cells of 60, 60, 90,
    // 90 and 60 pixels give 2, 2, 3, 3, 2, whatever the width of the page.
    expect(widths.map((w) => Math.round((w / widths[0]) * 2))).toEqual([2, 2, 3, 3, 2]);
    await screenshot(page, 'analyze-future');
  });

  it('shows reals on "场均数据" and opens and closes the shots help', async () => {
    await tab('攻防').tap();
    const goals = section('球队进球/失球');
    await goals.waitFor();
    await goals.getByText('场均数据').tap();
    // The decimal part is required, so a total such as "12" keeps the poll waiting while "1.5" or
    // "-0.3" ends it.
    await expect
      .poll(() => goals.locator('[data-team="home"] [data-line="total"] span').nth(2).textContent())
      .toMatch(/^-?\d+\.\d+$/);
    const shots = section('球队射门/被射门');
    await shots.waitFor();
    await screenshot(page, 'analyze-attack-day');
    await shots.getByRole('button', { name: '球队射门/被射门解答', exact: true }).tap();
    const help = page.getByRole('dialog', { name: '球队射门/被射门解答' });
    await help.waitFor();
    await screenshot(page, 'analyze-shots-help');
    await page.getByText('我知道了').tap();
    await help.waitFor({ state: 'detached' });
    expect(await shots.getAttribute('data-section')).toBe('球队射门/被射门');
  });

  it('shows the corner and card tables and histories', async () => {
    await tab('角球').tap();
    const corners = section('球队进角球/失角球');
    await corners.waitFor();
    await page.locator('[data-page="角球"] section[data-section="历史战绩"]').waitFor();
    await screenshot(page, 'analyze-corner-day');
    // "上半场" shows the first halves' corners, as the endpoint counts them.
    const L = `${match.league}/${match.seasonName}/${encodeURIComponent(match.roundName!)}`;
    const [full, first] = await Promise.all(
      [1, 2].map((t) => api(`/datum/match/analyse/corner/goal/${L}/${match.homeTeam}/${t}`)),
    );
    // A condition on the sample data: if both figures were equal, the check after tapping 上半场
    // would pass without the table having changed.
    expect(first.total.goal).not.toBe(full.total.goal);
    const won = corners.locator('[data-team="home"] [data-line="total"] span').nth(2);
    await expect.poll(() => won.textContent()).toBe(String(full.total.goal));
    // The halves stand at the end of the home team's name line.
    const chip = (await corners.getByRole('button', { name: '上半场' }).boundingBox())!;
    const name = (await corners
      .locator('[data-team="home"]')
      .getByText(match.homeName, { exact: true })
      .boundingBox())!;
    // Compares the vertical centres. With a name 20 pixels high centred at 110, the button's
    // centre must lie between 100 and 120, so a button wrapped onto the next line fails.
    expect(Math.abs(chip.y + chip.height / 2 - (name.y + name.height / 2))).toBeLessThan(name.height / 2);
    await corners.getByRole('button', { name: '上半场' }).tap();
    await expect.poll(() => won.textContent()).toBe(String(first.total.goal));
    // Taken after the poll, so the picture shows the first half's figures.
    await screenshot(page, 'analyze-corner-first-half');
    // The handicap and over/under lines stand in one colour; only their result words are coloured.
    const verdicts = await page
      .locator('[data-page="角球"] section[data-section="历史战绩"] [data-testid="history-rows"] > div')
      .evaluateAll((rows) =>
        rows.flatMap((r) =>
          [4, 5].map((i) => [...r.children[i].children].map((line) => getComputedStyle(line).color)),
        ),
      );
    expect(verdicts.length).toBeGreaterThan(0);
    // A set of size 1 means that all lines share one colour. The loop below then checks each word
    // against its own line.
    expect(new Set(verdicts.map(([line]) => line)).size).toBe(1);
    for (const [line, word] of verdicts) expect(word).not.toBe(line);
    await page
      .locator('[data-page="角球"] section[data-section="历史战绩"] [data-testid="history-rows"]')
      .scrollIntoViewIfNeeded();
    await screenshot(page, 'analyze-corner-history');
    await tab('罚牌').tap();
    await section('球队犯规').waitFor();
    await section('球队罚牌').waitFor();
    await page
      .locator('[data-page="罚牌"] section[data-section="历史战绩"] [data-testid="history-rows"] > div')
      .first()
      .waitFor();
    await screenshot(page, 'analyze-punish-day');
  });

  it('shows on 模型 three radar polygons, the legend toggle, the bars and the cards', async () => {
    await tab('模型').tap();
    const power = section('VEMO足球模型基本数据');
    await power.waitFor();
    expect(await power.locator('[data-testid="radar"] polygon[data-layer]').count()).toBe(3);
    // The legend and the detail open to their content's height and close to none.
    const height = async (l: Locator) => (await l.boundingBox())?.height ?? 0;
    const legend = power.getByTestId('power-legend');
    expect(await height(legend)).toBe(0);
    await power.getByText('展开图例').tap();
    // Polled because the height may still be growing after the tap. The limit asks for real
    // content, not just a first sliver.
    await expect.poll(() => height(legend)).toBeGreaterThan(150);
    await screenshot(page, 'analyze-model-day');
    await power.getByText('隐藏图例').tap();
    await expect.poll(() => height(legend)).toBe(0);
    const chances = section('VEMO足球胜率模型');
    expect(await chances.getByTestId('rate-bar').count()).toBe(3);
    const detail = chances.getByTestId('probability-detail');
    expect(await height(detail)).toBe(0);
    await chances.getByText('展开信息').tap();
    await expect.poll(() => height(detail)).toBeGreaterThan(200);
    await chances.getByTestId('score-card').first().waitFor();
    expect(await chances.getByTestId('big-card').count()).toBe(2);
    await chances.scrollIntoViewIfNeeded();
    await screenshot(page, 'analyze-cards-day');
  });

  it('sends nothing when switching sub-tabs', async () => {
    // The tests before this one have already opened each sub-tab, so their data is loaded. Run on
    // its own, this test could count those first loads.
    await resetRequests();
    for (const t of ['积分', '模型', '攻防', '角球', '罚牌', '积分']) await tab(t).tap();
    // Leaves time for a late request to reach the server before the counts are read.
    await page.waitForTimeout(500);
    const seen = await requests();
    // Only match endpoints are judged; other requests the app makes meanwhile do not matter here.
    expect(Object.keys(seen).filter((p) => p.startsWith('/datum/match/'))).toEqual([]);
  });

  it('turns the pages on a sideways swipe', async () => {
    const box = (await page.locator('[data-page="积分"]').boundingBox())!;
    const y = box.y + 60;
    // Takes start and end positions and passes on the distance: from 300 to 60 is a drag of -240,
    // leftwards, which brings the page after 积分. The reverse drag of 240 goes back.
    const swipe = (from: number, to: number) => touchDrag(page, from, y, to - from, 0, 5);
    await swipe(300, 60);
    await expect.poll(() => tab('攻防').getAttribute('aria-selected')).toBe('true');
    await swipe(60, 300);
    await expect.poll(() => tab('积分').getAttribute('aria-selected')).toBe('true');
  });

  it('shows night colours', async () => {
    await screenshot(page, 'analyze-after-swipe');
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 1 }));
    try {
      await page.waitForTimeout(300);
      await screenshot(page, 'analyze-integral-night');
      for (const t of ['模型', '罚牌', '攻防', '角球']) {
        await tab(t).tap();
        await page.waitForTimeout(300);
        await screenshot(page, `analyze-${t}-night`);
      }
    } finally {
      // The later tests use the same page, so the day theme must come back even when a step above
      // fails.
      await page.evaluate(() => window.__vemo!.changeSettings({ theme: 0 }));
    }
    await tab('积分').tap();
  });

  it('writes traditional texts, "积分特征:" and the corner and card summaries too', async () => {
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '繁體中文' }));
    try {
      await tab('積分').waitFor();
      await page.getByText('聯賽積分排名').last().waitFor();
      expect(await page.getByTestId('trait').first().textContent()).toMatch(/^積分特徵:/);
      await tab('角球').tap();
      const summary = page.locator('[data-page="角球"] [data-testid="history-summary"]');
      await summary.waitFor();
      // The figures may be any text without spaces. What is fixed is the traditional wording, 場
      // and 淨 included, and the order of the parts.
      expect(await summary.textContent()).toMatch(/近\d+場 得角:\S+ 失角:\S+ 淨角:/);
      await screenshot(page, 'analyze-traditional');
    } finally {
      // Needed even after a failure: the tests that follow find tabs and sections by their
      // simplified names, which the page does not show in traditional Chinese.
      await page.evaluate(() => window.__vemo!.changeSettings({ language: '简体中文' }));
    }
    await tab('积分').tap();
  });

  it('shows "暂无数据" on a friendly\'s 攻防', async () => {
    const coming = await controlGet<Row[]>('/__sample/matches?state=notstarted');
    const friendly = coming.find((m) => m.leagueShort === '球会友谊' || m.leagueShort === '国际友谊')!;
    // Opens on top of the first match's page, which stays underneath until `goBack` returns to it
    // at the end.
    await openAnalyze(friendly);
    await tab('攻防').tap();
    // Both open match pages can hold a 攻防 sub-page, so the last one is taken to reach the
    // friendly's.
    await page.locator('[data-page="攻防"]').last().getByTestId('no-data').waitFor();
    await screenshot(page, 'analyze-friendly');
    await page.goBack();
  });

  it('shows the failure view on a failing API, fills it on retry, and keeps the figures when a selector fails', async () => {
    // Set before the match is opened, so that its very first standings requests fail and there are
    // no earlier figures to fall back on.
    await page.route('**/datum/match/analyse/score/rank/**', (r) => r.fulfill({ status: 500, body: 'down' }));
    await openAnalyze(match);
    const standings = section('联赛积分排名');
    await standings.getByTestId('load-fail').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'analyze-failure');
    // Lifted before the retry is tapped, so that the new requests reach the server.
    await page.unroute('**/datum/match/analyse/score/rank/**');
    await standings.getByText('重新加载').tap();
    const total = standings.locator('[data-team="home"] [data-line="total"] span').nth(1);
    await expect.poll(() => total.textContent()).toMatch(/^\d+$/);
    const before = await total.textContent();
    // Fails the requests a second time, now with figures on screen. The two cases differ: with
    // nothing loaded the failure view appears, while a failed selector shows a message and leaves
    // the table alone.
    await page.route('**/datum/match/analyse/score/rank/**', (r) => r.fulfill({ status: 500, body: 'down' }));
    await standings.getByRole('button', { name: '上半场' }).tap();
    // Waits for the message first, so the figures are compared after the failure has been handled,
    // not while the request is still under way.
    await page.getByText('网络异常，请稍后重试').first().waitFor();
    expect(await total.textContent()).toBe(before);
    await page.unroute('**/datum/match/analyse/score/rank/**');
  });

  it("keeps one team's standings when the other team's request fails", async () => {
    // The double star spans the league, season and round parts of the path. Ending in the away
    // team and 1, the pattern leaves the home team's request alone.
    const away = `**/datum/match/analyse/score/rank/**/${match.awayTeam}/1`;
    await page.route(away, (r) => r.fulfill({ status: 500, body: 'down' }));
    await page.goBack();
    await openAnalyze(match);
    const standings = section('联赛积分排名');
    await standings.locator('[data-team="away"]').getByTestId('load-fail').waitFor();
    const home = standings.locator('[data-team="home"] [data-line="total"] span').nth(1);
    await expect.poll(() => home.textContent()).toMatch(/^\d+$/);
    await screenshot(page, 'analyze-half-failed');
    await page.unroute(away);
  });

  it("says when a team's trend line failed, and draws the chart on retry", async () => {
    const away = `**/datum/match/analyse/score/trend/**/${match.awayTeam}`;
    // Only the trend line of the away team fails. The standings come from another path, so the
    // total line can still be waited for below.
    await page.route(away, (r) => r.fulfill({ status: 500, body: 'down' }));
    await page.goBack();
    await openAnalyze(match);
    const standings = section('联赛积分排名');
    await standings.locator('[data-team="home"] [data-line="total"]').waitFor();
    await standings.getByText('场均积分走势图').tap();
    const failed = standings.locator('[data-testid="load-fail"]');
    await failed.waitFor();
    await failed.scrollIntoViewIfNeeded();
    await screenshot(page, 'analyze-trend-failed');
    await page.unroute(away);
    await failed.getByText('重新加载').tap();
    await standings.getByTestId('trend-chart').locator('svg path').first().waitFor();
    await screenshot(page, 'analyze-trend-retried');
  });

  describe('a history whose reply lists nothing', () => {
    // Wraps data as a successful reply, so the page meets an answer that lists nothing rather than
    // a failed request.
    const envelope = (data: unknown) => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ flag: true, code: 20000, msg: '', data }),
    });

    it("empties the rows and the summary under the newly lit button when the away team's reply has no data", async () => {
      const away = `**/datum/match/analyse/score/rencent/${match.awayTeam}/${match.id}`;
      await page.route(away, (r) => r.fulfill(envelope(null)));
      try {
        await openAnalyze(match);
        const history = section('历史战绩');
        const rows = history.getByTestId('history-rows').locator('> div');
        // The first rows must be there before the tap; otherwise the count of 0 below could be met
        // before anything was drawn.
        await rows.first().waitFor();
        await history.scrollIntoViewIfNeeded();
        await history.getByRole('button', { name: match.awayName }).tap();
        await expect.poll(() => rows.count()).toBe(0);
        expect(await history.getByRole('button', { name: match.awayName }).getAttribute('aria-pressed')).toBe(
          'true',
        );
        // An empty reply must give zeros, the rate included: 0 wins out of 0 matches reads 0%, not
        // a failed division.
        expect(await history.getByTestId('history-summary').textContent()).toMatch(
          /^近0场0胜 0平 0负 胜率0%/,
        );
        await screenshot(page, 'analyze-history-no-data');
      } finally {
        await page.unroute(away);
      }
    });

    it('shows the corner history with its buttons after a first reply of no matches, and the away team on a tap', async () => {
      const home = `**/datum/match/analyse/corner/rencent/${match.homeTeam}/${match.id}`;
      // Here the reply has its usual parts but no matches in them, unlike the null data of the
      // test before. Only the home team's path is faked, so the tap on the away team gets real
      // rows.
      await page.route(home, (r) => r.fulfill(envelope({ dataList: [], result: {} })));
      try {
        await openAnalyze(match);
        await tab('角球').tap();
        const history = matchPage().locator('[data-page="角球"] section[data-section="历史战绩"]');
        await history.waitFor();
        expect(await history.getByTestId('history-rows').locator('> div').count()).toBe(0);
        await history.scrollIntoViewIfNeeded();
        await screenshot(page, 'analyze-corner-history-empty');
        await history.getByRole('button', { name: match.awayName }).tap();
        await history.getByTestId('history-rows').locator('> div').first().waitFor();
        await screenshot(page, 'analyze-corner-history-away');
      } finally {
        // Removes the faked reply even when a step fails, so it cannot reach a later test on the
        // same page.
        await page.unroute(home);
      }
    });
  });
});
