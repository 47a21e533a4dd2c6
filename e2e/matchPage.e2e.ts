// The match page as a new user meets it: a row of "全部" opens "直播" on "进攻实况"; the header agrees with the row
// and follows the pushes; the five sub-pages and the odds history; a not-started and a finished match; failures.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  busiestLeagues,
  controlGet,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  openBusyApp,
  passFirstRun,
  screenshot,
  touchDrag,
} from './harness';

/**
 * The parts of the server's match record these cases read. Within this module the name hides
 * TypeScript's built-in Record type. The cases take state 1 for the first half and 3 for the
 * second, and timeElapsed may be null.
 */
interface Record {
  id: string;
  league: string;
  homeName: string;
  awayName: string;
  homeScore: number;
  timeElapsed: number | null;
  awayScore: number;
  homeScoreHalf: number;
  awayScoreHalf: number;
  homeCorner: number;
  awayCorner: number;
  state: number;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * The running match that the cases share. A case near the end finishes it, so cases that need it
 * in play have to stand before that one, and those that pick another match exclude this id.
 */
let id: string;

/**
 * With match pages stacked, the last is the one on top. The locator is looked up at each use, so
 * the same call means another page once one has been opened or closed.
 */
const matchPage = () => page.getByTestId('play-info').last();
/**
 * The default is read at each call, after beforeAll has set the id. first() keeps the locator
 * unambiguous if the list holds the match more than once.
 */
const row = (matchId = id) => page.locator(`[data-match="${matchId}"]`).first();
/**
 * Finds any tab of the page on top by its full title, including the main ones such as "直播" and
 * "分析", not just the five sub-pages.
 */
const sub = (title: string) => matchPage().getByRole('tab', { name: title, exact: true });
const subPage = (title: string) => matchPage().getByTestId(`sub-${title}`);
/**
 * Changes the match on the server, which tells the app over its socket, and returns the record
 * after the change, so a case can compare the screen with the new values.
 */
const push = (change: string, matchId = id) =>
  controlPost<{ match: Record }>('/__sample/push', { id: matchId, change });

/** Drags a finger over `target` by (dx, dy) in steps. */
async function drag(target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // Starts at the middle of the target's width and 20 px below its top, but no higher than 200 px
  // on the screen. A target at y 50 gives 200, one at y 300 gives 320. The target must be visible,
  // as it has no box otherwise.
  await touchDrag(page, box.x + box.width / 2, Math.max(box.y + 20, 200), dx, dy);
}

/** Drags a page down by touch, as a pull-to-refresh gesture. */
async function pullDown(target: Locator): Promise<void> {
  // The page has to be at its very top first: further down, the same drag would scroll it up and
  // not start a refresh.
  await page
    .getByTestId('play-info-scroll')
    .last()
    .evaluate((e) => e.scrollTo(0, 0));
  await drag(target, 0, 300);
}

async function openRow(matchId = id): Promise<void> {
  await row(matchId).click({ position: { x: 120, y: 60 } });
  // Either header may come, depending on whether the match has begun; the row is open once one of
  // them shows. A header that fails to load leaves this waiting, so the failure case clicks the
  // row itself.
  await matchPage().getByTestId('header-started').or(matchPage().getByTestId('header-not-started')).waitFor();
}

/**
 * Waits until no match page is left, so it suits a single open page. Cases with two stacked pages
 * click "返回" themselves and poll the count.
 */
async function back(): Promise<void> {
  await matchPage().getByRole('button', { name: '返回' }).click();
  await page.getByTestId('play-info').waitFor({ state: 'detached' });
}

/** Closes every match page left open, so each case starts from the list. */
async function toList(): Promise<void> {
  while ((await page.getByTestId('play-info').count()) > 0) await back();
  await page
    .getByTestId('live-list')
    .first()
    .evaluate((e) => e.scrollTo(0, 0));
}

async function night(on: boolean): Promise<void> {
  // The setting stays on in the shared page, so each case that turns night on turns it off again
  // for those after it. The short wait lets the colours settle before a picture.
  await page.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await page.waitForTimeout(300);
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openBusyApp(context);
  id = await firstRunningRow(page);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('the match page of a match in play', () => {
  it('opens "直播" on "进攻实况" with its chart, and the header agrees with the row', async () => {
    // The row's texts are read before the page is opened over it, to have something to hold the
    // header against.
    const rowScore = await row().getByTestId('score').innerText();
    const rowMinute = (await row().getByTestId('minute').innerText()).trim();
    const rowCorners = [
      await row().getByTestId('home-corner').innerText(),
      await row().getByTestId('away-corner').innerText(),
    ];
    await openRow();
    await subPage('进攻实况').getByTestId('attack-front').getByTestId('attack-chart').waitFor();
    expect(await sub('进攻实况').getAttribute('aria-selected')).toBe('true');
    const head = matchPage().getByTestId('header-started');
    // The row shows both scores in one text: "2 : 1" becomes "2" and "1" after the split and trim,
    // matching the header's two separate fields.
    const [h, a] = rowScore.split(':').map((s) => s.trim());
    expect(await head.getByTestId('score-home').innerText()).toBe(h);
    expect(await head.getByTestId('score-away').innerText()).toBe(a);
    // The ring adds a prime to the minute that the row does not have, so it is taken off before
    // the two are compared.
    expect((await head.getByTestId('ring-minute').innerText()).replace('′', '').trim()).toBe(rowMinute);
    expect([
      await head.getByTestId('home-corner').innerText(),
      await head.getByTestId('away-corner').innerText(),
    ]).toEqual(rowCorners);
    // Row and header could agree on wrong teams, so the names are checked against the server's own
    // record of the match.
    const rec = (await controlGet<Record[]>('/__sample/matches?state=inplay')).find((m) => m.id === id)!;
    expect(await head.innerText()).toContain(rec.homeName);
    expect(await head.innerText()).toContain(rec.awayName);
    await screenshot(page, 'match-header-inplay');
    await page.getByTestId('play-info-scroll').evaluate((e) => e.scrollTo(0, 400));
    await page.waitForTimeout(200);
    await screenshot(page, 'match-attack');
    await night(true);
    await screenshot(page, 'match-attack-night');
    await night(false);
    // The switch flips the card to the other half.
    const front = subPage('进攻实况').getByTestId('attack-front');
    const upper = front.getByTestId('half-switch').locator('span').first();
    // The lit half is told by its text colour. The colour is compared with its earlier value and
    // polled, because it may change over a moment.
    const before = await upper.evaluate((e) => getComputedStyle(e).color);
    await front.getByTestId('half-switch').click();
    await expect.poll(() => upper.evaluate((e) => getComputedStyle(e).color)).not.toBe(before);
    await page.waitForTimeout(300);
    await screenshot(page, 'match-attack-other-half');
    // The cases of this group go on with the same open page, so it is left scrolled to the top.
    await page.getByTestId('play-info-scroll').evaluate((e) => e.scrollTo(0, 0));
  });

  it('"阵容" shows both elevens on the pitch and the substitutes', async () => {
    await sub('阵容').click();
    const lineUps = subPage('阵容').getByTestId('line-ups');
    await lineUps.waitFor();
    expect(await lineUps.innerText()).toContain('首发阵容');
    expect(await lineUps.getByTestId('pitch-home').getByTestId('badge').count()).toBe(11);
    expect(await lineUps.getByTestId('pitch-away').getByTestId('badge').count()).toBe(11);
    expect(await lineUps.innerText()).toContain('替补阵容');
    await page.getByTestId('play-info-scroll').evaluate((e) => e.scrollTo(0, 400));
    await screenshot(page, 'match-lineups');
    await night(true);
    await screenshot(page, 'match-lineups-night');
    await night(false);
  });

  it('"重要事件" counts the score in goals and ends with the kick-off', async () => {
    await sub('重要事件').click();
    const timeline = subPage('重要事件').getByTestId('timeline');
    await timeline.getByTestId('event-phase').last().waitFor();
    const head = matchPage().getByTestId('header-started');
    const score = [
      await head.getByTestId('score-home').innerText(),
      await head.getByTestId('score-away').innerText(),
    ];
    // Counts the three kinds of event that change the score: goal, penalty and own goal. For the
    // sums to equal the header, an own goal has to stand on the side it counts for.
    const goals = async (side: string) =>
      timeline
        .locator(`[data-side="${side}"]`)
        .evaluateAll(
          (els) =>
            els.filter((e) => ['入球', '点球', '乌龙球'].includes(e.getAttribute('data-name')!)).length,
        );
    expect([String(await goals('home')), String(await goals('away'))]).toEqual(score);
    // The timeline runs from newest to oldest, so the kick-off is the last phase line.
    expect(await timeline.getByTestId('event-phase').last().innerText()).toContain('上半场比赛开始');
    await screenshot(page, 'match-events');
    await night(true);
    await screenshot(page, 'match-events-night');
    await night(false);
  });

  it('"技术统计" shows the header\'s corners', async () => {
    await sub('技术统计').click();
    const corners = subPage('技术统计').locator('[data-name="角球次数"]');
    await corners.waitFor();
    const head = matchPage().getByTestId('header-started');
    // The corners appear in two places that load separately; both are read now, so a mismatch
    // would show one of them to be stale.
    expect(await corners.getByTestId('stat-home').innerText()).toBe(
      await head.getByTestId('home-corner').innerText(),
    );
    expect(await corners.getByTestId('stat-away').innerText()).toBe(
      await head.getByTestId('away-corner').innerText(),
    );
    await page.getByTestId('play-info-scroll').evaluate((e) => e.scrollTo(0, 400));
    await screenshot(page, 'match-statistics');
    await night(true);
    await screenshot(page, 'match-statistics-night');
    await subPage('技术统计').getByTestId('goal-frame').scrollIntoViewIfNeeded();
    await screenshot(page, 'match-goal-frame-night');
    await night(false);
    await screenshot(page, 'match-goal-frame');
    // 上半场 whose statistics fail shows the failure view under the period buttons, none of the whole match's
    // rows; its retry fills it.
    const stats = subPage('技术统计');
    // Matches just the request for the first half, so the whole-match figures already shown stay
    // loaded and the test can tell whether they are wrongly kept.
    const firstHalf = '**/datum/match/live/statistics/*/*/*/2';
    await page.route(firstHalf, (r) => r.fulfill({ status: 500, body: 'down' }));
    await stats.getByRole('button', { name: '上半场' }).click();
    await stats.getByTestId('load-fail').waitFor();
    expect(await stats.getByTestId('stat-row').count()).toBe(0);
    // The period buttons stay, the failed one lit.
    expect(await stats.getByRole('button', { name: '上半场' }).getAttribute('class')).toMatch(/periodOn/);
    await screenshot(page, 'match-statistics-half-failed');
    // The route has to go before the retry is tapped, or the retry would fail as well.
    await page.unroute(firstHalf);
    await stats.getByTestId('load-fail').getByRole('button').click();
    // The locator is looked up afresh, so here it waits for the corners row of the first half, not
    // the one of the whole match seen before.
    await corners.waitFor();
    expect(await stats.getByRole('button', { name: '上半场' }).getAttribute('class')).toMatch(/periodOn/);
    await stats.getByRole('button', { name: '全场' }).click();
    await page.getByTestId('play-info-scroll').evaluate((e) => e.scrollTo(0, 0));
  });

  it('"现场指数" shows the handicap table with 初, 终 and 现; 365 switches; a row opens its history', async () => {
    // A swipe to the left from "进攻实况" shows "现场指数".
    await sub('进攻实况').click();
    // The finger starts on the half switch and moves 200 px to the left, so this also shows that a
    // sideways drag begun there turns the page.
    await drag(subPage('进攻实况').getByTestId('attack-front').getByTestId('half-switch'), -200, 0);
    await expect.poll(() => sub('现场指数').getAttribute('aria-selected')).toBe('true');
    const odds = subPage('现场指数');
    const table = odds.locator('[data-testid="odds-table"][data-title="让球现场指数"]');
    await table.waitFor();
    // The order counts too: three rows, opening first, closing second and current last.
    expect(await table.getByTestId('odds-row').allInnerTexts()).toEqual([
      expect.stringContaining('初'),
      expect.stringContaining('终'),
      expect.stringContaining('现'),
    ]);
    // Odds read as bookmakers write them, with two decimals: a water of 0.9 reads 0.90.
    const values = (await odds.getByTestId('odds-row').allInnerTexts()).flatMap((t) => t.match(/\S+/g) ?? []);
    // More than twelve decimal values have to be found first, so that the next check, which
    // expects no value of the form 0.9, cannot pass on an empty table.
    expect(values.filter((x) => /^\d+\.\d+$/.test(x)).length).toBeGreaterThan(12);
    expect(values.filter((x) => /^\d\.\d$/.test(x))).toEqual([]);
    await screenshot(page, 'match-odds');
    await night(true);
    await screenshot(page, 'match-odds-night');
    await night(false);
    const crown = odds.getByRole('button', { name: 'Crown' });
    const b365 = odds.getByRole('button', { name: '365' });
    // 365's odds come late: until then its tables show the loading view, none of Crown's points.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const slow = '**/datum/match/live/instantOdds/*/D2994818469405821240';
    await page.route(slow, async (r) => {
      await held;
      await r.continue();
    });
    await b365.click();
    // The button lights at once, before its odds have come. The tables must then be empty and
    // loading, so nobody reads the first company's figures under the second one's name.
    await expect.poll(() => b365.getAttribute('class')).toMatch(/companyOn/);
    expect(await crown.getAttribute('class')).not.toMatch(/companyOn/);
    await odds.getByTestId('loading').waitFor();
    expect(await odds.getByTestId('odds-row').count()).toBe(0);
    await screenshot(page, 'match-odds-switching');
    release();
    await table.getByTestId('odds-row').first().waitFor();
    await page.unroute(slow);
    // Back to the first company, since the history title checked below carries its name.
    await crown.click();
    await expect.poll(() => crown.getAttribute('class')).toMatch(/companyOn/);
    const sizeTable = odds.locator('[data-testid="odds-table"][data-title="大小现场指数"]');
    // The row is taken from the over/under table, so the history has to open on that market's tab
    // and not on the handicap one.
    await sizeTable.getByTestId('odds-row').last().click();
    const roll = page.getByTestId('roll-page');
    await roll.waitFor();
    expect(await roll.innerText()).toContain('Crown现场指数');
    expect(await roll.getByRole('tab', { name: '全大小' }).getAttribute('aria-selected')).toBe('true');
    await roll.getByTestId('history-row').first().waitFor();
    await screenshot(page, 'match-odds-history');
    await night(true);
    await screenshot(page, 'match-odds-history-night');
    await night(false);
    await roll.getByRole('button', { name: '返回' }).click();
    await roll.waitFor({ state: 'detached' });
  });

  it('a pushed goal turns the score red and +1 on page and row; a pull-down shows it at the current minute', async () => {
    const head = matchPage().getByTestId('header-started');
    const before = Number(await head.getByTestId('score-home').innerText());
    const { match } = await push('homeGoal');
    expect(match.homeScore).toBe(before + 1);
    await expect.poll(() => head.getByTestId('score-home').innerText()).toBe(String(before + 1));
    // This is the red used for a fresh goal, as the browser reports computed colours.
    expect(await head.getByTestId('score-home').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(244, 67, 54)',
    );
    expect(await row().getByTestId('score').textContent()).toMatch(new RegExp(`^${before + 1}\\s*:`));
    await screenshot(page, 'match-goal');
    await sub('重要事件').click();
    const timeline = subPage('重要事件').getByTestId('timeline');
    const goals = timeline.locator(
      '[data-side="home"][data-name="入球"], [data-side="home"][data-name="点球"], [data-side="home"][data-name="乌龙球"]',
    );
    // The push changes the score but adds no line to the timeline; the new goal appears there
    // after the pull has loaded the events again.
    expect(await goals.count()).toBe(before);
    await pullDown(timeline);
    await expect.poll(() => goals.count(), { timeout: 8000 }).toBe(before + 1);
    // The server's minute when the goal was scored (its clock stands still in test mode; the ring runs on).
    // In the first half's added time the clock reads 46, 47… while events stand at 45.
    const minute = match.state === 1 ? Math.min(45, Number(match.timeElapsed)) : Number(match.timeElapsed);
    // Newest first, so the goal just pushed is the top row. A difference of one minute is allowed
    // between the server's count and the event's.
    const first = timeline.getByTestId('event-row').first();
    expect(['入球', '点球', '乌龙球']).toContain(await first.getAttribute('data-name'));
    expect(Math.abs(Number(await first.getAttribute('data-minute')) - minute)).toBeLessThanOrEqual(1);
  });

  it('a failing pull keeps the timeline and toasts; back returns to the list', async () => {
    const timeline = subPage('重要事件').getByTestId('timeline');
    const rows = await timeline.getByTestId('event-row').count();
    // Proves that the pull really started a request. Without it, an ignored gesture would leave
    // the rows unchanged and look like a kept timeline.
    let asked = 0;
    await page.route('**/datum/match/live/event/**', (r) => {
      asked++;
      return r.abort();
    });
    try {
      // The refresh indicator of the last pull has to settle before the next pull is taken.
      await page.waitForTimeout(1500);
      await pullDown(timeline);
      await expect.poll(() => asked, { timeout: 5000 }).toBeGreaterThan(0);
      await page.getByText('网络异常，请稍后重试').first().waitFor({ timeout: 8000 });
      expect(await timeline.getByTestId('event-row').count()).toBe(rows);
    } finally {
      await page.unroute('**/datum/match/live/event/**');
    }
    // Closes the page that all the cases of this group have shared; the next group starts from the
    // list.
    await back();
    expect(await row().isVisible()).toBe(true);
  });
});

describe('other match pages', () => {
  // Runs before each case, so a page left open by a failed one does not disturb the next.
  beforeEach(toList);

  it('a failing header shows the failure view, and its retry loads the page', async () => {
    await page.route('**/datum/tool/matchHead/**', (r) => r.abort());
    try {
      // Clicked directly, since openRow would wait for a header that cannot come while the request
      // is cut off.
      await row().click({ position: { x: 120, y: 60 } });
      await matchPage().getByTestId('load-fail').waitFor();
      // With no header there is nothing to show the tabs for; the failure view stands alone.
      expect(await matchPage().getByTestId('live-tab').count()).toBe(0);
      await screenshot(page, 'match-header-failed');
    } finally {
      await page.unroute('**/datum/tool/matchHead/**');
    }
    await matchPage().getByTestId('load-fail').getByRole('button').click();
    await matchPage().getByTestId('header-started').waitFor();
    await back();
  });

  it('a not-started row shows the countdown and the three "本场比赛暂无…" texts', async () => {
    // A row of a match far enough ahead that the server has no line-up for it yet.
    const waiting = new Map(
      (
        await controlGet<(Record & { homeTeam: string; awayTeam: string })[]>(
          '/__sample/matches?state=notstarted',
        )
      ).map((m) => [m.id, m]),
    );
    // Rows seen at one scroll position are often still there at the next; this keeps the server
    // from being asked about the same match twice.
    const checked = new Set<string>();
    const list = page.getByTestId('live-list').first();
    let target: string | undefined;
    // Looks through the rows now in the list, then scrolls 600 px and looks again, at most 80
    // times, which is up to 48,000 px of list.
    for (let i = 0; i < 80 && !target; i++) {
      const ids = await matchRows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-match')!));
      for (const x of ids) {
        const m = waiting.get(x);
        if (!m || checked.has(x) || target) continue;
        checked.add(x);
        const cast = await controlGet<{ data: unknown }>(
          `/datum/match/live/cast/${m.id}/${m.homeTeam}/${m.awayTeam}`,
        );
        // Null data means the server has no line-up yet, which the "暂无" text of that tab depends
        // on.
        if (cast.data === null) target = x;
      }
      // No scroll once a match is found, so its row is still in the page for openRow.
      if (!target) await list.evaluate((e) => e.scrollBy(0, 600));
    }
    if (!target) throw new Error('no not-started row found');
    await openRow(target);
    const head = matchPage().getByTestId('header-not-started');
    // Accepts the three forms the countdown can take: days, hours with minutes and seconds, or the
    // waiting text when the start time has come.
    await expect
      .poll(() => head.getByTestId('countdown').innerText())
      .toMatch(/\d+天|\d\d:\d\d:\d\d|等待开场/);
    // A match to come opens on "分析"; its "直播" tab opens on "进攻实况".
    await expect.poll(() => sub('分析').getAttribute('aria-selected')).toBe('true');
    await sub('直播').click();
    await expect.poll(() => sub('进攻实况').getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(600); // past the page's slide-in
    await screenshot(page, 'match-header-not-started');
    for (const [tab, text] of [
      ['阵容', '本场比赛暂无首发阵容'],
      ['重要事件', '本场比赛暂无重要事件'],
      ['技术统计', '本场比赛暂无技术统计'],
    ] as const) {
      await sub(tab).click();
      expect(await subPage(tab).innerText()).toContain(text);
    }
    await night(true);
    await screenshot(page, 'match-not-started-night');
    await night(false);
    await back();
    await list.evaluate((e) => e.scrollTo(0, 0));
  });

  it('a team of the header opens its data-bank page, and back returns to the match page', async () => {
    await openRow();
    // The home side of "阵容" is the team's squad in the data bank.
    await sub('阵容').click();
    const pitch = subPage('阵容').getByTestId('line-ups').getByTestId('pitch-home');
    await pitch.waitFor();
    // Its coach ("教练: …") and players: the names with a "·".
    const players = (await pitch.innerText())
      .split('\n')
      .filter((t) => t.includes('·'))
      .map((t) => t.replace(/^教练:\s*/, ''));
    expect(players.length).toBeGreaterThan(0);
    const team = matchPage().getByTestId('header-team').first();
    // The team block may hold more lines than the name, such as the follow button, so the first
    // line is taken.
    const name = (await team.innerText()).trim().split('\n')[0];
    await team.click();
    const bank = page.getByTestId('message-page').last();
    await bank.waitFor();
    await expect.poll(() => bank.innerText()).toContain(name);
    await bank.locator('nav button', { hasText: '阵容' }).click();
    // The page keeps its other tabs in the document, marked hidden; this picks the one shown.
    const squad = bank.locator('[data-hidden="false"]');
    // Polls for the first name until the squad has loaded; the rest can then be checked at once.
    await expect.poll(() => squad.innerText()).toContain(players[0]);
    for (const p of players) expect(await squad.innerText()).toContain(p);
    await screenshot(page, 'match-team-squad');
    await page.goBack();
    await bank.waitFor({ state: 'detached' });
    await back();
  });

  it('a match page opened over another and left gives the one beneath its own timeline back', async () => {
    await openRow();
    await sub('重要事件').click();
    // The page beneath is the first in the document, so this keeps pointing at it while
    // matchPage() means the one opened over it.
    const page1 = page.getByTestId('play-info').first();
    const goalsOf = (side: string) =>
      page1
        .getByTestId('timeline')
        .locator(`[data-side="${side}"]`)
        .evaluateAll(
          (els) =>
            els.filter((e) => ['入球', '点球', '乌龙球'].includes(e.getAttribute('data-name')!)).length,
        );
    const scoreOf = async () => {
      const head = page1.getByTestId('header-started');
      return [
        await head.getByTestId('score-home').innerText(),
        await head.getByTestId('score-away').innerText(),
      ];
    };
    const own = await scoreOf();
    const others = await controlGet<Record[]>('/__sample/matches?state=inplay');
    // A different score is needed: if this page kept the other match's events, its goals would
    // then not add up to its own header. With 1:0 here, a 2:1 match will do but another 1:0 will
    // not.
    const other = others.find((m) => m.id !== id && `${m.homeScore}:${m.awayScore}` !== own.join(':'))!;
    await page.evaluate((m) => window.__vemo!.openMatch(m, 0), other.id);
    await expect.poll(() => page.getByTestId('play-info').count()).toBe(2);
    await page.getByTestId('play-info').last().getByTestId('header-started').waitFor();
    // Gives the upper page time to load its own details, which is what could overwrite those of
    // the page beneath.
    await page.waitForTimeout(1000);
    await page.getByTestId('play-info').last().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.getByTestId('play-info').count()).toBe(1);
    // The page loads its own match again (its tabs start afresh).
    await sub('重要事件').click();
    await page1.getByTestId('timeline').getByTestId('event-phase').last().waitFor();
    await expect
      .poll(async () => [String(await goalsOf('home')), String(await goalsOf('away'))], { timeout: 10000 })
      .toEqual(await scoreOf());
    await screenshot(page, 'match-back-from-another');
    await back();
  });

  it("a switch to 365 whose reply fails keeps the switch and puts Crown's tables back, with a toast", async () => {
    await openRow();
    await sub('现场指数').click();
    const odds = subPage('现场指数');
    const table = odds.locator('[data-testid="odds-table"][data-title="让球现场指数"]');
    await table.getByTestId('odds-row').first().waitFor();
    // Every row as shown before the switch; after the failure the tables must be the same text for
    // text.
    const crownRows = await odds.getByTestId('odds-row').allInnerTexts();
    const crown = odds.getByRole('button', { name: 'Crown' });
    const b365 = odds.getByRole('button', { name: '365' });
    const failing = '**/datum/match/live/instantOdds/*/D2994818469405821240';
    await page.route(failing, (r) => r.abort());
    try {
      await b365.click();
      await page.getByText('网络异常，请稍后重试').first().waitFor();
      await expect.poll(() => crown.getAttribute('aria-pressed')).toBe('true');
      expect(await b365.getAttribute('aria-pressed')).toBe('false');
      // The old figures are back and, as the next check says, no failure view has taken their
      // place: the toast alone reports the error.
      expect(await odds.getByTestId('odds-row').allInnerTexts()).toEqual(crownRows);
      expect(await odds.getByTestId('load-fail').count()).toBe(0);
      await screenshot(page, 'match-odds-switch-failed');
    } finally {
      await page.unroute(failing);
    }
    // The switch still works.
    await b365.click();
    await expect.poll(() => b365.getAttribute('aria-pressed')).toBe('true');
    await table.getByTestId('odds-row').first().waitFor();
    await back();
  });

  it("two quick taps on the attack card's half switch leave the lit half and the face up in step", async () => {
    await openRow();
    await sub('进攻实况').click();
    const attack = subPage('进攻实况').getByTestId('attack');
    const flipper = attack.getByTestId('flipper');
    await flipper.waitFor();
    // Two flips end where they began, so this first value is what both the card and its switch
    // have to show in the end.
    const up = await flipper.getAttribute('data-up');
    // Every change of the lit half is counted, so the test waits for both taps' marks.
    const front = attack.getByTestId('attack-front').getByTestId('half-switch');
    await front.evaluate((el) => {
      const w = window as unknown as { __litChanges: number };
      w.__litChanges = 0;
      // The observer's callback runs once for each batch of changes. The taps are 100 ms apart, so
      // their changes come in separate batches and bring the count to 2.
      new MutationObserver(() => w.__litChanges++).observe(el, { attributeFilter: ['data-lit'] });
    });
    // Two taps on the switch, 100 ms apart, as a quick finger makes them (the second lands while the card
    // turns, so it is given to the switch itself).
    await front.tap();
    await page.waitForTimeout(100);
    await front.dispatchEvent('click');
    await page.waitForFunction(() => (window as unknown as { __litChanges: number }).__litChanges >= 2);
    expect(await flipper.getAttribute('data-up')).toBe(up);
    // Each face of the card has its own switch, and both must name the same half, whichever is
    // turned to the viewer.
    for (const face of ['attack-front', 'attack-back'])
      expect(await attack.getByTestId(face).getByTestId('half-switch').getAttribute('data-lit')).toBe(up);
    await screenshot(page, 'match-attack-two-taps');
    await back();
  });

  it("the collapsed title's logos open their clubs' data-bank pages", async () => {
    await openRow();
    const title = matchPage().getByTestId('app-bar-title');
    await matchPage()
      .getByTestId('play-info-scroll')
      .evaluate((e) => e.scrollTo(0, e.clientWidth * (400 / 750)));
    await expect.poll(() => title.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    // In the order of the header, home first, so the two names pair with the two logos below.
    const names = (await matchPage().getByTestId('header-team').allInnerTexts()).map((t) => t.split('\n')[0]);
    for (const [side, name] of [
      ['title-home', names[0]],
      ['title-away', names[1]],
    ]) {
      await title.getByTestId(side).tap();
      const bank = page.getByTestId('message-page').last();
      await expect.poll(() => bank.innerText()).toContain(name);
      if (side === 'title-home') await screenshot(page, 'match-title-logo-club');
      // Back on the match page it is still scrolled down, so the second logo can be tapped without
      // collapsing the header again.
      await page.goBack();
      await bank.waitFor({ state: 'detached' });
    }
    await back();
  });

  it("a match page beneath another match's page holds still at half-time: the page on top keeps its own events, goals and odds", async () => {
    // A: a running first-half match of "全部", its live odds and statistics open.
    const busy = new Set((await busiestLeagues()).keys.split(','));
    const inPlay = await controlGet<Record[]>('/__sample/matches?state=inplay');
    // Under 40 minutes, so the match is well inside its first half when half-time is pushed. A
    // missing minute counts as 0. The league filter picks a match that has a row in the list.
    const a = inPlay.find((m) => m.state === 1 && busy.has(m.league) && (m.timeElapsed ?? 0) < 40)!;
    await page.evaluate((m) => window.__vemo!.openMatch(m, 0), a.id);
    await matchPage().getByTestId('header-started').waitFor();
    const pageA = page.getByTestId('play-info').first();
    // Statistics and odds are opened so that this page has loaded both; they are among the details
    // it must not ask for again while it lies beneath.
    await sub('技术统计').click();
    await subPage('技术统计').getByTestId('stat-row').first().waitFor();
    await sub('现场指数').click();
    await subPage('现场指数').getByTestId('odds-table').first().waitFor();
    // B: a finished match of A's home team, opened from its data-bank page.
    await pageA.getByTestId('header-team').first().click();
    const bank = page.getByTestId('message-page').last();
    await bank.waitFor();
    await bank.locator('nav button', { hasText: '比赛' }).click();
    const games = bank.locator('[data-tab="teamGame"] [data-game]');
    await games.first().waitFor();
    const ids = await games.evaluateAll((els) =>
      els.filter((e) => e.textContent!.includes('完')).map((e) => e.getAttribute('data-game')!),
    );
    const b = ids.find((x) => x !== a.id)!;
    expect(b).toBeTruthy();
    await bank.locator(`[data-game="${b}"]`).getByTestId('game-score').click();
    await expect.poll(() => page.getByTestId('play-info').count()).toBe(2);
    const pageB = page.getByTestId('play-info').last();
    await pageB.getByTestId('header-started').waitFor();
    await pageB.getByRole('tab', { name: '直播', exact: true }).click();
    await pageB.getByRole('tab', { name: '重要事件', exact: true }).click();
    const timelineB = pageB.getByTestId('sub-重要事件').getByTestId('timeline');
    await timelineB.getByTestId('event-phase').last().waitFor();
    // One text for each line of the timeline, made of its kind and its wording, so an added, lost
    // or reordered event shows as a difference.
    const events = () =>
      timelineB
        .locator('[data-testid="event-row"], [data-testid="event-phase"]')
        .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-name') ?? ''}|${e.textContent}`));
    // The goal marks on the ring, each as its icon and minute, for example "ball.png@23".
    const goals = () =>
      pageB
        .getByTestId('ring-goal')
        .evaluateAll((els) => els.map((e) => `${e.getAttribute('src')}@${e.getAttribute('data-minute')}`));
    await pageB.getByRole('tab', { name: '现场指数', exact: true }).click();
    const oddsB = pageB.getByTestId('sub-现场指数').getByTestId('live-odds');
    await oddsB.getByTestId('odds-table').first().waitFor();
    // What the upper page shows before anything happens beneath it; each part is compared again
    // after the push.
    const own = { events: await events(), goals: await goals(), odds: await oddsB.innerText() };
    // A timeline with next to nothing in it would prove little when compared with itself.
    expect(own.events.length).toBeGreaterThan(1);
    // A reaches half-time beneath B: it asks for its header again, and none of the live details B shows.
    const asked: string[] = [];
    // Started after both pages have loaded, so the list holds just what half-time sets off.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const pushed = (await push('halfTime', a.id)).match;
    const half = `${pushed.homeScoreHalf}:${pushed.awayScoreHalf}`;
    await expect
      .poll(() => pageA.getByTestId('header-started').getByTestId('ring-half').textContent())
      .toBe(half);
    // Its effects have run by the second frame after the new header was drawn.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))),
    );
    // The id of the page beneath is part of these paths, so requests made by the upper page for
    // its own match do not count.
    expect(
      asked.filter(
        (p) => /^\/datum\/match\/live\/(event|statistics|instantOdds)\//.test(p) && p.includes(a.id),
      ),
    ).toEqual([]);
    expect(asked.some((p) => p.includes(`/datum/tool/matchHead/${a.id}`))).toBe(true);
    expect(await goals()).toEqual(own.goals);
    expect(await oddsB.innerText()).toBe(own.odds);
    // The odds tab was on top until now; the events are looked at last because that needs a change
    // of tab.
    await pageB.getByRole('tab', { name: '重要事件', exact: true }).click();
    expect(await events()).toEqual(own.events);
    await screenshot(page, 'match-over-another-at-half-time');
    // Back on top, A shows its own match: its goals in its timeline as its header counts them.
    await pageB.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.getByTestId('play-info').count()).toBe(1);
    // The team page from which the second match was opened still lies between; this closes it and
    // uncovers the first match page.
    await page.goBack();
    await bank.waitFor({ state: 'detached' });
    await sub('重要事件').click();
    const timelineA = subPage('重要事件').getByTestId('timeline');
    await timelineA.getByTestId('event-phase').last().waitFor();
    const goalsOf = (side: string) =>
      timelineA
        .locator(`[data-side="${side}"]`)
        .evaluateAll(
          (els) =>
            els.filter((e) => ['入球', '点球', '乌龙球'].includes(e.getAttribute('data-name')!)).length,
        );
    // At half-time every goal so far belongs to the first half, so the timeline's count must equal
    // the half-time score.
    await expect
      .poll(async () => `${await goalsOf('home')}:${await goalsOf('away')}`, { timeout: 10000 })
      .toBe(half);
    await back();
  });

  it('a match in play without a row in "全部" shows the minute its row shows', async () => {
    // A new user's start-up filter leaves most leagues out of "全部".
    const fresh = await newPhoneContext(browser);
    try {
      const other = await openApp(fresh);
      await passFirstRun(other);
      await matchRows(other).first().waitFor();
      const listed = new Set(await matchRows(other).evaluateAll((els) => els.map((e) => e.dataset.match)));
      const inPlay = await controlGet<Record[]>('/__sample/matches?state=inplay');
      const rec = inPlay.find((m) => !listed.has(m.id) && (m.state === 1 || m.state === 3))!;
      // The minute shown is one more than the minutes elapsed, and past the end of the half it
      // stands still with a plus. In the first half 44 elapsed gives "45" and 45 gives "45+"; in
      // the second half 90 gives "90+".
      const minute = rec.timeElapsed! + 1;
      const limit = rec.state === 1 ? 45 : 90;
      await other.evaluate((m) => window.__vemo!.openMatch(m, 0), rec.id);
      const head = other.getByTestId('play-info').getByTestId('header-started');
      await head.waitFor();
      expect((await head.getByTestId('ring-minute').innerText()).replace('′', '').trim()).toBe(
        minute > limit ? `${limit}+` : String(minute),
      );
      await screenshot(other, 'match-header-minute-without-row');
    } finally {
      await fresh.close();
    }
  });

  it('a page opened in the first half shows the half-time score once the match goes on, and keeps its line-up', async () => {
    // A match past its first half with goals in it, as its page opened in the first half saw it: the header
    // of then, and a live row put back to "上半场"; the next push is the match as it stands.
    const listed = new Set(await matchRows(page).evaluateAll((els) => els.map((e) => e.dataset.match)));
    const inPlay = await controlGet<Record[]>('/__sample/matches?state=inplay');
    const rec = inPlay.find(
      (m) => m.id !== id && m.state === 3 && listed.has(m.id) && m.homeScoreHalf + m.awayScoreHalf > 0,
    )!;
    const frame = (record: object) =>
      controlPost('/__sample/sockets/frame', {
        frame: JSON.stringify({ kind: 'match', data: JSON.stringify(record) }),
      });
    const firstHalf = { ...rec, state: 1, stateName: '上半场', timeElapsed: 40, halfTimeStr: null };
    await frame(firstHalf);
    // An elapsed 40 shows as 41. Waiting for it makes sure the row has gone back to the first half
    // before the page is opened on it.
    await expect.poll(() => row(rec.id).getByTestId('minute').innerText()).toContain('41');
    await page.route(
      `**/datum/tool/matchHead/${rec.id}`,
      async (r) => {
        // The real reply is fetched and just the fields of the first half are changed, so teams
        // and everything else stay true.
        const reply = (await (await r.fetch()).json()) as { data: { [k: string]: unknown } };
        reply.data = { ...reply.data, state: 1, stateName: '上半场', timeElapsed: 40, half: null };
        await r.fulfill({ json: reply });
      },
      { times: 1 },
    );
    await openRow(rec.id);
    const head = matchPage().getByTestId('header-started');
    await expect.poll(() => head.getByTestId('ring-minute').innerText()).toContain('41');
    const front = subPage('进攻实况').getByTestId('attack-front');
    await front.getByTestId('attack-chart').waitFor();
    // The line-up shown stays when its reload with the fresh header fails, and a toast says so.
    await sub('阵容').click();
    const lineUps = subPage('阵容').getByTestId('line-ups');
    await lineUps.waitFor();
    // Set before the frame is sent, because the fresh header sets off the reload of the line-up at
    // once.
    await page.route('**/datum/match/live/cast/**', (r) => r.abort());
    try {
      // The untouched record: for the app, the match jumps from the first half straight to the
      // second.
      await frame(rec);
      const half = `${rec.homeScoreHalf}:${rec.awayScoreHalf}`;
      await expect.poll(() => head.getByTestId('ring-half').innerText()).toBe(half);
      await page.getByText('网络异常，请稍后重试').first().waitFor({ timeout: 8000 });
      expect(await lineUps.isVisible()).toBe(true);
      expect(await subPage('阵容').getByTestId('load-fail').count()).toBe(0);
      await screenshot(page, 'match-line-up-failed-reload');
    } finally {
      await page.unroute('**/datum/match/live/cast/**');
    }
    await sub('进攻实况').click();
    const half = `${rec.homeScoreHalf}:${rec.awayScoreHalf}`;
    // The attack card stays on the half it opened on, as its switch says.
    expect(await front.getAttribute('data-half')).toBe('1');
    await screenshot(page, 'match-header-half-time-score');
    await back();
    // The list got the same frame, so the row shows the half-time score too, in the form "半1:0".
    expect(await row(rec.id).innerText()).toContain(`半${half}`);
  });

  it('a finished match shows "完" and the "全场结束" pill', async () => {
    // Ends the shared match for good: from here on no case may expect it to be in play.
    await push('finish');
    await expect.poll(() => row().innerText()).toContain('完');
    await openRow();
    const head = matchPage().getByTestId('header-started');
    await expect.poll(() => head.getByTestId('ring-minute').innerText()).toBe('完');
    await sub('重要事件').click();
    await subPage('重要事件').getByTestId('event-phase').first().waitFor();
    // The newest line is on top, so the final whistle is the first phase, as the kick-off is the
    // last.
    expect(await subPage('重要事件').getByTestId('event-phase').first().innerText()).toContain('全场结束');
    await page.getByTestId('play-info-scroll').evaluate((e) => e.scrollTo(0, 0));
    await screenshot(page, 'match-header-finished');
    await night(true);
    await screenshot(page, 'match-header-finished-night');
    await night(false);
    await back();
  });

  it('a match finished unheard by the live socket shows "完" from its header, not its row\'s minute', async () => {
    // The final whistle in the world with no push: the row stays in play, the header is asked for afterwards.
    const listed = new Set(await matchRows(page).evaluateAll((els) => els.map((e) => e.dataset.match)));
    const inPlay = await controlGet<Record[]>('/__sample/matches?state=inplay');
    const rec = inPlay.find((m) => m.id !== id && m.state === 3 && listed.has(m.id))!;
    // The silent flag ends the match on the server without a frame to the app, so the list goes on
    // believing it is in play.
    await controlPost('/__sample/push', { id: rec.id, change: 'finish', silent: true });
    await openRow(rec.id);
    const head = matchPage().getByTestId('header-started');
    await expect.poll(() => head.getByTestId('ring-minute').innerText()).toBe('完');
    // The small title fills its minute from the same state as the ring, though it is not in view
    // until the page is scrolled.
    expect(await matchPage().getByTestId('title-minute').textContent()).toBe('完');
    // The row still has its minute, which shows that the "完" came from the header and not from an
    // update of the list.
    expect(await row(rec.id).getByTestId('minute').count()).toBe(1);
    await screenshot(page, 'match-header-finished-unheard');
    await back();
  });

  it('a finished match at a neutral ground with a long name keeps the corners and cards in the header', async () => {
    const done = await controlGet<(Record & { neutral: boolean; venuesName: string | null })[]>(
      '/__sample/matches?state=finished',
    );
    // A ground name of ten characters or more takes up the most room in the header, which is what
    // could push the corners and cards out of it.
    const rec = done.find((m) => m.neutral && (m.venuesName ?? '').length >= 10)!;
    await page.evaluate((m) => window.__vemo!.openMatch(m, 0), rec.id);
    const head = matchPage().getByTestId('header-started');
    await expect.poll(() => head.getByTestId('ring-minute').innerText()).toBe('完');
    const box = (await head.boundingBox())!;
    const corner = (await head.getByTestId('home-corner').boundingBox())!;
    // The lower edge of the corners must not pass that of the header: a top of 180 and a height of
    // 16 give 196, which fits a header ending at 200.
    expect(corner.y + corner.height).toBeLessThanOrEqual(box.y + box.height);
    expect(await head.getByTestId('home-corner').innerText()).toBe(String(rec.homeCorner));
    await screenshot(page, 'match-header-neutral-finished');
    await back();
  });

  it('an interrupted or abandoned match names its state in the ring and the title, not half-time\'s "中"', async () => {
    const all = await controlGet<Record[]>('/__sample/matches');
    for (const [state, language, name] of [
      [10, '简体中文', '中断'],
      [9, '繁体中文', '腰斬'],
    ] as const) {
      // Changed before the page opens; the second pair checks that the state's name follows the
      // language as well.
      await page.evaluate((l) => window.__vemo!.changeSettings({ language: l }), language);
      const rec = all.find((m) => m.state === state)!;
      await page.evaluate((m) => window.__vemo!.openMatch(m, 0), rec.id);
      const head = matchPage().getByTestId('header-started');
      await expect.poll(() => head.getByTestId('ring-minute').innerText()).toBe(name);
      expect(await matchPage().getByTestId('title-minute').textContent()).toBe(name);
      await screenshot(page, `match-header-${state}`);
      await back();
    }
    // Puts the shared page back to the language whose texts the other cases look for.
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '简体中文' }));
  });
});
