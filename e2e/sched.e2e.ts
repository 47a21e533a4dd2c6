// The other tabs of "赛事": 赛程 and 赛果 by day, the league filter of a day, 关注 for a member, the search page
// and the TOP10 panel, by day and by night.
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
  worldNow,
} from './harness';

/**
 * One browser, context and page serve most tests here, so what a test leaves behind carries over
 * to the next: the chosen tab, the picked day, the filter in force and the colours. Tests that
 * need a clean profile or another clock open a context of their own from this browser.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts days from the harness clock, not from the machine's, and writes the result as year, month
 * and day without separators. setDate carries over month ends: an offset of 2 on 30 April gives 2
 * May, so the text ends in 0502.
 */
function dayText(offset: number): string {
  const d = new Date(worldNow());
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/**
 * Asks the server straight from the test process and unwraps the data field of its reply. Routes
 * set on a page don't touch these calls, so expected values still arrive while the page's own
 * requests are held or aborted. The type parameter is only a cast: a caller whose reply isn't a
 * list of rows has to name its shape.
 */
async function api<T = Row[]>(path: string, token?: string): Promise<T> {
  const res = await fetch(baseURL() + path, { headers: token ? { VemoAuth: token } : {} });
  return ((await res.json()) as { data: T }).data;
}

const requests = () => controlGet<Record<string, number>>('/__sample/requests');
const tab = (name: string) => page.getByRole('tab', { name });
/**
 * Strip cells and rows are looked up inside one tab's container, so that those of the other day
 * tab are not counted with them.
 */
const dayTab = (kind: 'future' | 'schedule') => page.getByTestId(`day-tab-${kind}`);
/**
 * Gives the ids in the order they stand in the DOM and leaves out elements with an empty
 * data-match. evaluateAll reads at once and does not wait for rows, which is why callers poll this
 * function.
 */
const rowIds = (kind: 'future' | 'schedule') =>
  dayTab(kind)
    .locator('[data-match]:not([data-match=""])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-match')));

/**
 * The button is labelled with the mode it leads to, so waiting for the opposite label proves that
 * the switch has happened. The page must be in the other mode when this is called, or the first
 * locator finds nothing to tap.
 */
async function night(on: boolean) {
  await page.getByRole('button', { name: on ? '夜间模式' : '日间模式' }).tap();
  await page.getByRole('button', { name: on ? '日间模式' : '夜间模式' }).waitFor();
}

// The wait for a first row makes sure the home list is loaded before a test taps a tab.
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
});
afterAll(async () => {
  // If the launch in beforeAll fails, these are still undefined; the optional calls keep that
  // first error from being followed by a second one.
  await context?.close();
  await browser?.close();
});

describe('赛程', () => {
  it('lists today\'s fixtures of the server under a strip from "今天"', async () => {
    await tab('赛程').tap();
    const cells = dayTab('future').locator('[data-day]');
    // The count is polled first because the read of the cells' days below takes whatever is there
    // at that moment.
    await expect.poll(() => cells.count()).toBe(7);
    const days = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
    expect(days).toEqual([0, 1, 2, 3, 4, 5, 6].map(dayText));
    expect(await cells.first().textContent()).toContain('今天');
    expect(await cells.nth(1).textContent()).toMatch(/周[一二三四五六日]/);

    const server = await api(`/datum/match/schedule/future/${dayText(0)}?page=1&size=1000`);
    // Three ids compared in sequence check both the source and the order of the list, without
    // requiring that the whole day is drawn.
    await expect
      .poll(async () => (await rowIds('future')).slice(0, 3))
      .toEqual(server.slice(0, 3).map((r) => r.id));
    await screenshot(page, 'sched-future-day');
  });

  it('shows another day, and keeps it after "全部"', async () => {
    // Offset 2 is the third cell of a strip that still starts on today, so this tap moves the
    // choice but not the strip.
    await dayTab('future')
      .locator(`[data-day="${dayText(2)}"]`)
      .tap();
    const server = await api(`/datum/match/schedule/future/${dayText(2)}?page=1&size=1000`);
    await expect.poll(async () => (await rowIds('future'))[0]).toBe(server[0].id);
    await tab('全部').tap();
    await matchRows(page).first().waitFor();
    await tab('赛程').tap();
    // The pressed cell is read right after the return, with no poll: the chosen day must have been
    // kept by the tab, not restored later.
    expect(await dayTab('future').locator('[aria-pressed="true"]').getAttribute('data-day')).toBe(dayText(2));
    // The kept tab draws its rows again once it is shown.
    await expect.poll(async () => (await rowIds('future'))[0]).toBe(server[0].id);
  });

  it('loads a date picked in the picker, the strip starting on it', async () => {
    await dayTab('future').getByRole('button', { name: '选择日期' }).tap();
    await waitForText(page, 'VEMO体育比分');
    await page.waitForTimeout(500);
    await screenshot(page, 'sched-picker-day');
    // One step down the day column: tomorrow.
    const column = page.locator('.adm-picker-view-column').nth(2);
    const box = (await column.boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the middle
    // of the day column first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 40);
    // The column needs time to come to rest on its new value before the choice is confirmed.
    await page.waitForTimeout(600);
    await page.getByText('确定', { exact: true }).tap();
    await expect
      .poll(() => dayTab('future').locator('[aria-pressed="true"]').getAttribute('data-day'))
      .toBe(dayText(1));
    // A date from the picker becomes the first cell as well as the pressed one. That differs from
    // a tap on the strip, which leaves today in front.
    const first = await dayTab('future').locator('[data-day]').first().getAttribute('data-day');
    expect(first).toBe(dayText(1));
    const server = await api(`/datum/match/schedule/future/${dayText(1)}?page=1&size=1000`);
    await expect.poll(async () => (await rowIds('future'))[0]).toBe(server[0].id);
  });
});

describe('赛果', () => {
  it('has "今天" on the right and lists finished matches with their final scores', async () => {
    await tab('赛果').tap();
    const cells = dayTab('schedule').locator('[data-day]');
    // This strip runs backwards in time from today: its seven cells hold the offsets -6 to 0, the
    // oldest on the left.
    await expect.poll(() => cells.count()).toBe(7);
    expect(await cells.last().getAttribute('data-day')).toBe(dayText(0));
    expect(await cells.last().textContent()).toContain('今天');
    expect(await cells.first().getAttribute('data-day')).toBe(dayText(-6));

    // Index 5 in a strip that begins at -6 is offset -1, so this is yesterday, the day asked of
    // the server in the next line.
    await cells.nth(5).tap();
    const server = await api(`/datum/match/schedule/end/${dayText(-1)}?page=1&size=2000`);
    await expect.poll(async () => (await rowIds('schedule'))[0]).toBe(server[0].id);
    const first = dayTab('schedule').locator(`[data-match="${String(server[0].id)}"]`);
    const text = (await first.textContent()) ?? '';
    expect(text).toContain('完');
    // The score is matched as one piece, home before away: 2 and 1 must read 2:1, so swapped sides
    // would fail.
    expect(text).toContain(`${String(server[0].homeScore)}:${String(server[0].awayScore)}`);
    await screenshot(page, 'sched-results-day');
  });
});

describe('the filter of 赛程', () => {
  it('keeps the hot leagues, counts the hidden matches, refuses an empty choice and orders by 北单', async () => {
    await tab('赛程').tap();
    await dayTab('future').locator(`[data-day]`).first().waitFor();
    // The day is read from the strip, not assumed to be today, because an earlier test on this
    // page may have picked another one. The server is then asked about the same day.
    const day = await dayTab('future').locator('[aria-pressed="true"]').getAttribute('data-day');
    await page.getByRole('button', { name: '联赛筛选' }).tap();
    await page.getByTestId('filter-page').waitFor();
    await page.getByTestId('home-filter').waitFor();
    // No filter in force: every league of the day is ticked, none hidden.
    await expect.poll(() => page.getByTestId('hidden-count').textContent()).toBe('已隐藏0场');
    await page.waitForTimeout(600);
    await screenshot(page, 'sched-filter-letters-day');

    const all = (await api<{ dataList: Row[] }>(`/datum/match/schedule/filter?dateStr=${day}&type=1`))
      .dataList;
    const hot = (await api<{ dataList: Row[] }>(`/datum/match/schedule/filter?dateStr=${day}&type=2`))
      .dataList;
    // Adds up the matches of a list of leagues. The hidden count must be the difference of two
    // such sums: with 120 matches in the full list and 45 in the hot one, the page has to say 75.
    const sum = (l: Row[]) => l.reduce((n, r) => n + Number(r.count), 0);
    await page.getByRole('button', { name: '热门', exact: true }).tap();
    await expect
      .poll(() => page.getByTestId('hidden-count').textContent())
      .toBe(`已隐藏${sum(all) - sum(hot)}场`);
    await screenshot(page, 'sched-filter-grid-day');

    // Under "热门" the leagues listed are the hot ones and they are all ticked, so inverting leaves
    // none. Confirming then brings the toast and keeps the page open, which lets "全选" tick them
    // again below.
    await page.getByRole('button', { name: '反选' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await waitForText(page, '至少选择一个赛事');
    await page.getByRole('button', { name: '全选' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });

    // The expected rows are worked out from the server's unfiltered day by league key, so the
    // page's own filtering is checked against an independent result.
    const hotKeys = new Set(hot.map((l) => l.league));
    const server = await api(`/datum/match/schedule/future/${day}?page=1&size=1000`);
    const hotIds = new Set(server.filter((r) => hotKeys.has(r.league)).map((r) => r.id));
    // The length is part of the condition because every() is true for an empty list, and the poll
    // would otherwise pass while the rows are still being replaced. Only foreign rows are ruled
    // out here; a missing row would not be noticed.
    await expect
      .poll(
        async () =>
          (await rowIds('future')).length > 0 && (await rowIds('future')).every((id) => hotIds.has(id)),
      )
      .toBe(true);

    await page.getByRole('button', { name: '联赛筛选' }).tap();
    await page.getByRole('button', { name: '北单', exact: true }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });
    // Takes the digits after "北单" out of each row's text: "北单12" gives 12, and a row without such
    // a number gives NaN. The poll below uses NaN to tell that rows of the former filter are still
    // on show.
    const numbers = async () =>
      (await dayTab('future').locator('[data-match]').allTextContents()).map((t) =>
        Number(/北单(\d+)/.exec(t)?.[1] ?? NaN),
      );
    await expect
      .poll(async () => (await numbers()).length > 0 && (await numbers()).every((n) => !Number.isNaN(n)))
      .toBe(true);
    const seen = await numbers();
    // The copy matters, since sort works in place and would otherwise compare the list with
    // itself. The comparator is needed too: by default numbers sort as text, with 10 before 9.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);

    // Confirmed again as "全部" with the same leagues: the kind alone changed, and the day loads again.
    await page.getByRole('button', { name: '联赛筛选' }).tap();
    await page.getByTestId('filter-page').waitFor();
    // The counters are cleared only once the filter page is open, so the single request expected
    // below comes from the confirmation and not from the earlier load of the day.
    await controlPost('/__sample/requests/reset');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });
    await expect.poll(() => requestCount('/datum/match/schedule/future/')).toBe(1);
    await expect
      .poll(async () => (await dayTab('future').locator('[data-match]').allTextContents()).join())
      .not.toContain('北单');
  });

  it('a kind tapped while its leagues are on their way chooses them when they come', async () => {
    await tab('赛程').tap();
    await dayTab('future').locator('[aria-pressed="true"]').waitFor();
    const day = await dayTab('future').locator('[aria-pressed="true"]').getAttribute('data-day');
    const HOT = /\/datum\/match\/schedule\/filter\?.*type=2/;
    // The executor of a Promise runs at once, so release is set by the time the next statement
    // ends; the exclamation mark tells the compiler what it can't work out itself.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the request for the hot leagues is held. The one for the full list passes, so the page
    // can draw its leagues and offer the button while the hot ones are still missing.
    await page.route(HOT, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await page.getByRole('button', { name: '联赛筛选' }).tap();
      await page.getByTestId('home-filter').waitFor();
      await page.getByRole('button', { name: '热门', exact: true }).tap();
      // Released only after the tap, so the choice is made before its leagues are known. The other
      // way round, the reply could arrive first and the test would no longer meet the case it is
      // for.
      release();
      const all = (await api<{ dataList: Row[] }>(`/datum/match/schedule/filter?dateStr=${day}&type=1`))
        .dataList;
      const hot = (await api<{ dataList: Row[] }>(`/datum/match/schedule/filter?dateStr=${day}&type=2`))
        .dataList;
      const sum = (l: Row[]) => l.reduce((n, r) => n + Number(r.count), 0);
      await page.getByTestId('over-filter').waitFor({ timeout: 10000 });
      await expect
        .poll(() => page.getByTestId('hidden-count').textContent())
        .toBe(`已隐藏${sum(all) - sum(hot)}场`);
      // The number of pressed buttons must equal the number of hot leagues, which shows that the
      // late reply was ticked and not merely listed.
      expect(await page.getByTestId('over-filter').getByRole('button', { pressed: true }).count()).toBe(
        hot.length,
      );
      await screenshot(page, 'sched-filter-late-kind');
      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByTestId('filter-page').waitFor({ state: 'detached' });
    } finally {
      // The page is shared and later tests open the filter again, so the route must go even when
      // an expectation above fails.
      await page.unroute(HOT);
    }
  });

  it("tapped before the tab's chunk has come, it counts today's leagues", async () => {
    // A new context is needed because the shared page has already opened this tab and would not
    // ask for its chunk again.
    const fresh = await newPhoneContext(browser);
    try {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // Set on the context before the app opens, so that an early fetch of the chunk is held as
      // well.
      await fresh.route('**/NoOpenView-*.js', async (route) => {
        await held;
        await route.continue();
      });
      const slow = await openApp(fresh);
      await passFirstRun(slow);
      await matchRows(slow).first().waitFor();
      const asked: string[] = [];
      // Listening starts after the home list has loaded. The start-up requests to filterNow
      // contain this same path as a prefix, and they would be collected too if the listener were
      // attached earlier.
      slow.on('request', (r) => {
        if (r.url().includes('/datum/match/schedule/filter')) asked.push(new URL(r.url()).search);
      });
      await slow.getByRole('tab', { name: '赛程' }).tap();
      await slow.getByRole('button', { name: '联赛筛选' }).tap();
      await slow.getByTestId('home-filter').waitFor();
      // Needed beside the next line, since every() would also be true if no request had been seen.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((q) => new URLSearchParams(q).get('dateStr') === dayText(0))).toBe(true);
      // The chunk is let through only after the requests have been checked, so the day they
      // carried can't have come from the tab's own strip.
      release();
      await slow.waitForTimeout(500);
      await screenshot(slow, 'sched-filter-before-chunk');
    } finally {
      await fresh.close();
    }
  });
});

describe('TOP10', () => {
  it("lists the server's ten rows with rates and lottery numbers, and 让0 loads the plain ranking", async () => {
    await page.getByRole('button', { name: 'TOP10' }).tap();
    const rows = page.getByTestId('race-row');
    const server = await api('/datum/match/findJinCaiTop10/2');
    expect(server).toHaveLength(10);
    await expect.poll(() => rows.count()).toBe(10);
    // Each row shows its lottery number.
    for (const [i, r] of server.entries())
      expect(await rows.nth(i).textContent()).toContain(String(r.number));
    // The rate is cut at the decimal point, not rounded: 63.8 must appear as 63%.
    expect(await rows.first().textContent()).toContain(
      String(server[0].homeApprovalRate).split('.')[0] + '%',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'sched-top10-day');
    await controlPost('/__sample/requests/reset');
    await page.getByRole('button', { name: '让0' }).tap();
    // The counter map has no entry for a path not yet asked for, hence the fallback to 0. The poll
    // then waits for the one request that the tap on "让0" causes.
    await expect.poll(async () => (await requests())['/datum/match/findJinCaiTop10/1'] ?? 0).toBe(1);
    const plain = await api('/datum/match/findJinCaiTop10/1');
    await expect.poll(() => rows.count()).toBe(plain.length);
    await expect
      .poll(() => rows.first().textContent())
      .toContain(`${String(plain[0].homeApprovalRate).split('.')[0]}%`);
    expect(await rows.first().textContent()).toContain('胜');
    await night(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'sched-top10-night');
    await night(false);
    // The same button closes the panel. The ranking chosen in it stays, and the next test expects
    // to find "让0" pressed when it opens the panel again.
    await page.getByRole('button', { name: 'TOP10' }).tap();
  });

  it('a failed load after two quick taps goes back to the ranking on show', async () => {
    await page.getByRole('button', { name: 'TOP10' }).tap();
    const rows = page.getByTestId('race-row');
    const box = (name: string) => page.getByTestId('top10').getByRole('button', { name, exact: true });
    await expect.poll(() => box('让0').getAttribute('aria-pressed')).toBe('true');
    const [HANDICAP, PLAIN] = [/findJinCaiTop10\/2/, /findJinCaiTop10\/1/];
    // The handicap ranking is held for four seconds while the plain one fails at once, so the
    // second tap's failure comes while the first tap's load is still open. The page must then fall
    // back to the ranking whose rows it shows, not to the one tapped in between.
    await page.route(HANDICAP, async (route) => {
      await new Promise((r) => setTimeout(r, 4000));
      // The request may be gone by the time the delay ends; the empty catch keeps a rejection from
      // that out of the test's result.
      await route.continue().catch(() => {});
    });
    await page.route(PLAIN, (route) => route.abort());
    try {
      await box('让球').tap();
      await box('让0').tap();
      await expect.poll(() => page.getByTestId('toast').innerText()).toContain('网络异常');
      expect(await box('让0').getAttribute('aria-pressed')).toBe('true');
      // "让胜" belongs to rows of the handicap ranking, so its absence shows that the rows, and not
      // only the pressed button, are those of "让0".
      expect(await rows.first().textContent()).not.toContain('让胜');
      await screenshot(page, 'sched-top10-failed-taps');
    } finally {
      await page.unroute(HANDICAP);
      await page.unroute(PLAIN);
    }
    await page.getByRole('button', { name: 'TOP10' }).tap();
  });
});

describe('关注 for a member', () => {
  // Filled by the first test of this group and used by later ones for their calls as the same
  // member, so those tests depend on it having run before them.
  let token = '';

  it('shows 2 teams and 3 matches on 2 days, folds a day, and narrows to a day from "回查"', async () => {
    const made = await controlPost<{ member: Row; token: string }>('/__sample/members', {
      nickName: '关注球迷',
      phone: '13800001111',
    });
    token = made.token;
    const later = await api(`/datum/match/schedule/future/${dayText(2)}?page=1&size=1000`);
    const earlier = await api(`/datum/match/schedule/future/${dayText(1)}?page=1&size=1000`);
    // Two matches of the later day and one of the earlier day give the group sizes 2 and 1 checked
    // below. In this path 1 stands before a match id, while the next loop puts 2 before a team.
    for (const id of [later[0].id, later[1].id, earlier[0].id])
      await api(`/datum/attention/addAttention/1/${String(id)}`, token);
    for (const team of [later[0].homeTeam, earlier[0].awayTeam])
      await api(`/datum/attention/addAttention/2/${String(team)}`, token);

    const member = await api<Row>('/core/member/getMember', token);
    // The member is put into the page's own store and the page reloaded, so it starts as a
    // signed-in phone without going through a login form. The const assertion keeps the pair a
    // tuple, which gives m and t their separate types.
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, token] as const);
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    await tab('关注').tap();
    await waitForText(page, '球队(共2队)');
    await waitForText(page, '赛事(共3场)');
    const headers = page.getByTestId('day-header');
    await expect.poll(() => headers.count()).toBe(2);
    expect(await headers.first().textContent()).toContain('(共2场)');
    expect(await headers.nth(1).textContent()).toContain('(共1场)');
    const rows = page.getByTestId('attention').locator('[data-match]:not([data-match=""])');
    expect(await rows.count()).toBe(3);
    await screenshot(page, 'sched-attention-day');

    // The newest day first, its matches by kick-off; unfolded again, they run the other way round.
    const ids = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-match')));
    const built = await ids();
    // Only the later day is searched, which is enough because the newest day comes first and the
    // two rows compared belong to it. The times are compared as text, which orders them rightly as
    // long as their parts are zero-padded.
    const kickOff = (id: string | null) => String(later.find((r) => String(r.id) === id)?.matchTimeStr);
    expect(kickOff(built[0]) <= kickOff(built[1])).toBe(true);
    await headers.first().tap();
    // Folding the first day hides its two rows, so one of the three is left.
    await expect.poll(() => rows.count()).toBe(1);
    await headers.first().tap();
    await expect.poll(() => rows.count()).toBe(3);
    // Just the two rows of the reopened day change places; the row of the other day stays last.
    expect(await ids()).toEqual([built[1], built[0], built[2]]);
    await screenshot(page, 'sched-attention-unfolded');

    await page.getByRole('button', { name: '回查' }).tap();
    await page.getByTestId('calendar-dialog').waitFor();
    await expect.poll(() => page.getByTestId('calendar-badge').count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'sched-calendar-day');
    const d = new Date(worldNow());
    d.setDate(d.getDate() + 1);
    const y = d.getFullYear();
    const m = d.getMonth() + 1;
    const title = page.getByTestId('calendar-title');
    // Tomorrow can lie in the next month: on 31 August the calendar opens on August and has to be
    // moved on once. The title has no leading zero in the month, so the number is used unpadded.
    if ((await title.textContent()) !== `${y}年${m}月`)
      await page.getByRole('button', { name: '下个月' }).tap();
    await page
      .getByTestId('calendar-dialog')
      .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
      .filter({ hasText: new RegExp(`^${d.getDate()}`) })
      .first()
      .tap();
    await page.getByTestId('calendar-dialog').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().getAttribute('data-match')).toBe(String(earlier[0].id));

    await page.getByRole('button', { name: '回查' }).tap();
    // Removes the limit to one day, which brings the full list of three back for the night
    // pictures below.
    await page.getByTestId('calendar-dialog').getByRole('button', { name: '查看全部' }).tap();
    await expect.poll(() => rows.count()).toBe(3);

    await night(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'sched-attention-night');
    await page.getByRole('button', { name: '回查' }).tap();
    await page.getByTestId('calendar-dialog').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'sched-calendar-night');
    // A click near the lower left edge falls outside the dialog and closes it without choosing a
    // day.
    await page.mouse.click(10, 790);
    await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
    await night(false);
  });

  it('unfollows a team with its switch', async () => {
    // The card stays in the list after the tap and only its switch changes, so first() still means
    // the same card afterwards.
    await page.getByTestId('team-card').first().getByRole('button', { name: '已关注' }).tap();
    await waitForText(page, '取消关注成功');
    await expect.poll(() => page.getByTestId('team-card').first().textContent()).toContain('关注');
    expect(await page.getByTestId('team-card').first().textContent()).not.toContain('已关注');
  });

  it('a match or a team unfollowed while the lists load stays so', async () => {
    // Leaving the tab first makes the return to it below load both lists anew.
    await tab('全部').tap();
    const LISTS = /\/datum\/attention\/(attentionMatchList|attentionTeams)/;
    // The server answers at once; its replies reach the phone only after the taps.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(LISTS, async (route) => {
      // Fetching before the wait makes the server answer while the match and the team are still
      // followed. The replies delivered later are therefore out of date, and they must not bring
      // back what was unfollowed meanwhile.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    try {
      // Both waits are set up before the tab opens and awaited only after the release, so neither
      // reply can slip by unnoticed.
      const replied = [/attentionMatchList/, /attentionTeams/].map((p) => page.waitForResponse(p));
      await tab('关注').tap();
      // The rows and cards of the last visit show while the lists load.
      const rows = page.getByTestId('attention').locator('[data-match]:not([data-match=""])');
      await rows.first().waitFor();
      const id = await rows.first().getAttribute('data-match');
      await rows.first().getByRole('button', { name: '取消关注' }).tap();
      await waitForText(page, '取消预约成功');
      // Bound to the id, not to the first position: once the match is gone, another row would be
      // first and the count would never reach 0.
      const row = page.locator(`[data-testid="attention"] [data-match="${id}"]`);
      await expect.poll(() => row.count()).toBe(0);
      const followedCard = page.getByTestId('team-card').filter({ hasText: '已关注' }).first();
      const name = (await followedCard.locator('span').first().textContent()) ?? '';
      // Found again by name because locators are evaluated at each use. One that filters on "已关注"
      // would stop matching this card as soon as the tap succeeds.
      const card = page.getByTestId('team-card').filter({ hasText: name });
      await card.getByRole('button', { name: '已关注' }).tap();
      await waitForText(page, '取消关注成功');
      await expect.poll(() => card.textContent()).not.toContain('已关注');
      release();
      await Promise.all(replied);
      // The checks that follow expect nothing to change, so the page first gets time to take in
      // the late replies.
      await page.waitForTimeout(300);
      expect(await row.count()).toBe(0);
      expect(await card.textContent()).not.toContain('已关注');
      // The server is asked again for the expected total, so the heading must agree with the state
      // after the unfollowing and not with the held reply.
      const followed = await api('/datum/attention/attentionMatchList?page=1&size=1000', token);
      await waitForText(page, `赛事(共${followed.length}场)`);
      await screenshot(page, 'sched-attention-unfollowed-while-loading');
    } finally {
      await page.unroute(LISTS);
    }
  });

  it('searches from its route: history, hot words, highlight, "取消"', async () => {
    const hot = await api('/datum/tool/search/findHotSearch');
    // A search made with the member's token enters the second hot word into the history, which
    // accounts for the single row expected before anything is typed.
    await api(`/datum/tool/search/1/${encodeURIComponent(String(hot[1].name))}`, token);
    await page.evaluate(() => window.__vemo!.openRoute('/game/search_page'));
    await page.getByTestId('search-page').waitFor();
    await waitForText(page, '热门搜索');
    await page.waitForTimeout(600);
    await waitForText(page, `1、${String(hot[0].name)}`);
    await expect.poll(() => page.getByTestId('search-row').count()).toBe(1);
    await screenshot(page, 'sched-search-before-day');

    // Two characters of a known hot word are sure to occur in it, and being shorter than most
    // names they leave room for a highlight within a longer text.
    const word = String(hot[0].name).slice(0, 2);
    await page.getByPlaceholder('搜索').fill(word);
    await expect.poll(() => page.getByTestId('search-row').count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByText('热门搜索').count()).toBe(0);
    // Looks for a span inside the row that holds the typed word, which is how the highlighted part
    // is recognised.
    const hit = page.getByTestId('search-row').first().locator('span', { hasText: word });
    expect(await hit.count()).toBeGreaterThan(0);
    await screenshot(page, 'sched-search-after-day');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
  });
});

describe('by night', () => {
  it('draws 赛程, 赛果, the picker, the filter page and the search page', async () => {
    // These pictures come from the shared page, so it goes back to day colours at the end for the
    // tests after it.
    await night(true);
    await tab('赛程').tap();
    await page.waitForTimeout(400);
    await screenshot(page, 'sched-future-night');
    await dayTab('future').getByRole('button', { name: '选择日期' }).tap();
    await waitForText(page, 'VEMO体育比分');
    await page.waitForTimeout(400);
    await screenshot(page, 'sched-picker-night');
    await page.getByRole('button', { name: '取消', exact: true }).tap(); // a cancelled match's row also reads 取消
    await page.waitForTimeout(400);
    await tab('赛果').tap();
    await page.waitForTimeout(400);
    await screenshot(page, 'sched-results-night');
    await page.getByRole('button', { name: '联赛筛选' }).tap();
    await page.getByTestId('home-filter').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'sched-filter-letters-night');
    await page.getByRole('button', { name: '一级', exact: true }).tap();
    await screenshot(page, 'sched-filter-grid-night');
    // Left by "返回" and not by "确定", so the kind tapped for the picture is not confirmed as the
    // filter of "赛果".
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__vemo!.openRoute('/game/search_page'));
    await page.getByTestId('search-page').waitFor();
    await waitForText(page, '热门搜索');
    await page.waitForTimeout(600);
    await screenshot(page, 'sched-search-before-night');
    await page.getByPlaceholder('搜索').fill('联');
    await page.waitForTimeout(600);
    await screenshot(page, 'sched-search-after-night');
    await page.getByRole('button', { name: '取消' }).tap();
    await night(false);
  });
});

describe('a live row', () => {
  it('leaves "全部" 151 minutes after its kick-off, with no push', async () => {
    // The clock is moved by hours below, which would upset the other tests if it were done in the
    // shared context.
    const ctx = await newPhoneContext(browser);
    try {
      const p = await openApp(ctx);
      await passFirstRun(p);
      await matchRows(p).first().waitFor();
      const playing = await controlGet<Row[]>('/__sample/matches?state=inplay');
      const shown = new Set(
        await matchRows(p).evaluateAll((els) => els.map((e) => e.getAttribute('data-match'))),
      );
      // The match has to be both in play on the server and drawn in this list. The exclamation
      // mark only quiets the compiler; the next line is the real check.
      const target = playing.find((r) => shown.has(String(r.id)))!;
      expect(target).toBeDefined();
      const [d, t] = String(target.matchTimeStr).split(' ');
      const [y, mo, da] = d.split('-').map(Number);
      const [h, mi, s] = t.split(':').map(Number);
      // Built from its parts as local time; the month is lowered by one because Date counts months
      // from 0.
      const kickOff = new Date(y, mo - 1, da, h, mi, s).getTime();
      const row = p.locator(`[data-match="${String(target.id)}"]`);
      expect(await row.count()).toBe(1);
      // Five seconds past minute 150 the row must still be there, and five seconds past minute 151
      // it must be gone, so the limit is tested from both sides. setSystemTime fires no timers
      // itself: the page has to notice the new time on its own, hence the pause here and the poll
      // below.
      await p.clock.setSystemTime(kickOff + 150 * 60_000 + 5_000);
      await p.waitForTimeout(1500);
      expect(await row.count()).toBe(1);
      await p.clock.setSystemTime(kickOff + 151 * 60_000 + 5_000);
      await expect.poll(() => row.count(), { timeout: 5000 }).toBe(0);
    } finally {
      await ctx.close();
    }
  });
});

describe('the last day of the picker', () => {
  it('shows a strip day beyond it empty, and its filter lists no league', async () => {
    await tab('赛程').tap();
    await dayTab('future').getByRole('button', { name: '选择日期' }).tap();
    await waitForText(page, 'VEMO体育比分');
    await page.waitForTimeout(500);
    // A month on (the day column then ends on the last day), then the day column to its end.
    const column = page.locator('.adm-picker-view-column');
    const wheel = async (col: number, steps: number) => {
      const box = (await column.nth(col).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 40 * steps);
      await page.waitForTimeout(600);
    };
    // The last selectable date is 30 days ahead. If that is the 14th, the day column of its month
    // has 14 entries, and this count tells the loop below when that month is reached.
    const lastDay = new Date(worldNow() + 30 * 86_400_000).getDate();
    // One month step is not always enough, since 30 days from 31 January fall in March. The bound
    // of three keeps the loop from running on if the count never fits.
    for (let i = 0; i < 3 && (await column.nth(2).locator('.adm-picker-view-item').count()) !== lastDay; i++)
      await wheel(1, 1);
    // 31 steps are at least as many as a month has days, so the column stops at its end wherever
    // it stood.
    await wheel(2, 31);
    await page.getByText('确定', { exact: true }).tap();
    const pressed = () => dayTab('future').locator('[aria-pressed="true"]').getAttribute('data-day');
    await expect.poll(pressed).toBe(dayText(30));
    await dayTab('future')
      .locator(`[data-day="${dayText(36)}"]`)
      .tap();
    await expect.poll(pressed).toBe(dayText(36));
    await dayTab('future').getByText('暂无数据').waitFor();

    await page.getByRole('button', { name: '联赛筛选' }).tap();
    await page.getByTestId('home-filter').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'sched-filter-beyond-picker');
    // Without leagues there is nothing to tick and nothing to hide, so the hidden count must be 0
    // here too.
    expect(await page.getByTestId('home-filter').getByRole('button').count()).toBe(0);
    expect(await page.getByTestId('hidden-count').textContent()).toBe('已隐藏0场');
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });
  });
});
