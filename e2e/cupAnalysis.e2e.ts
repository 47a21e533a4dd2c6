// A cup match's analysis, on a Champions League night in a world of its own: a coming group match opened from
// "全部" shows its group's table, both teams' histories and the strength model on "分析", day and night, at 375 and
// 320 px; a knock-out round has no standings but its other sections, and a page with nothing says "暂无数据" alone.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOwnServer } from './global-setup';
import { launchBrowser, matchRows, newPhoneContext, passFirstRun, screenshot } from './harness';

interface Row {
  id: string;
  league: string;
  leagueShort: string;
  seasonName: string;
  roundName: string | null;
  groupName: string | null;
  homeTeam: string;
  awayTeam: string;
  homeName: string;
  awayName: string;
}

/** A Tuesday night of the group stage: the first of its Champions League matches have kicked off. */
const START = '2026-11-25 00:30';

/**
 * The four fixtures from here on are filled by the outer beforeAll and shared by both describe
 * blocks. This one may stay undefined when the server fails to start, so afterAll calls it
 * optionally.
 */
let stop: (() => void) | undefined;
let origin: string;
let now: number;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let coming: Row[];
let match: Row;

/**
 * Throws on a non-2xx status with the path in the message, so a broken endpoint is named here and
 * not met later as an undefined field.
 */
const get = async <T>(path: string): Promise<T> => {
  const res = await fetch(origin + path);
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
};
/**
 * Unwraps the reply's `data`, which may be null; callers that need a value assert it with `!`.
 */
const api = async (path: string) =>
  (await get<{ data: { [k: string]: { [k: string]: unknown } } | null }>(path)).data;

/**
 * Match pages stack up in the DOM, so the last one is the page on top. The `p` parameter lets the
 * 320 px test use the same helpers on its own page.
 */
const matchPage = (p = page) => p.getByTestId('play-info').last();
const tab = (title: string, p = page) => matchPage(p).getByRole('tab', { name: title, exact: true }).last();
const section = (title: string, p = page) => matchPage(p).locator(`section[data-section="${title}"]`).last();

/** Day or night colours, once the page's colour variables follow them. */
async function night(p: Page, on: boolean) {
  const font = () =>
    p.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--c-font'));
  // Read before the theme changes, because the poll below waits for a different value. Asking for
  // the theme already in force would therefore time out, and calls have to alternate between night
  // and day.
  const before = await font();
  await p.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await expect.poll(font).not.toBe(before);
  await p.evaluate(() => new Promise(requestAnimationFrame));
}

/** A fresh app on "全部" at a viewport. */
async function openApp(viewport?: { width: number; height: number }): Promise<[BrowserContext, Page]> {
  // Takes the server's clock reading in `now`, so beforeAll has to fetch that before the first
  // call. Whoever calls owns the returned context and has to close it.
  const c = await newPhoneContext(browser, viewport, undefined, now);
  const p = await c.newPage();
  // Uncaught errors in the page are printed to the test output; by themselves they do not fail a
  // test.
  p.on('pageerror', (err) => console.error('[page error]', err.message));
  await p.goto(origin + '/');
  await passFirstRun(p);
  return [c, p];
}

/** Scrolls "全部" to the match's row and taps it; a coming match opens on "分析". */
async function openFromList(p: Page, id: string) {
  const list = p.getByTestId('live-list').first();
  await matchRows(p).first().waitFor();
  // The locator is resolved anew at each use, so the loop sees a row as soon as scrolling has
  // brought it into the DOM.
  const row = p.locator(`[data-match="${id}"]`).first();
  // A screen at a time, each painted before the row is looked for.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++)
    await list.evaluate((e) => {
      e.scrollBy(0, 500);
      return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
  await row.scrollIntoViewIfNeeded();
  await row.click({ position: { x: 120, y: 40 } });
  await matchPage(p).getByTestId('analyze').waitFor();
  // `and` asks for one element that is both this tab and the selected one, so another selected tab
  // does not satisfy the wait.
  await tab('分析', p).and(p.locator('[aria-selected="true"]')).waitFor();
}

beforeAll(async () => {
  // The test hooks are built in.
  ({ origin, stop } = await startOwnServer(['--start-at', START], { VITE_E2E: '1' }));
  now = (await get<{ now: number }>('/__sample/clock')).now;
  coming = await get<Row[]>('/__sample/matches?state=notstarted');
  // A group name is required because the standings title is built from it. The `!` only quiets the
  // type checker; the next line turns a missing match into a readable error.
  match = coming.find((m) => m.leagueShort === '欧冠' && m.groupName)!;
  if (!match) throw new Error('no coming Champions League group match');
  browser = await launchBrowser();
  [context, page] = await openApp();
});

// Runs even when beforeAll failed half-way, so each resource is released only if it was made.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  stop?.();
});

describe("a Champions League group match's analysis", () => {
  // A function, because the describe body runs while tests are collected, before beforeAll has
  // assigned `match`. The path builder below waits for the same reason.
  const title = () => `${match.groupName}积分排名`;
  const C = () => `${match.league}/${match.seasonName}/${encodeURIComponent(match.roundName!)}`;

  // Runs after the outer beforeAll. The tests of this block then share the opened match page and
  // pass on whichever tab they leave selected.
  beforeAll(() => openFromList(page, match.id));

  it('opens on "积分" with the group table as the endpoint ranks it', async () => {
    await expect.poll(() => tab('积分').getAttribute('aria-selected')).toBe('true');
    const standings = section(title());
    await standings.waitFor();
    for (const [side, team] of [
      ['home', match.homeTeam],
      ['away', match.awayTeam],
    ] as const) {
      const reply = (await api(`/datum/match/analyse/score/rank/${C()}/${team}/1`))!;
      const line = standings.locator(`[data-team="${side}"] [data-line="total"] span`);
      // Polls the score cell until the table holds its numbers; the cells of the same line can
      // then be read once. Index 1 is the matches played, 5 the points and 7 the rank.
      await expect.poll(() => line.nth(5).textContent()).toBe(String(reply.total.score));
      expect(await line.nth(1).textContent()).toBe(String(reply.total.total));
      expect(await line.nth(7).textContent()).toBe(String(reply.total.rank));
      // A group has four teams, so a rank such as 9, counted over the whole competition, would
      // show the wrong table.
      expect(reply.total.rank as number).toBeLessThanOrEqual(4);
    }
    await screenshot(page, 'cup-integral-day');
  });

  it("shows both teams' recent matches across their competitions", async () => {
    await tab('积分').tap();
    const history = section('历史战绩');
    await history.scrollIntoViewIfNeeded();
    const rows = history.getByTestId('history-rows').locator('> div');
    // True when each row names the team as one of its two sides, in child 1 or 3. `every` answers
    // true for an empty list, so the length check keeps an unloaded list from passing.
    const own = (name: string) =>
      rows.evaluateAll(
        (list, n) =>
          list.length > 0 && list.every((r) => [1, 3].some((i) => r.children[i].textContent === n)),
        name,
      );
    await expect.poll(() => own(match.homeName)).toBe(true);
    const competitions = await rows.evaluateAll((list) => list.map((r) => r.children[0].textContent));
    // At least one row must come from another competition; a history limited to the Champions
    // League would fail here.
    expect(competitions.some((c) => !c!.includes('欧冠'))).toBe(true);
    await screenshot(page, 'cup-history-day');
    await history.getByRole('button', { name: match.awayName }).tap();
    await expect.poll(() => own(match.awayName)).toBe(true);
    await section('未来三场').waitFor();
  });

  it('draws the strength model and the chances on "模型"', async () => {
    await tab('模型').tap();
    const power = section('VEMO足球模型基本数据');
    await power.waitFor();
    // Counts just the polygons that carry `data-layer`; others in the drawing are left out.
    expect(await power.locator('[data-testid="radar"] polygon[data-layer]').count()).toBe(3);
    await section('VEMO足球胜率模型').getByTestId('rate-bar').first().waitFor();
    await screenshot(page, 'cup-model-day');
  });

  it('shows the night colours', async () => {
    await night(page, true);
    try {
      await screenshot(page, 'cup-model-night');
      await tab('积分').tap();
      await section(title()).waitFor();
      await screenshot(page, 'cup-integral-night');
    } finally {
      // The page is shared with later tests, so day colours come back even when a screenshot or
      // wait fails.
      await night(page, false);
    }
  });

  it('fits 320 px, day and night', async () => {
    const [small, p] = await openApp({ width: 320, height: 568 });
    try {
      await openFromList(p, match.id);
      await section(title(), p).locator('[data-team="away"] [data-line="total"]').waitFor();
      // The table's ten columns stay inside the screen.
      const right = await section(title(), p)
        .locator('[data-team="home"] [data-line="total"] span')
        .last()
        .evaluate((e) => e.getBoundingClientRect().right);
      expect(right).toBeLessThanOrEqual(320);
      await screenshot(p, 'cup-integral-320-day');
      await tab('模型', p).tap();
      await section('VEMO足球模型基本数据', p).waitFor();
      await screenshot(p, 'cup-model-320-day');
      await night(p, true);
      await screenshot(p, 'cup-model-320-night');
      await tab('积分', p).tap();
      await screenshot(p, 'cup-integral-320-night');
    } finally {
      await small.close();
    }
  });
});

describe('a cup match without a table, and a friendly', () => {
  async function openAnalyze(m: Row) {
    // The first block leaves its match page open, and `matchPage` takes the last one. Waiting for
    // one page more than before keeps the checks from reading that older page.
    const before = await page.getByTestId('play-info').count();
    await page.evaluate((id) => window.__vemo!.openMatch(id, 1), m.id);
    await expect.poll(() => page.getByTestId('play-info').count()).toBe(before + 1);
    await matchPage().getByTestId('analyze').waitFor();
  }

  it('shows a knock-out round its histories and tables, without standings', async () => {
    // `includes` also takes names such as "半决赛". With no such match the `!` hides an undefined,
    // and the test fails on reading its id.
    const tie = coming.find((m) => m.leagueShort !== '欧冠' && m.roundName?.includes('决赛'))!;
    await openAnalyze(tie);
    await section('历史战绩').getByTestId('history-rows').locator('> div').first().waitFor();
    await section('未来三场').waitFor();
    // Checked after other sections have appeared, so a count of zero means left out and not still
    // loading. The suffix match covers any group name before "积分排名".
    expect(await matchPage().locator('section[data-section$="积分排名"]').count()).toBe(0);
    expect(await matchPage().locator('[data-page="积分"] [data-testid="no-data"]').count()).toBe(0);
    await screenshot(page, 'cup-knockout-integral');
    await tab('攻防').tap();
    await section('球队进球/失球').waitFor();
    await page.goBack();
  });

  it('says "暂无数据" alone on a page whose sections have nothing', async () => {
    const friendly = coming.find((m) => m.leagueShort === '球会友谊')!;
    await openAnalyze(friendly);
    await tab('攻防').tap();
    const empty = matchPage().locator('[data-page="攻防"] [data-testid="no-data"]');
    // A locator wait is strict: two "no-data" views on this tab would fail it, so passing also
    // proves there is one.
    await empty.waitFor();
    expect(await empty.innerText()).toBe('暂无数据');
    await screenshot(page, 'cup-friendly-empty');
    await page.goBack();
  });
});
