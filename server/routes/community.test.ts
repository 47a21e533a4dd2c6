/*
 * Injects requests into one test-mode server and checks how forecasts settle and how notes,
 * follows, votes, articles and the ranking answer. The server, its token and its member are made
 * once and shared, so what one test writes stays for the next. To keep apart, the tests that write
 * notes or votes take different matches from the list of those in state 0. The vote test expects
 * the shared member to have a single forecast, so it has to run before the test that votes on a
 * far match. Some tests reach past the routes to the community object, the clock or the accounts,
 * to set up what requests alone could not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleServer } from '../app.ts';
import { ARTICLE_COUNT, EXPERT_COUNT, goalLineValue, handicapValue, settle } from '../community.ts';
import { addDays, formatDateTime } from '../fixtures/calendar.ts';
import type { ManualClock } from '../clock.ts';
import { testServer } from '../testServer.ts';
import { NOTES_PER_MATCH, NOTES_PER_MINUTE, communityOf } from './community.ts';

type Envelope = { flag: boolean; code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

let server: SampleServer;
let token: string;
let memberId: string;

beforeAll(async () => {
  server = await testServer({ testMode: true });
  // The member is made after the server is up, so the seeded members already have their ids. Its
  // token goes out later as the VemoAuth header.
  const made = await server.app.inject({ method: 'POST', url: '/__sample/members', payload: {} });
  ({ token } = made.json() as { token: string });
  // The record may carry its id as `id` or as `uId`; the second is read only when the first is
  // null or undefined.
  memberId = ((made.json() as { member: Row }).member.id ??
    (made.json() as { member: Row }).member.uId) as string;
});
afterAll(() => server.close());

async function get(url: string, auth?: string) {
  // Without a token the header is left out altogether, so the request is a guest's.
  const res = await server.app.inject({ method: 'GET', url, headers: auth ? { VemoAuth: auth } : {} });
  return res.json() as Envelope;
}
async function post(url: string, payload: object, auth?: string) {
  const res = await server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: auth ? { VemoAuth: auth } : {},
  });
  return res.json() as Envelope;
}
/**
 * The object behind the routes, for tests that need more than a request can do. It is found by the
 * server's own world, so a second server has another one.
 */
const community = () => communityOf(server.world)!;
/**
 * Reads each match's state at the moment of the call, so an index into the result names the same
 * match only while no state has changed. State 0 serves as before kick-off, 1 to 5 as in play.
 */
const matchesWhere = (test: (state: number) => boolean) =>
  server.world.matches().filter((m) => test(m.current().state));

describe('settlement', () => {
  // Choice 1 is the home side or over, and in the two-way plays 2 is the away side or under.
  // Giving one goal at 1:0 leaves a margin of 0, so the stake is neither won nor lost (走).
  // Receiving half a goal at 0:0 puts the home side 0.5 ahead, so choice 2 loses. Three goals beat
  // 2.5/3, read as 2.75, so over wins.
  it.each([
    [{ play: 'Eur', choose: 1, dish: '' }, 2, 1, '红'],
    [{ play: 'Eur', choose: 2, dish: '' }, 2, 1, '黑'],
    [{ play: 'Asian', choose: 1, dish: '半球' }, 1, 0, '红'],
    [{ play: 'Asian', choose: 1, dish: '一球' }, 1, 0, '走'],
    [{ play: 'Asian', choose: 2, dish: '受半球' }, 0, 0, '黑'],
    [{ play: 'Size', choose: 1, dish: '2.5/3' }, 2, 1, '红'],
    [{ play: 'Size', choose: 2, dish: '3' }, 2, 1, '走'],
    [{ play: 'Size', choose: 2, dish: '2.5' }, 2, 1, '黑'],
  ] as const)('%o at %i:%i is %s', (vote, home, away, result) => {
    expect(settle(vote, home, away)).toBe(result);
  });

  it('reads line names back', () => {
    // A line the home side receives (受) is negative, a split line is the mean of its halves, (2.5
    // + 3) / 2 = 2.75, and a name that can't be read gives null.
    expect(handicapValue('受半球')).toBe(-0.5);
    expect(goalLineValue('2.5/3')).toBe(2.75);
    expect(goalLineValue('x')).toBeNull();
  });
});

describe('community replies', () => {
  it('seeds its members before any test member, so their ids stay put', async () => {
    // A second server on which this test makes no member, while the first already has one. Equal
    // ids on both show that a test member does not shift the seeded ones.
    const again = await testServer({ testMode: true });
    try {
      const a = (await get('/core/among/getMemberRedList/1/100')).data as { dataList: Row[] };
      const res = await again.app.inject({ method: 'GET', url: '/core/among/getMemberRedList/1/100' });
      const b = (res.json() as Envelope).data as { dataList: Row[] };
      // Both lists are sorted, so only the set of ids counts and not the order of rank.
      expect(b.dataList.map((r) => r.id).sort()).toEqual(a.dataList.map((r) => r.id).sort());
      expect(a.dataList).toHaveLength(EXPERT_COUNT);
    } finally {
      await again.close();
    }
  });

  it('pages the articles and answers their details', async () => {
    // The path form counts from 1 and raises 0 to the first page, while the query form counts from
    // 0. Page 0 here and page 1 below are therefore neighbours, the first and the second.
    const first = (await get('/core/among/getNowDiagramList/0/20')).data as {
      dataList: Row[];
      total: number;
    };
    const second = (await get('/core/among/getNowDiagramList?page=1&size=20&day=2')).data as {
      dataList: Row[];
    };
    expect(first.total).toBe(ARTICLE_COUNT);
    expect(first.dataList).toHaveLength(20);
    expect(second.dataList[0].id).not.toBe(first.dataList[0].id);
    const row = first.dataList[0];
    expect(row).toMatchObject({ raroc: expect.stringMatching(/^\d+%$/), readCount: expect.any(Number) });
    expect((row.tagList as Row[]).length).toBeLessThanOrEqual(3);
    // The detail holds a single object under `dataList`, where the list replies hold an array.
    const detail = (await get(`/core/among/getDiagramDetail/${String(row.id)}`)).data as { dataList: Row };
    const vo = (detail.dataList.matchVoList as Row[])[0];
    expect(vo.homeName).toBeTruthy();
    expect((vo.budgetList as Row[])[0]).toMatchObject({
      budgetId: expect.any(String),
      conpanyName: expect.any(String),
    });
    expect((await get('/core/among/getDiagramDetail/nope')).flag).toBe(false);
  });

  it("quotes an article's 让球 line at its handicap, each line once", async () => {
    const rows = ((await get('/core/among/getNowDiagramList/1/100')).data as { dataList: Row[] }).dataList;
    let handicapLines = 0;
    for (const row of rows) {
      const detail = (await get(`/core/among/getDiagramDetail/${String(row.id)}`)).data as { dataList: Row };
      for (const vo of detail.dataList.matchVoList as Row[]) {
        const lines = vo.budgetList as Row[];
        // A repeated category would make the set smaller than the list.
        expect(new Set(lines.map((l) => l.category)).size).toBe(lines.length);
        // The plain line comes first, and the handicap line may be missing; such a match is
        // skipped below.
        const [plain, handicap] = lines;
        expect(plain).toMatchObject({ category: '胜平负', concede: '0' });
        if (!handicap) continue;
        handicapLines++;
        expect(handicap.category).toBe('让球胜平负');
        // Giving a goal makes the favourite's win dearer; receiving one, the other side's.
        const side = handicap.concede === '-1' ? 'win' : handicap.concede === '+1' ? 'lose' : null;
        expect(side).not.toBeNull();
        expect(Number(handicap[side!])).toBeGreaterThan(Number(plain[side!]));
      }
    }
    // Without this count the test would pass even if no article had a handicap line, as the checks
    // inside the loop would never run.
    expect(handicapLines).toBeGreaterThan(0);
  });

  it('dates every article before now and before its match, newest first', async () => {
    const rows = ((await get('/core/among/getNowDiagramList/1/100')).data as { dataList: Row[] }).dataList;
    // Times are compared as text from here on, which works only while the format runs from year
    // down to second with fixed widths.
    const now = formatDateTime(server.world.clock.now());
    const times = rows.map((r) => String(r.addTime));
    expect(times.every((t) => t <= now)).toBe(true);
    expect(rows.every((r) => String(r.addTime) < String(r.matchTime))).toBe(true);
    // Equal times do no harm, as equal strings can change places unseen.
    expect(times).toEqual([...times].sort().reverse());
    const detail = (await get(`/core/among/getDiagramDetail/${String(rows[5].id)}`)).data as {
      dataList: Row;
    };
    expect(detail.dataList.addTime).toBe(rows[5].addTime);
  });

  it('keeps private notes to their author and lets only the author change them', async () => {
    const match = matchesWhere((s) => s === 0)[0];
    // Four characters are one short of the minimum of five. The next request has a long enough
    // text but no token, so it is refused for the missing session.
    const short = await post(
      '/datum/tool/addTrendNote',
      { match: match.id, text: 'abcd', permission: 1 },
      token,
    );
    expect(short.flag).toBe(false);
    expect(
      (await post('/datum/tool/addTrendNote', { match: match.id, text: '12345', permission: 1 })).flag,
    ).toBe(false);
    expect(
      (await post('/datum/tool/addTrendNote', { match: match.id, text: '私密的笔记', permission: 0 }, token))
        .data,
    ).toBe(true);
    // Read without a token, as a guest sees the match. The author's own list below must still hold
    // the note.
    const open = (await get(`/datum/tool/findNoteList/${match.id}/1`)).data as Row[];
    expect(open.some((n) => n.text === '私密的笔记')).toBe(false);
    const own = (await get(`/datum/tool/findMemberTrendNote/1?matchId=${match.id}`, token)).data as Row[];
    // Exactly one note also shows that the two refused requests stored nothing.
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ type: 1, title: '', permission: 0, whole: '', member: memberId });
    const other = await server.app.inject({ method: 'POST', url: '/__sample/members', payload: {} });
    const otherToken = (other.json() as { token: string }).token;
    // A stranger's delete must leave the note in place, or the author's edit just below would not
    // find it.
    expect((await get(`/datum/tool/deleteNote/${String(own[0].id)}`, otherToken)).flag).toBe(false);
    // The `id` and `member` in the body are bait: the route takes the note from the path and the
    // author from the session, so neither may change anything. Permission 1 makes the note public,
    // which the list then shows.
    const edit = await post(
      `/datum/tool/updateNote/${String(own[0].id)}`,
      { id: 'x', member: 'y', text: '公开的笔记', permission: 1 },
      token,
    );
    expect(edit.data).toBe(true);
    expect(
      ((await get(`/datum/tool/findNoteList/${match.id}/1`)).data as Row[]).some(
        (n) => n.text === '公开的笔记',
      ),
    ).toBe(true);
    expect((await get(`/datum/tool/deleteNote/${String(own[0].id)}`, token)).data).toBe('删除成功');
  });

  it("shows a member's uploaded picture on its notes and home page, as its member record does", async () => {
    const member = server.accounts.member(memberId)!;
    const match = matchesWhere((state) => state === 0)[4];
    expect(
      (
        await post(
          '/datum/tool/addTrendNote',
          { match: match.id, text: '换了头像之后', permission: 1 },
          token,
        )
      ).flag,
    ).toBe(true);
    // The picture is set on the account after the note was written. The note can show it only if
    // its record reads the member when the reply is built, not when the note was stored.
    member.headimg = '/img/upload/picture-1';
    const record = (await get('/core/member/getMember', token)).data as Row;
    const notes = (await get(`/datum/tool/findNoteList/${match.id}/1`)).data as Row[];
    const home = (await get(`/datum/member/homepage/own/${memberId}`)).data as Row;
    expect(record.headimg).toMatch(/\/img\/upload\/picture-1$/);
    expect(notes.find((n) => n.member === memberId)?.head).toBe(record.headimg);
    expect(home.head).toBe(record.headimg);
  });

  it('toggles follows and refuses a self-follow', async () => {
    const expert = community().experts[0];
    expect((await get(`/datum/member/attention/add/4/${expert.id}`, token)).data).toBe('关注成功');
    const list = (await get('/datum/member/attention/list', token)).data as Row[];
    // The list has to be read between the two calls, as the same path called again takes the
    // follow back.
    expect(list.map((r) => r.memberId)).toContain(expert.id);
    expect((await get(`/datum/member/attention/add/4/${expert.id}`, token)).data).toBe('取消关注成功');
    expect((await get(`/datum/member/attention/add/4/${memberId}`, token)).flag).toBe(false);
    const home = (await get(`/datum/member/homepage/own/${expert.id}`)).data as Row;
    for (const key of ['recommend', 'trendNote', 'guess', 'attention', 'fans'])
      expect(home[key]).toEqual(expect.any(Number));
  });

  it('takes one vote per play before kick-off and counts it in the shares', async () => {
    const match = matchesWhere((s) => s === 0)[1];
    const live = matchesWhere((s) => s >= 1 && s <= 5)[0];
    // A guest's vote is refused first. It must leave nothing behind, as the same vote with a token
    // then counts as the member's first.
    expect((await get(`/datum/match/guess/dealEur/${match.id}/1`)).flag).toBe(false);
    expect((await get(`/datum/match/guess/dealEur/${match.id}/1`, token)).data).toBe(true);
    const again = await get(`/datum/match/guess/dealEur/${match.id}/2`, token);
    expect(again).toMatchObject({ flag: false, msg: '无法重复选择' });
    // This play has two sides, so choice 3 is out of range; the next vote fails because its match
    // is already in play.
    expect((await get(`/datum/match/guess/dealAsian/${match.id}/3`, token)).flag).toBe(false);
    expect((await get(`/datum/match/guess/dealSize/${live.id}/1`, token)).flag).toBe(false);
    const eur = (await get(`/datum/match/guess/findEur/${match.id}`, token)).data as Row;
    // The shares of this play are strings with one decimal, those of the two-way plays numbers.
    // `choose` is still 1, so the refused second vote did not replace the first.
    expect(eur).toMatchObject({ home: expect.stringMatching(/^\d+\.\d$/), choose: 1 });
    const asian = (await get(`/datum/match/guess/findAsian/${match.id}`)).data as Row;
    expect(asian).toMatchObject({ home: expect.any(Number), handicap: match.preMatch.asian.line });
    // Asked without a token, so there is no choice to show and the key is absent.
    expect(asian.choose).toBeUndefined();
    const mine = (await get('/datum/match/guess/findResult/1', token)).data as {
      result: Row;
      dataList: Row[];
    };
    // One forecast in total: of the votes above only the first was taken. It has not settled,
    // hence no win, state -1 and no `result`.
    expect(mine.result).toMatchObject({ total: 1, win: 0 });
    expect(mine.dataList[0]).toMatchObject({ type: '欧赔', state: -1, choose: 1 });
    expect(mine.dataList[0].result).toBeUndefined();
  });

  it("lists a member's note and forecast on a match far from the days the world holds", async () => {
    // Sixty days ahead is meant to lie outside the matches the world holds, so the lists must find
    // the match through its id.
    const far = server.world.schedule.matchDay(addDays(server.world.today, 60)).find((f) => !f.special)!;
    const note = { match: far.id, text: '远期比赛的笔记', permission: 1 };
    expect((await post('/datum/tool/addTrendNote', note, token)).data).toBe(true);
    expect((await get(`/datum/match/guess/dealSize/${far.id}/1`, token)).data).toBe(true);
    const notes = (await get('/datum/tool/findMemberTrendNote/1', token)).data as Row[];
    expect(notes.some((n) => n.text === note.text)).toBe(true);
    const mine = (await get('/datum/match/guess/findResult/1', token)).data as { dataList: Row[] };
    expect(mine.dataList.map((r) => r.match)).toContain(far.id);
  });

  it('ranks experts with texts and settles their forecasts', async () => {
    const { dataList } = (await get('/core/among/getMemberRedList/1/10')).data as { dataList: Row[] };
    expect(dataList).toHaveLength(10);
    expect(dataList[0]).toMatchObject({
      series: expect.stringMatching(/^\d+连红$/),
      grade: expect.stringMatching(/^近\d+中\d+$/),
    });
    const forecasts = (await get(`/datum/match/guess/findOhterResult/${String(dataList[0].id)}/1`)).data as {
      dataList: Row[];
    };
    // A forecast still open has no `result`; a settled one has one of the three.
    for (const f of forecasts.dataList)
      if (f.result !== undefined) expect(['红', '黑', '走']).toContain(f.result);
  });

  it('pages the ranking as its first page had it, though forecasts settle in between', async () => {
    const page = async (n: number) =>
      ((await get(`/core/among/getMemberRedList/${n}/20`)).data as { dataList: Row[] }).dataList.map((r) =>
        String(r.id),
      );
    const first = await page(1);
    // The first page's experts lose their record: ranked afresh they would come last, on the later pages.
    const c = community();
    // The method is kept bound to its object, so that the replacement can call it for the other
    // experts and the `finally` block can put it back.
    const forecastsOf = c.forecastsOf.bind(c);
    c.forecastsOf = (id: string) => (first.includes(id) ? [] : forecastsOf(id));
    try {
      const rest = [...(await page(2)), ...(await page(3))];
      // An expert of the first page turning up again would mean the order was worked out anew
      // between pages. The check below adds that nobody is lost: three pages of 20 hold every
      // expert.
      expect(rest.filter((id) => first.includes(id))).toEqual([]);
      expect(new Set([...first, ...rest]).size).toBe(EXPERT_COUNT);
      // A first page asked for again (a pull-down) is ranked afresh.
      expect((await page(1)).some((id) => !first.includes(id))).toBe(true);
    } finally {
      // The community is shared by the whole suite, so the replaced method must go even when a
      // check fails.
      c.forecastsOf = forecastsOf;
    }
  });

  it('test mode adds many notes to one match', async () => {
    const match = matchesWhere((state) => state === 0)[2];
    // The match may have notes already. With 120 more, the first page is full at 100 and the
    // second holds the remaining `before` + 20, which works while `before` is at most 80.
    const before = ((await get(`/datum/tool/findNoteList/${match.id}/1`)).data as Row[]).length;
    const res = await server.app.inject({
      method: 'POST',
      url: '/__sample/notes',
      payload: { matchId: match.id, count: 120 },
    });
    expect(res.statusCode).toBe(200);
    const pages = [];
    for (const n of [1, 2])
      pages.push(((await get(`/datum/tool/findNoteList/${match.id}/${n}`)).data as Row[]).length);
    expect(pages).toEqual([100, before + 20]);
    const bad = await server.app.inject({
      method: 'POST',
      url: '/__sample/notes',
      payload: { matchId: 'x', count: 1 },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('a match of 2,000 long notes answers its first page small, and each page as asked', async () => {
    const match = matchesWhere((state) => state === 0)[9];
    const c = community();
    for (let i = 0; i < 2000; i++) {
      // Each text is filled to 10,000 characters, and this one takes three bytes in UTF-8, so a
      // note weighs about 30 kB and a page of 100 about 3 MB. Adding the notes directly avoids the
      // route's limits.
      const note = c.addNote(c.members[i % c.members.length], match, `${i}:`.padEnd(10_000, '球'), true);
      // Spreads the notes a second apart: note 0 goes back 2,000 seconds and note 1999 only one.
      // Newest first, page one starts at 1999 and page two at 1899.
      note.createTime -= (2000 - i) * 1000;
    }
    const page = async (n: number) => {
      const res = await server.app.inject({ url: `/datum/tool/findNoteList/${match.id}/${n}` });
      return { bytes: res.rawPayload.length, notes: (res.json() as Envelope).data as Row[] };
    };
    // Page 22 would start at position 2,100, past the last note, and must answer an empty list,
    // not an error.
    const [first, second, past] = [await page(1), await page(2), await page(22)];
    expect([first.notes.length, second.notes.length, past.notes.length]).toEqual([100, 100, 0]);
    // All of them are some 60 MB.
    expect(first.bytes).toBeLessThan(3_500_000);
    expect(String(first.notes[0].text)).toMatch(/^1999:/);
    expect(String(second.notes[0].text)).toMatch(/^1899:/);
  });

  it("limits a member's notes a minute and on one match", async () => {
    // A fresh member, so that notes from earlier tests count towards neither limit.
    const { token: writer } = (
      await server.app.inject({ method: 'POST', url: '/__sample/members', payload: {} })
    ).json() as { token: string };
    const [match, other] = matchesWhere((state) => state === 0).slice(10, 12);
    const write = (m = match) =>
      post('/datum/tool/addTrendNote', { match: m.id, text: '这场看好主队', permission: 1 }, writer);
    for (let i = 0; i < NOTES_PER_MINUTE; i++) expect((await write()).flag).toBe(true);
    expect(await write()).toMatchObject({ flag: false, code: 42900, msg: '笔记发表过于频繁，请1分钟后再试' });
    // With 5 a minute and 20 a match this runs for n = 5, 10 and 15, three more rounds that bring
    // the match to exactly 20 notes.
    for (let n = NOTES_PER_MINUTE; n < NOTES_PER_MATCH; n += NOTES_PER_MINUTE) {
      // Moves the server's clock on by a minute, so that the window opens again without waiting.
      (server.world.clock as ManualClock).advance(60_000);
      for (let i = 0; i < NOTES_PER_MINUTE; i++) expect((await write()).flag).toBe(true);
    }
    (server.world.clock as ManualClock).advance(60_000);
    // The minute is free again, so the refusal comes from the cap on the match. It uses up none of
    // the minute, and the same member can still write on another match.
    expect(await write()).toMatchObject({ flag: false, msg: `每场比赛最多发表${NOTES_PER_MATCH}条笔记` });
    expect((await write(other)).flag).toBe(true);
  });
});
