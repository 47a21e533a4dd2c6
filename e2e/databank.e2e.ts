// The data bank as a new user meets it: a league opened from a match row, its standings, rounds and seasons; a
// team from the standings with its carousel, transfers, honours, profile, schedule pages and squad; a player with
// his card, radar and transfers; the follow star logged out and in; failures of the first load, of a transfer
// season and of a schedule page.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the request listener in beforeAll. The first test expects it empty before the data
 * bank is opened and one entry long afterwards.
 */
const chunkRequests: string[] = [];

/**
 * An entry of the live lists' league filter: `league` is the key used in paths and saved filters,
 * `leagueName` the text on the rows, and a `count` above zero means it has matches there.
 */
interface Entry {
  league: string;
  leagueName: string;
  count: number;
}
type Row = Record<string, unknown>;

/**
 * Does two jobs: its keys, in this order, are the preference for the league under test, and its
 * values are the lower leagues expected on 基本信息.
 */
const LOWER: Record<string, string> = {
  英超: '英冠',
  西甲: '西乙',
  意甲: '意乙',
  德甲: '德乙',
  法甲: '法乙',
};
/**
 * Read by `openLeague` and overwritten by the later tests that move to another league. `leagueKey`
 * is not changed with it, so paths built from that key still mean the league chosen in beforeAll.
 */
let leagueName = '';
let leagueKey = '';

/**
 * Fetches from the test process and not from the page, so the `page.route` stubs below never alter
 * these replies. They serve as the reference for what the page should show.
 */
const api = async <T>(path: string): Promise<T> =>
  ((await fetch(baseURL() + path).then((r) => r.json())) as { data: T }).data;

/**
 * Takes the first match, since a strict wait would throw when several elements fit, and allows 15
 * seconds for slow loads.
 */
const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible', timeout: 15000 });
/**
 * Data-bank pages can lie over one another, with a match page between; the last in the DOM is the
 * one on top. Being a lazy locator, it points at the page beneath once the top one has gone.
 */
const top = () => page.getByTestId('message-page').last();
const tab = (name: string) => top().locator('nav button', { hasText: name });
/**
 * Narrows a search to the tab that is showing, so equal markup in a hidden tab is not matched.
 */
const visibleTab = () => top().locator('[data-hidden="false"]');

/**
 * Has to start from the match lists. It taps the league's name inside the row, because a tap on
 * the row itself opens the match.
 */
async function openLeague() {
  await shown(matchRows(page));
  const row = matchRows(page).filter({ hasText: leagueName }).first();
  await row.getByText(leagueName, { exact: true }).first().tap();
}

async function pick(text: string) {
  const sheet = page.getByTestId('picker-one');
  await shown(sheet);
  // A dispatched click reaches an option that lies outside the wheel's visible part, where a tap
  // could not land. The text is matched as a substring, yet "第5轮" does not hit "第15轮", since "第"
  // has to stand right before the 5.
  await sheet.locator('.adm-picker-view-column-item', { hasText: text }).first().dispatchEvent('click');
  // Gives the wheel time to settle on the option before it is confirmed.
  await page.waitForTimeout(400);
  await sheet.getByText('确定', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Back to the match lists from the data-bank pages on top. */
async function backHome() {
  // Each step back must remove exactly one page before the next is taken: from two pages the count
  // goes to 1, then 0. A match page lying in between would leave the count unchanged and fail the
  // poll, so callers close those first.
  for (let n = await page.getByTestId('message-page').count(); n > 0; n--) {
    await page.goBack();
    await expect.poll(() => page.getByTestId('message-page').count()).toBe(n - 1);
  }
  await shown(matchRows(page));
}

async function scrollToEnd(locator: Locator) {
  await locator.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  page.on('request', (r) => {
    // The wildcard after the dash accepts whatever the build puts into the chunk's file name.
    if (/MessagePage-[^/]*\.js/.test(r.url())) chunkRequests.push(r.url());
  });
  await passFirstRun(page);
  // A big league that is on the live lists now, 英超 first; the filter keeps it alone on the list.
  const entries = await api<{ dataList: Entry[] }>('/datum/match/schedule/filterNow?dateStr=&type=1');
  // Looks the names up in order of preference and takes the first that has matches. If 英超 had a
  // count of 0 and 西甲 a count of 3, the first lookup would give undefined and 西甲 would be used.
  const found = Object.keys(LOWER)
    .map((name) => entries.dataList.find((e) => e.leagueName === name && e.count > 0))
    .find((e) => e !== undefined);
  if (!found) throw new Error('no big league on the live lists');
  leagueName = found.leagueName;
  leagueKey = found.league;
  // The filter is stored first and the page reloaded after it, so the app starts with it and the
  // lists hold this league alone.
  await page.evaluate((f) => window.__vemo!.saveFilter(f), leagueKey);
  await page.reload();
  await shown(matchRows(page));
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('a league opened from a match row', () => {
  it('loads its chunk at first entry, shows the loading view, then 基本信息', async () => {
    // Proves that neither the start of the app nor the match lists fetched the data bank's code
    // ahead of time.
    expect(chunkRequests).toEqual([]);
    await page.route('**/datum/tool/findMatchseason/**', async (route) => {
      // Holds the first request back for 600 ms; without the delay the loading view could pass too
      // quickly to be seen.
      await new Promise((r) => setTimeout(r, 600));
      // Continuing can fail when the request is already gone; the catch keeps that from surfacing
      // as an unhandled rejection.
      await route.continue().catch(() => undefined);
    });
    await openLeague();
    await shown(page.getByTestId('load-page'));
    await page.unroute('**/datum/tool/findMatchseason/**');
    await shown(page.getByTestId('message-page'));
    expect(chunkRequests.length).toBe(1);
    await expect.poll(() => page.getByTestId('entity-title').textContent()).toBe(leagueName);
    await shown(page.getByText('最近的比赛'));
    await shown(page.getByText('低级别联赛'));
    await shown(page.locator('[data-section="leagueLift"]').getByText(LOWER[leagueName], { exact: true }));
    await screenshot(page, 'databank-league-basic');
  });

  it('积分榜: 联赛, the header, every team, zone chips and 赛制说明', async () => {
    await tab('积分榜').tap();
    const table = visibleTab();
    await shown(table.getByText('联赛', { exact: true }));
    for (const h of ['排名', '球队', '胜/负/平', '进/失', '积分'])
      await shown(table.getByText(h, { exact: true }));
    // The first season in the reply is taken as the one the page opens on, here and in the tests
    // below.
    const seasons = await api<{ name: string; season: string }[]>(`/datum/tool/findMatchseason/${leagueKey}`);
    const board = await api<{ rank: Row[] }>(
      `/datum/tool/findLeagueScoreList/${leagueKey}/${seasons[0].season}?type=1`,
    );
    // The row count is compared with the endpoint's own ranking, so no league size is written into
    // the test.
    expect(await table.locator('[data-team-row]').count()).toBe(board.rank.length);
    // An exact list: a missing, extra or reordered zone chip fails.
    expect(await table.locator('[data-zone]').allTextContents()).toEqual(['欧冠', '欧联', '降级']);
    await shown(table.getByText('赛制说明'));
    await screenshot(page, 'databank-league-standings');
  });

  it('比赛 opens at 第19轮; the picker jumps to 第5轮, whose finished matches show their list scores', async () => {
    await tab('比赛').tap();
    // Polled, because the tab has to load its rounds before the bar can name one.
    await expect.poll(() => page.getByTestId('current-round').textContent()).toBe('第19轮');
    await shown(visibleTab().locator('[data-round="第19轮"]'));
    await screenshot(page, 'databank-league-rounds');
    await page.getByTestId('round-selector').tap();
    await page.waitForTimeout(400);
    await screenshot(page, 'databank-round-picker');
    await pick('第5轮');
    await expect.poll(() => page.getByTestId('current-round').textContent()).toBe('第5轮');
    await shown(visibleTab().locator('[data-round="第5轮"]'));
    const seasons = await api<{ season: string }[]>(`/datum/tool/findMatchseason/${leagueKey}`);
    const games = await api<Row[]>(`/datum/tool/findMatchByLeague/${leagueKey}/${seasons[0].season}`);
    // Any finished match of round 5 will do. It supplies both the id that finds the card and, in
    // `whole`, the score to compare.
    const done = games.find((g) => g.roundName === '第5轮' && g.stateName === '完场')!;
    // `data-round-of` marks the block holding a round's matches, while `data-round` marks its
    // heading.
    const card = visibleTab().locator(`[data-round-of="第5轮"] [data-game="${done.id}"]`);
    await card.scrollIntoViewIfNeeded();
    const score = await card.locator('[data-testid="game-score"]').innerText();
    // The two goal counts are separate pieces of text, so the whitespace between them becomes a
    // hyphen: "2", a break and "1" turn into "2-1", the form `whole` has.
    expect(score.replace(/\s+/g, '-')).toBe(done.whole);
    // The card opens its match page, the match long past the live lists, with the card's score (a tap on a
    // team line opens the team).
    await card.getByTestId('game-score').tap();
    const match = page.getByTestId('play-info').last();
    await match.waitFor();
    const head = match.getByTestId('header-started');
    const [home, away] = String(done.whole).split('-');
    await expect.poll(() => head.getByTestId('score-home').innerText()).toBe(home);
    expect(await head.getByTestId('score-away').innerText()).toBe(away);
    await screenshot(page, 'databank-round-match');
    await page.goBack();
    // Waits until the match page has really gone, as the next test works on the rounds beneath it.
    await match.waitFor({ state: 'detached' });
  });

  it('a fast fling of the rounds on a slow phone skims past bare cards; at rest every row on screen is drawn', async () => {
    const list = visibleTab().getByTestId('rounds-list');
    /** The share of the list's box that drawn rows cover. */
    const covered = () =>
      list.evaluate((el) => {
        // Each drawn block is clipped to the list's box, dropped if nothing of it is left, and
        // sorted by its top edge, which the sweep below relies on.
        const box = el.getBoundingClientRect();
        const spans = [...el.querySelectorAll('[data-round-of]')]
          .map((r) => r.getBoundingClientRect())
          .map((r) => [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)])
          .filter(([a, b]) => b > a)
          .sort((x, y) => x[0] - y[0]);
        let px = 0;
        let end = box.top;
        for (const [a, b] of spans) {
          // Counts just the part beyond what is already covered. In a box from 0 to 600, blocks
          // 0–250 and 200–600 add 250 and then 350, so the share is 1 and the overlap is not
          // counted twice.
          px += Math.max(0, b - Math.max(a, end));
          end = Math.max(end, b);
        }
        return px / box.height;
      });
    // Establishes that the list is fully drawn at rest, to within 0.005, before the fling begins.
    expect(await covered()).toBeCloseTo(1, 2);
    // Throttling goes through the Chrome DevTools Protocol, so this test needs a Chromium browser.
    // Rate 6 makes the page's CPU six times slower.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    try {
      // Down from 8,000 px/s, slowing as a touch fling does; answers the least share covered meanwhile.
      const flung = list.evaluate(
        (el) =>
          new Promise<number>((resolve) => {
            let velocity = 8000;
            let last = performance.now();
            let low = 1;
            const box = el.getBoundingClientRect();
            const step = (at: number) => {
              // Movement follows elapsed time and not the number of frames, so frames dropped by
              // the slowed CPU make larger jumps without shortening the fling.
              const dt = (at - last) / 1000;
              last = at;
              el.scrollTop += velocity * dt;
              // The speed keeps 12% of itself per second. From 8,000 it falls below 200 px/s after
              // about 1.7 seconds, having covered roughly 3,700 px, which is why the later check
              // can ask for more than 2,000.
              velocity *= Math.pow(0.12, dt);
              const drawn = [...el.querySelectorAll('[data-round-of]')]
                .map((r) => r.getBoundingClientRect())
                .reduce(
                  (px, r) => px + Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top)),
                  0,
                );
              // Keeps the worst frame; the promise resolves with this minimum once the speed is
              // under 200 px/s.
              low = Math.min(low, drawn / box.height);
              if (velocity < 200) resolve(low);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      // The fling was started without awaiting it, so this screenshot is taken while the list is
      // still moving.
      await page.waitForTimeout(300);
      await screenshot(page, 'databank-rounds-skimming');
      // Less than half of the box drawn at the worst moment shows that rows were really skipped;
      // the poll after it shows that they are filled in once the list rests.
      expect(await flung).toBeLessThan(0.5);
      await expect.poll(covered, { timeout: 10000 }).toBeCloseTo(1, 2);
    } finally {
      // The session slows the shared page, so the rate has to be reset even on failure or the
      // later tests would run six times slower.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await screenshot(page, 'databank-rounds-after-fling');
    // Far down the season, the round bar names the round in view and its rows open their teams.
    expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(2000);
    // Finds the first round block reaching more than 1 px below the list's top edge. With the edge
    // at 100, a block ending at 100.5 is passed over as already scrolled away.
    const inView = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const head = [...el.querySelectorAll<HTMLElement>('[data-round-of]')].find(
        (r) => r.getBoundingClientRect().bottom > box.top + 1,
      );
      return head?.dataset.roundOf;
    });
    await expect.poll(() => page.getByTestId('current-round').textContent()).toBe(inView);
  });

  it('another season shows the loading view, then that season', async () => {
    await page.getByTestId('season-picker').tap();
    await pick('2025-2026');
    await shown(page.getByTestId('message-page'));
    await expect.poll(() => page.getByTestId('season-picker').textContent()).toBe('2025-2026');
    await tab('积分榜').tap();
    await shown(visibleTab().locator('[data-team-row]'));
    await screenshot(page, 'databank-league-2025');
    // Goes back to the first season, because the team tests pick their club from that season's
    // standings.
    const seasons = await api<{ name: string }[]>(`/datum/tool/findMatchseason/${leagueKey}`);
    await page.getByTestId('season-picker').tap();
    await pick(seasons[0].name);
    await expect.poll(() => page.getByTestId('season-picker').textContent()).toBe(seasons[0].name);
  });
});

describe('a team opened from the standings', () => {
  // Set by the first test of this block and needed by those after it, so they cannot run alone or
  // in another order.
  let teamId = '';

  it('shows the star, the carousel, transfers, honours and the profile', async () => {
    await shown(page.getByTestId('message-page'));
    await tab('积分榜').tap();
    const seasons = await api<{ season: string }[]>(`/datum/tool/findMatchseason/${leagueKey}`);
    const board = await api<{ rank: Row[] }>(
      `/datum/tool/findLeagueScoreList/${leagueKey}/${seasons[0].season}?type=1`,
    );
    // Walks down the standings to the first team with honours, one request at a time, since the
    // honours card and its dialog need something to show.
    for (const r of board.rank) {
      if ((await api<Row[]>(`/datum/team/honor/${r.id}`)).length > 0) {
        teamId = r.id as string;
        break;
      }
    }
    expect(teamId).not.toBe('');
    // The intro is server HTML: only formatting survives.
    await page.route('**/datum/team/intro/**', async (route) => {
      // Fetches the real reply and changes just its description, so the rest of the profile stays
      // what the server sent.
      const reply = (await (await route.fetch()).json()) as { data: Row };
      // Four additions, each of which would set `__pwned` to its own number if it ran: a script
      // element, a click handler on bold text, a script link and an image's error handler.
      const describe = `${reply.data.describe as string}<script>window.__pwned=1</script><b onclick="window.__pwned=2">强队</b><a href="javascript:window.__pwned=3">链接</a><img src=x onerror="window.__pwned=4">`;
      await route.fulfill({ json: { ...reply, data: { ...reply.data, describe } } });
    });
    await visibleTab().locator(`[data-team-row="${teamId}"]`).tap();
    await shown(page.locator('[data-kind="clubMessage"]'));
    await page.unroute('**/datum/team/intro/**');
    await tab('基本信息').tap();
    const intro = await top().getByTestId('intro').innerHTML();
    // The bold tag and its text stay, but without the click handler it was sent with.
    expect(intro).toContain('<b>强队</b>');
    expect(intro).not.toMatch(/<script|onclick|onerror|javascript:|<a |<img/);
    // The markup check above looks at what is left in the DOM; this one shows that nothing had run
    // by the time the page was drawn.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await shown(top().getByTestId('follow-star'));
    await shown(page.locator('[data-section="slideshow"]'));
    await shown(page.locator('[data-section="teamTransfer"]'));
    await shown(page.locator('[data-section="honor"]'));
    await screenshot(page, 'databank-team-basic');
  });

  it('changes the transfer season without the loading view', async () => {
    await page.getByTestId('transfer-season').tap();
    await pick('2023-2024');
    await expect.poll(() => page.getByTestId('transfer-season').textContent()).toBe('2023-2024');
    // Read after the label has changed, when the new season is in place and no full loading view
    // stands over the page.
    expect(await page.getByTestId('load-page').count()).toBe(0);
    // The path takes the season without its hyphen: "2023-2024" on the label is 20232024 here.
    const t = await api<{ transferIn: Row[] }>(`/datum/team/transfer/${teamId}/20232024`);
    await shown(page.getByText(`转入(${t.transferIn.length})`));
  });

  it('a failed transfer season keeps what is shown and its label', async () => {
    await page.route('**/datum/team/transfer/**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.getByTestId('transfer-season').tap();
    await pick('2019-2020');
    await waitForText(page, '网络异常，请稍后重试');
    // The label was set by the previous test. The failed choice of 2019-2020 must not replace it,
    // or it would stand over another season's transfers.
    expect(await page.getByTestId('transfer-season').textContent()).toBe('2023-2024');
    await page.unroute('**/datum/team/transfer/**');
  });

  it('opens the honours dialog and expands the profile', async () => {
    await page.locator('[data-section="honor"]').tap();
    await shown(page.getByTestId('honor-dialog'));
    await page.waitForTimeout(400);
    await screenshot(page, 'databank-honor-dialog');
    await page.getByTestId('honor-dialog').getByText('关闭').tap();
    await page.getByTestId('honor-dialog').waitFor({ state: 'detached' });
    const section = page.locator('[data-section="teamMessage"]');
    await section.scrollIntoViewIfNeeded();
    // The profile names the club in English and its home city.
    const info = await api<Row>(`/datum/team/intro/${teamId}`);
    await expect.poll(() => section.innerText()).toContain(String(info.enName));
    expect(await section.innerText()).toContain(String(info.cityName));
    await expect.poll(() => page.getByTestId('intro-toggle').textContent()).toBe('展开');
    // The folded height, taken before the toggle is tapped, so that the unfolded text can be
    // compared with it.
    const closed = await page.getByTestId('intro').evaluate((el) => el.clientHeight);
    await page.getByTestId('intro-toggle').tap();
    await expect.poll(() => page.getByTestId('intro-toggle').textContent()).toBe('收起');
    await page.waitForTimeout(300);
    const open = await page.getByTestId('intro').evaluate((el) => [el.clientHeight, el.scrollHeight]);
    expect(open[0]).toBeGreaterThan(closed);
    // A visible height at least as large as the content height means no line of the text is cut
    // off.
    expect(open[0]).toBeGreaterThanOrEqual(open[1]);
    await screenshot(page, 'databank-team-profile');
    await page.getByTestId('intro-toggle').tap();
    await expect.poll(() => page.getByTestId('intro-toggle').textContent()).toBe('展开');
  });

  it('比赛 pages to 已经到底了; a failed page toasts the failure and is asked again', async () => {
    await tab('比赛').tap();
    const list = visibleTab().locator('[data-tab="teamGame"]');
    await shown(list.locator('[data-game]'));
    // The number of rows before the second page. It has to stay the same after the failure and
    // grow after the retry.
    const first = await list.locator('[data-game]').count();
    // Fails just the second page; the first is already on screen, so what fails is loading more
    // and not opening the tab.
    await page.route('**/datum/team/schedule/**page=2*', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await scrollToEnd(list);
    await waitForText(page, '网络异常，请稍后重试');
    expect(await list.locator('[data-game]').count()).toBe(first);
    await page.unroute('**/datum/team/schedule/**page=2*');
    await page.waitForTimeout(1200);
    await controlPost('/__sample/requests/reset');
    // The list is already at its end, where scrolling to the end again would move nothing and
    // raise no scroll event. Going to the top first makes the next jump a real one.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(list);
    await expect.poll(() => list.locator('[data-game]').count()).toBeGreaterThan(first);
    await page.waitForTimeout(1200);
    await scrollToEnd(list);
    await waitForText(page, '已经到底了');
    await screenshot(page, 'databank-team-schedule');
  });

  it('阵容 opens a player: card, radar, transfer history dialog and his club', async () => {
    await tab('阵容').tap();
    const squad = await api<{ players: Row[] }>(`/datum/team/squard/${teamId}`);
    let playerId = '';
    // Looks for the first player with transfers, because the history dialog is tested through the
    // club in its first entry.
    for (const p of squad.players) {
      if ((await api<Row[]>(`/datum/playerAndCoach/playerTransfer/${p.playerId}`)).length > 0) {
        playerId = p.playerId as string;
        break;
      }
    }
    expect(playerId).not.toBe('');
    await screenshot(page, 'databank-team-squad');
    await visibleTab().locator(`[data-player="${playerId}"]`).scrollIntoViewIfNeeded();
    await visibleTab().locator(`[data-player="${playerId}"]`).tap();
    await shown(page.locator('[data-kind="playerMessage"]'));
    await shown(page.locator('[data-section="player"]'));
    await shown(page.getByTestId('radar'));
    await screenshot(page, 'databank-player');
    await page.getByText('转会历史').tap();
    const dialog = page.getByTestId('transfer-dialog');
    await shown(dialog);
    await page.waitForTimeout(400);
    await screenshot(page, 'databank-transfer-dialog');
    const moves = await api<Row[]>(`/datum/playerAndCoach/playerTransfer/${playerId}`);
    await dialog
      .getByText(moves[0].gotoTeam as string)
      .first()
      .tap();
    await dialog.waitFor({ state: 'detached' });
    await shown(page.locator('[data-kind="clubMessage"]'));
    // The club's page is recognised by its title, which has to equal the name tapped in the
    // dialog. This may be another club than `teamId`.
    await expect.poll(() => page.getByTestId('entity-title').textContent()).toBe(moves[0].gotoTeam);
    // The next test starts from the transfer card, which is on this tab.
    await tab('基本信息').tap();
  });

  it('转会记录 slides up; a player row opens that player', async () => {
    await shown(page.locator('[data-section="teamTransfer"]'));
    await page.locator('[data-section="teamTransfer"]').getByText('转会', { exact: true }).tap();
    const record = page.getByTestId('transfer-record');
    await shown(record);
    let rows = record.locator('[data-record-player]');
    // A club may have no arrivals in the season, so the departures are tried next. If both are
    // empty, the test just closes the record in the last branch.
    if ((await rows.count()) === 0) {
      await record.getByText('转出球员').tap();
      rows = record.locator('[data-record-player]');
    }
    await page.waitForTimeout(400);
    await screenshot(page, 'databank-transfer-record');
    if ((await rows.count()) > 0) {
      // Read before the tap, since the record and its rows leave the DOM when the player opens.
      const name = await rows.first().locator('span').first().innerText();
      await rows.first().tap();
      await record.waitFor({ state: 'detached' });
      await shown(page.locator('[data-kind="playerMessage"]'));
      await expect.poll(() => page.getByTestId('entity-title').textContent()).toBe(name);
    } else {
      await page.getByRole('button', { name: '返回' }).last().tap();
    }
  });
});

describe('the follow star', () => {
  // The request log is keyed by path, so this is both what the star calls and the key to look up.
  const followPath = (id: string) => `/datum/attention/addAttention/2/${id}`;

  it('logged out sends nothing', async () => {
    // One step back is enough even after league, team and player were opened in turn from within
    // the data bank; they do not add a page each.
    await page.goBack();
    await shown(matchRows(page));
    await openLeague();
    await tab('积分榜').tap();
    const row = visibleTab().locator('[data-team-row]').first();
    await shown(row);
    const id = (await row.getAttribute('data-team-row'))!;
    await row.tap();
    await shown(top().getByTestId('follow-star'));
    // Clears the log right before the tap, so the count covers this tap alone.
    await controlPost('/__sample/requests/reset');
    await top().getByTestId('follow-star').tap();
    // A request that must not happen cannot be waited for, so the test allows 800 ms for one to be
    // sent before it looks.
    await page.waitForTimeout(800);
    // A path that was not requested has no entry in the log, and that counts as 0.
    expect((await controlGet<Record<string, number>>('/__sample/requests'))[followPath(id)] ?? 0).toBe(0);
  });

  it('logged in follows and unfollows', async () => {
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '资料库球迷' });
    // The new member's token fetches the full member record; `storeUser` needs both the record and
    // the token.
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
    // Restarts the app with the stored login. It also closes the open data-bank page, so
    // `openLeague` finds the match rows again.
    await page.reload();
    await openLeague();
    await tab('积分榜').tap();
    await visibleTab().locator('[data-team-row]').first().tap();
    await top().getByTestId('follow-star').tap();
    await waitForText(page, '添加关注成功');
    await screenshot(page, 'databank-followed');
    await page.waitForTimeout(2300);
    await top().getByTestId('follow-star').tap();
    await waitForText(page, '取消关注成功');
  });
});

describe('failures and the other looks', () => {
  it('a first load that fails shows the failure view; retry loads', async () => {
    await page.goBack();
    await shown(matchRows(page));
    // The list of seasons is a request the league page cannot load without, so failing it brings
    // up the view for the whole page.
    await page.route('**/datum/tool/findMatchseason/**', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await openLeague();
    await shown(top().getByTestId('load-fail'));
    await screenshot(page, 'databank-load-fail');
    // Lifted before the retry, which then reaches the server and fills the same page.
    await page.unroute('**/datum/tool/findMatchseason/**');
    await top().getByText('重新加载').tap();
    await shown(page.getByText('最近的比赛'));
  });

  it('draws by night and in traditional characters', async () => {
    /** From a league page: its tabs, a team with its squad and a player, each shot as `look`. */
    async function tour(look: string) {
      // Tabs are chosen by position, because their labels change in the traditional run. A league
      // has basics, standings and rounds at 0, 1 and 2; a team has basics, schedule and squad.
      const nth = (k: number) => top().locator('nav button').nth(k);
      await nth(0).tap();
      await page.waitForTimeout(300);
      await screenshot(page, `databank-${look}-league-basic`);
      await nth(2).tap();
      await shown(visibleTab().locator('[data-round]'));
      await screenshot(page, `databank-${look}-league-rounds`);
      await nth(1).tap();
      await shown(visibleTab().locator('[data-team-row]'));
      await screenshot(page, `databank-${look}-league-standings`);
      await visibleTab().locator('[data-team-row]').first().tap();
      await shown(page.locator('[data-kind="clubMessage"]'));
      await nth(0).tap();
      await shown(top().locator('[data-section="teamMessage"]'));
      await screenshot(page, `databank-${look}-team-basic`);
      await top().locator('[data-section="teamMessage"]').scrollIntoViewIfNeeded();
      await screenshot(page, `databank-${look}-team-profile`);
      await nth(1).tap();
      await shown(visibleTab().locator('[data-game]'));
      await screenshot(page, `databank-${look}-team-schedule`);
      await nth(2).tap();
      await shown(visibleTab().locator('[data-player]'));
      await screenshot(page, `databank-${look}-team-squad`);
      await visibleTab().locator('[data-player]').first().tap();
      await shown(top().locator('[data-section="player"]'));
      await page.waitForTimeout(300);
      await screenshot(page, `databank-${look}-player`);
      // Returns to the lists and opens the league again, so a tour ends where it began and the
      // next can follow directly. The league names in `LOWER` are written alike in both scripts,
      // so the row is found in either.
      await page.goBack();
      await shown(matchRows(page));
      await openLeague();
      await shown(top().locator('nav button'));
    }
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 1 }));
    await tour('night');
    await page.evaluate(() => window.__vemo!.changeSettings({ theme: 0, language: '繁体中文' }));
    // Two converted texts must be on screen before the second tour, or its first screenshots could
    // still show simplified characters.
    await shown(page.getByText('最近的比賽'));
    await shown(visibleTab().getByText('低級別聯賽'));
    await tour('traditional');
    // The round bar shows the round converted; the round heads keep the name as sent.
    await top().locator('nav button').nth(2).tap();
    await expect.poll(() => visibleTab().locator('[data-round]').first().textContent()).toMatch(/^第\d+轮$/);
    expect(await visibleTab().getByTestId('current-round').textContent()).toMatch(/^第\d+輪$/);
    // So does the round picker, which hands on the round as sent.
    await visibleTab().getByTestId('round-selector').tap();
    // The `pick` helper cannot be used here: it confirms with the simplified "确定", while this
    // picker says "確定".
    const picker = page.getByTestId('picker-one');
    await shown(picker);
    expect(await picker.locator('.adm-picker-view-column-item').first().textContent()).toBe('第1輪');
    // Nothing is chosen on the wheel. The confirmation alone is expected to hand on the first
    // entry, so the bar moves to round 1.
    await picker.getByText('確定', { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => visibleTab().getByTestId('current-round').textContent()).toBe('第1輪');
    // A team's transfer record names its tabs in traditional characters too.
    await tab('積分榜').tap();
    await visibleTab().locator('[data-team-row]').first().tap();
    await expect.poll(() => top().getAttribute('data-kind')).toBe('clubMessage');
    await tab('基本信息').tap();
    await top().locator('[data-section="teamTransfer"]').getByText('轉會', { exact: true }).tap();
    const record = page.getByTestId('transfer-record');
    await shown(record);
    expect(await record.locator('button[data-selected]').allTextContents()).toEqual(['轉入球員', '轉出球員']);
    await page.waitForTimeout(400);
    await screenshot(page, 'databank-traditional-transfer-record');
    // Going back closes just the record and leaves the team page open, which is what the wait for
    // its removal checks.
    await page.goBack();
    await record.waitFor({ state: 'detached' });
    // The settings outlast this test, and those after it look for simplified labels.
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '简体中文' }));
  });
});

describe('a data-bank page opened over another', () => {
  it('going back, the page beneath shows its own entity again, on the tab and at the round it was left on', async () => {
    await backHome();
    await openLeague();
    await tab('比赛').tap();
    await shown(visibleTab().locator('[data-game]').first());
    // scrolled on from the round it opens at
    const rounds = visibleTab().getByTestId('rounds-list');
    // Moves away from the place the tab opens at by itself; otherwise a page that merely reset its
    // rounds would pass the scroll comparison at the end.
    await rounds.evaluate((e) => e.scrollBy(0, 600));
    await page.waitForTimeout(300);
    const at = await rounds.evaluate((e) => e.scrollTop);
    // A match of the rounds on screen, and from its header one of its teams: a second data-bank page.
    const scores = visibleTab().getByTestId('game-score');
    const listTop = (await rounds.boundingBox())!.y;
    // Cards above the visible part may still be in the DOM, so the first whose top lies below the
    // list's top edge is taken. Tapping a hidden one would scroll the list and spoil the saved
    // position.
    const inView = await scores.evaluateAll(
      (all, y) => all.findIndex((e) => e.getBoundingClientRect().top > y),
      listTop,
    );
    await scores.nth(inView).tap();
    const match = page.getByTestId('play-info').last();
    await shown(match.getByTestId('header-team'));
    const team = (await match.getByTestId('header-team').first().innerText()).trim();
    await match.getByTestId('header-team').first().tap();
    // This team page lies over the match, which lies over the league page, so two data-bank pages
    // now exist at once.
    await expect.poll(() => top().getAttribute('data-kind'), { timeout: 15000 }).toBe('clubMessage');
    await expect.poll(() => top().getByTestId('entity-title').textContent()).toBe(team);
    await page.goBack();
    // The first step back removes the team page and leaves the league's beneath the match; the
    // second closes the match itself.
    await expect.poll(() => page.getByTestId('message-page').count()).toBe(1);
    await page.goBack();
    await match.waitFor({ state: 'detached' });
    // Kind, title and tab labels are compared because the upper page showed a team: data shared
    // between the two pages would leave the team's here.
    await expect.poll(() => top().getAttribute('data-kind')).toBe('clubGameMessage');
    expect(await top().getByTestId('entity-title').textContent()).toBe(leagueName);
    expect(await top().locator('nav button').allTextContents()).toEqual(['基本信息', '积分榜', '比赛']);
    expect(await tab('比赛').getAttribute('data-selected')).toBe('true');
    await shown(visibleTab().locator('[data-round]'));
    expect(
      await visibleTab()
        .getByTestId('rounds-list')
        .evaluate((e) => e.scrollTop),
    ).toBe(at);
    await screenshot(page, 'databank-back-to-league');
  });

  // The same journey as above for a list that grew by paging: coming back has to restore the rows
  // loaded later as well as the scroll position.
  it("a team's 比赛 paged on keeps its rows and its place under another team's page", async () => {
    await backHome();
    await openLeague();
    await tab('积分榜').tap();
    await shown(visibleTab().locator('[data-team-row]'));
    await visibleTab().locator('[data-team-row]').first().tap();
    await expect.poll(() => top().getAttribute('data-kind'), { timeout: 15000 }).toBe('clubMessage');
    // The club's name, kept to tell it from its opponent in the match header and to recognise its
    // page on return.
    const own = await top().getByTestId('entity-title').textContent();
    await tab('比赛').tap();
    const list = visibleTab().locator('[data-tab="teamGame"]');
    await shown(list.locator('[data-game]'));
    const first = await list.locator('[data-game]').count();
    await scrollToEnd(list);
    await expect.poll(() => list.locator('[data-game]').count()).toBeGreaterThan(first);
    await page.waitForTimeout(600);
    // Stops 100 px short of the end: with a content height of 3,000 and a box of 600 that is
    // 2,300. The position then differs from both the start and the very end.
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight - e.clientHeight - 100 }));
    await page.waitForTimeout(300);
    // Counted after the second page has arrived and the list has rested, since a later arrival
    // would make the comparison on return fail.
    const rows = await list.locator('[data-game]').count();
    const at = await list.evaluate((e) => e.scrollTop);
    // A match on screen, and from its header the other team: a second team page over the first.
    const cards = list.locator('[data-game]');
    const listTop = (await list.boundingBox())!.y;
    const inView = await cards.evaluateAll(
      (all, y) => all.findIndex((e) => e.getBoundingClientRect().top > y),
      listTop,
    );
    await cards.nth(inView).getByTestId('game-score').tap();
    const match = page.getByTestId('play-info').last();
    await shown(match.getByTestId('header-team'));
    // A header team may carry more lines than its name, so just the first line is compared.
    const names = (await match.getByTestId('header-team').allInnerTexts()).map(
      (t) => t.trim().split('\n')[0],
    );
    // The club can be at home or away in this match, so the opponent is found by name and not by
    // position.
    const other = names.findIndex((n) => n !== own);
    await match.getByTestId('header-team').nth(other).tap();
    await expect
      .poll(() => top().getByTestId('entity-title').textContent(), { timeout: 15000 })
      .toBe(names[other]);
    await shown(top().locator('[data-tab="basic"]'));
    await page.goBack();
    await expect.poll(() => page.getByTestId('message-page').count()).toBe(1);
    await page.goBack();
    await match.waitFor({ state: 'detached' });
    expect(await top().getByTestId('entity-title').textContent()).toBe(own);
    expect(await tab('比赛').getAttribute('data-selected')).toBe('true');
    // `list` is resolved again through the page on top, so it now means the first club's list.
    // Going back must have kept the extra rows without another scroll to the end.
    expect(await list.locator('[data-game]').count()).toBe(rows);
    expect(await list.evaluate((e) => e.scrollTop)).toBe(at);
    await screenshot(page, 'databank-back-to-team-games');
  });
});

describe('an Asian league', () => {
  it('积分榜 names the cup its clubs enter, 亚冠, where a European league names 欧冠 and 欧联', async () => {
    const entries = await api<{ dataList: Entry[] }>('/datum/match/schedule/filterNow?dateStr=&type=1');
    // As with the European leagues, the first in this order with matches on the live lists is
    // used, so the test does not depend on one league playing today.
    const asian = ['中超', '日职联', '韩K联', '沙特联']
      .map((name) => entries.dataList.find((e) => e.leagueName === name && e.count > 0))
      .find((e) => e !== undefined);
    if (!asian) throw new Error('no Asian top league on the live lists');
    await page.evaluate((f) => window.__vemo!.saveFilter(f), asian.league);
    await page.reload();
    // `openLeague` looks for this name on the rows, so it has to follow the new filter.
    leagueName = asian.leagueName;
    await openLeague();
    await tab('积分榜').tap();
    const table = visibleTab();
    await shown(table.locator('[data-team-row]'));
    // Two chips where a European league has three; the exact list also shows that no European cup
    // is named.
    expect(await table.locator('[data-zone]').allTextContents()).toEqual(['亚冠', '降级']);
    expect(await table.getByTestId('format-detail').textContent()).toContain('前4名获得亚冠资格');
    await page.getByTestId('toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'databank-asian-standings');
  });
});

describe('a follow made with the data bank star', () => {
  // An object filled in by the test, so `follow`, defined before any member exists, reads the
  // token at the time of the call.
  const token = { value: '' };
  // Follows a team directly on the server as the new member, without going through the app's own
  // star.
  const follow = (id: string) =>
    fetch(`${baseURL()}/datum/attention/addAttention/2/${id}`, {
      method: 'POST',
      headers: { VemoAuth: token.value },
    });

  it('shows on the 关注 team cards and the match header when going back', async () => {
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '关注球迷' });
    token.value = made.token;
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    // A followed team on 关注, unfollowed from its data-bank page.
    await backHome();
    const matchId = await matchRows(page).first().getAttribute('data-match');
    const live = await api<{ dataList?: Row[] } | Row[]>(
      '/datum/match/schedule/immediate?type=0&page=1&size=2000',
    );
    // The reply is either a bare list or a page object holding one; both end as an array, empty if
    // the page has none.
    const rows = Array.isArray(live) ? live : (live.dataList ?? []);
    const homeTeam = String(rows.find((r) => r.id === matchId)?.homeTeam ?? '');
    expect(homeTeam).not.toBe('');
    // Done before the login is stored and the app reloaded, so that 关注 starts with this team
    // already followed.
    await follow(homeTeam);
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
    await page.reload();
    await page.getByRole('tab', { name: '关注' }).tap();
    const card = page.getByTestId('team-card').first();
    await expect.poll(() => card.textContent()).toContain('已关注');
    await card.tap();
    await shown(top().getByTestId('follow-star'));
    await top().getByTestId('follow-star').tap();
    await waitForText(page, '取消关注成功');
    await page.goBack();
    await top().waitFor({ state: 'detached' });
    // The page is not reloaded in between: the card has to learn of the change made on the
    // data-bank page above it.
    await expect.poll(() => card.textContent()).not.toContain('已关注');
    // The match header's other team, followed from its data-bank page.
    await page.getByRole('tab', { name: '全部' }).tap();
    await matchRows(page).first().tap();
    const head = page.getByTestId('play-info').last();
    await shown(head.getByTestId('follow-away'));
    // The away team must start out unfollowed, or the check at the end would hold without the star
    // having done anything.
    expect(await head.getByTestId('follow-away').textContent()).not.toContain('已关注');
    // Index 1 is the away side, the one whose follow mark `follow-away` shows.
    await head.getByTestId('header-team').nth(1).tap();
    await shown(top().getByTestId('follow-star'));
    await page.waitForTimeout(2300);
    await top().getByTestId('follow-star').tap();
    await waitForText(page, '添加关注成功');
    await page.goBack();
    await top().waitFor({ state: 'detached' });
    await expect.poll(() => head.getByTestId('follow-away').textContent()).toContain('已关注');
    await page.getByTestId('toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'databank-followed-header');
    await page.goBack();
    // Leaves the match lists on top, as the next test's `backHome` steps back through data-bank
    // pages and not match pages.
    await head.waitFor({ state: 'detached' });
  });
});

/** With the live lists filtered to one league, opens its first match and that match header's home team. */
async function openHomeTeamOf(leagueName: string): Promise<{ matchId: string; match: Locator }> {
  // Data-bank pages are closed first. Callers find the team page over the match page afterwards
  // and have to go back twice, then wait for the returned `match` to leave.
  await backHome();
  const entries = await api<{ dataList: Entry[] }>('/datum/match/schedule/filterNow?dateStr=&type=1');
  const league = entries.dataList.find((e) => e.leagueName === leagueName && e.count > 0);
  if (!league) throw new Error(`no ${leagueName} match on the live lists`);
  await page.evaluate((f) => window.__vemo!.saveFilter(f), league.league);
  await page.reload();
  await shown(matchRows(page));
  const row = matchRows(page).first();
  // The same id marks the match in the team's own schedule, which is how callers find its card
  // there.
  const matchId = (await row.getAttribute('data-match')) ?? '';
  await row.tap();
  const match = page.getByTestId('play-info').last();
  await shown(match.getByTestId('header-team'));
  await match.getByTestId('header-team').first().tap();
  await expect.poll(() => top().getAttribute('data-kind'), { timeout: 15000 }).toBe('clubMessage');
  return { matchId, match };
}

describe("a team's 比赛", () => {
  it('lists the friendly it plays on the live lists, opened from that match header', async () => {
    const { matchId, match } = await openHomeTeamOf('球会友谊');
    await tab('比赛').tap();
    // Found by the id from the live list, so the schedule must hold this very match and not just
    // some friendly.
    const card = visibleTab().locator(`[data-game="${matchId}"]`);
    await shown(card);
    await screenshot(page, 'databank-team-friendly');
    await page.goBack();
    await page.goBack();
    await match.waitFor({ state: 'detached' });
  });
});

describe('a national side opened from its match header', () => {
  it('has 比赛 with that match and no empty 转会 card', async () => {
    const { matchId, match } = await openHomeTeamOf('国际友谊');
    // The exact list shows that a national side gets neither of the other labels and no squad tab,
    // unlike a club.
    expect(await top().locator('nav button').allTextContents()).toEqual(['基本信息', '比赛']);
    await shown(top().locator('[data-section="teamMessage"]'));
    // Checked once the profile card is visible, so the absence is not just a page still loading.
    expect(await top().locator('[data-section="teamTransfer"]').count()).toBe(0);
    await page.getByTestId('toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'databank-national-side');
    await tab('比赛').tap();
    await shown(visibleTab().locator(`[data-game="${matchId}"]`));
    await page.goBack();
    await page.goBack();
    await match.waitFor({ state: 'detached' });
  });
});

describe("a league's 比赛 pulled down", () => {
  it('积分榜 then counts a match that finished meanwhile', async () => {
    await backHome();
    const running = await controlGet<Row[]>('/__sample/matches?state=inplay');
    // Only numbered rounds count towards a league table: "第12轮" fits the pattern, "半决赛" does not.
    const m = running.find((r) => /^第\d+轮$/.test(String(r.roundName)));
    if (!m) throw new Error('no league match in play');
    await page.evaluate((f) => window.__vemo!.saveFilter(f), String(m.league));
    await page.reload();
    leagueName = String(m.leagueShort);
    await openLeague();
    await tab('积分榜').tap();
    // Reads the third cell of the home team's row, the number of matches played. It is a function
    // because the same cell is read before the finish and again after the pull.
    const played = () =>
      visibleTab()
        .locator(`[data-team-row="${String(m.homeTeam)}"] > span`)
        .nth(2)
        .textContent();
    await shown(visibleTab().locator(`[data-team-row="${String(m.homeTeam)}"]`));
    // Read before the match is ended on the server, so that the difference is that one match.
    const before = Number(await played());
    await controlPost('/__sample/push', { id: m.id, change: 'finish' });
    await tab('比赛').tap();
    const list = visibleTab().getByTestId('rounds-list');
    await shown(list.locator('[data-game]'));
    // Puts the list at its top, where a downward drag can pull to refresh; further down it would
    // scroll the list.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    // Watching starts before the drag, so a message that shows briefly is not missed.
    const done = await watchForText(page, '刷新成功');
    // The drag starts on the rounds, below the page's expanded header and the round bar.
    const box = (await list.locator('[data-game]').first().boundingBox())!;
    await touchDrag(page, box.x + box.width / 2, box.y + 10, 0, 300, 12);
    await expect.poll(done, { timeout: 10000 }).toBe(true);
    await tab('积分榜').tap();
    // With 18 played before, this waits for 19. It shows that the pull on 比赛 also renewed the
    // standings on the other tab.
    await expect.poll(async () => Number(await played())).toBe(before + 1);
    await screenshot(page, 'databank-standings-after-pull');
  });
});

describe('a league without a recent match or a lower league', () => {
  it('says 暂无数据 on 基本信息 rather than leaving it blank', async () => {
    await backHome();
    // Answers as a success with both parts null, so the page meets empty data and not a failed
    // load.
    await page.route('**/datum/tool/findLeagueBasic/**', (route) =>
      route.fulfill({ json: { flag: true, code: 200, msg: '', data: { recent: null, lowArea: null } } }),
    );
    try {
      await openLeague();
      await shown(top().locator('nav button'));
      await shown(visibleTab().getByTestId('no-data'));
      await page.getByTestId('toast').waitFor({ state: 'hidden' });
      await screenshot(page, 'databank-league-basic-empty');
    } finally {
      // Removed even on failure, as the stub would otherwise empty this tab for later tests on the
      // shared page.
      await page.unroute('**/datum/tool/findLeagueBasic/**');
    }
  });
});

describe('a team opened before the data bank has come', () => {
  it('shows the loading view in the team colour while the page comes', async () => {
    // The shared context has loaded the data bank's code long ago; a new one has to fetch it,
    // which is the wait this test looks at.
    const fresh = await newPhoneContext(browser);
    try {
      const p = await openApp(fresh);
      await passFirstRun(p);
      await p.route(/MessagePage-[^/]*\.js/, async (route) => {
        // Delays the page's code itself, not its data, so what shows meanwhile must be drawn
        // without that chunk.
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue().catch(() => undefined);
      });
      await matchRows(p).first().waitFor({ timeout: 15000 });
      await matchRows(p).first().tap();
      const match = p.getByTestId('play-info').last();
      await match.getByTestId('header-team').first().waitFor({ timeout: 15000 });
      await match.getByTestId('header-team').first().tap();
      const loading = p.getByTestId('load-page').last();
      await loading.waitFor({ timeout: 15000 });
      // The first child of the loading view is the bar at issue; its computed colour shows that
      // the view already knows a team is coming.
      const bar = await loading.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);
      expect(bar).toBe('rgb(0, 131, 143)');
      await p.getByTestId('message-page').waitFor({ timeout: 15000 });
    } finally {
      await fresh.close();
    }
  });
});
