/*
 * Runs the sample server with its two listeners on free loopback ports and checks its HTTP API,
 * control requests, live socket, pictures and static pages. Most requests go through Fastify's
 * `inject`, without a network; the socket tests connect for real. One server is started before the
 * tests and shared by them, so a goal, a finished match or a request count left by one test is
 * still there for the next. Expected values are mostly read from `server.world` rather than
 * written down, which works because the clock stands still and the simulator starts paused. Two
 * tests start a server of their own, for a mode the shared one does not have.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type SampleServer, createSampleServer } from './app.ts';
import { ManualClock } from './clock.ts';
import { addDays, compactDay, dayKeyOf } from './fixtures/calendar.ts';

/**
 * Months count from zero here, so this is 15 March 2025, 21:40 in the machine's own time zone. The
 * day keys in the tests are derived from it, not written out, so they move along when it changes.
 */
const NOW = new Date(2025, 2, 15, 21, 40).getTime();
const LOCAL_ORIGIN = 'http://localhost:5173';

/**
 * Filled by `beforeAll`, so it is still undefined while vitest collects the tests. The `it.each`
 * tables are built at that moment and must not read it; they hold plain values or functions that
 * are called inside the test.
 */
let server: SampleServer;

// Port 0 lets the system pick free ports, so runs side by side do not collide; the real numbers
// are read back from `server`. Test mode registers the control requests and leaves the simulator
// paused.
beforeAll(async () => {
  server = await createSampleServer({
    port: 0,
    livePort: 0,
    host: '127.0.0.1',
    testMode: true,
    clock: new ManualClock(NOW),
  });
});
// The promise is returned so that vitest waits until the socket and the API have both closed.
afterAll(() => server.close());

type Envelope = { flag: boolean; code: number; msg: string; data: unknown };

/** The routes of an app with their methods, read from the router's own listing. */
function registeredRoutes(app: SampleServer['app']): { url: string; methods: string[] }[] {
  // Rebuilds full addresses from the router's printed tree, where a line holds just its own piece
  // of the path. Reading the live router means that a newly registered route is covered without a
  // list to keep up.
  const out: { url: string; methods: string[] }[] = [];
  // The path pieces from the root down to the line being read, one per level of the tree.
  const prefix: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Group 1 is the indentation, in units of four characters per level; group 2 is the path
    // piece; group 3 is the method list, absent on nodes that merely branch.
    const m = /^((?:[│ ] {3})*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
    if (!m) continue;
    // Cuts the stack back to the parent before adding this piece. With four characters of
    // indentation the depth is 1, so one piece stays and those of the previous sibling and its
    // children are dropped.
    prefix.length = m[1].length / 4;
    prefix.push(m[2]);
    // HEAD is left out because Fastify adds it to GET routes by itself.
    if (m[3]) out.push({ url: prefix.join(''), methods: m[3].split(', ').filter((x) => x !== 'HEAD') });
  }
  return out;
}
type Row = Record<string, unknown>;

/**
 * Without a token the header is left out altogether, which is how an anonymous request looks. The
 * body is parsed as JSON, so this does not suit pictures or pages.
 */
async function get(url: string, token?: string) {
  const res = await server.app.inject({ method: 'GET', url, headers: token ? { VemoAuth: token } : {} });
  return { status: res.statusCode, headers: res.headers, body: res.json() as Envelope };
}

async function control<T = Row>(url: string, payload?: object, method: 'GET' | 'POST' = 'POST') {
  const res = await server.app.inject({ method, url, payload });
  return { status: res.statusCode, body: res.json() as T };
}

/**
 * Goes through a control request, so no login is needed and nothing is added to the API request
 * counts. Tests that change follows or sessions make their own member, to keep that state apart.
 */
async function newMember(fields: object = {}) {
  return (await control<{ member: Row; token: string }>('/__sample/members', fields)).body;
}

/**
 * `extra` is appended to the query as it stands, so it must begin with "&" and be encoded already.
 */
async function allPages(path: string, size: number, extra = '', token?: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound stops the loop after 99 pages, should the server ignore `page` and keep sending full
  // ones.
  for (let page = 1; page < 100; page++) {
    const { body } = await get(`${path}?page=${page}&size=${size}${extra}`, token);
    const data = body.data as Row[];
    rows.push(...data);
    // A page shorter than `size` is the last: 120 rows by 50 come as 50, 50 and 20. When the total
    // is an exact multiple, one more request brings an empty page and ends the loop. If the server
    // cut `size` down, the first page would look like the last and rows would be missing.
    if (data.length < size) break;
  }
  return rows;
}

/**
 * Turns the socket's events into something a test can await: `next` gives the frames one by one in
 * order of arrival, whether they come before or after it is called.
 */
function openSocket(): Promise<{ ws: WebSocket; frames: Row[]; next: () => Promise<Row> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.livePort}/vemo`);
    const frames: Row[] = [];
    // Calls of `next` that still wait for a frame. At most one of the two queues holds anything: a
    // frame goes to the oldest waiting call first and is stored only when there is none.
    const waiting: ((f: Row) => void)[] = [];
    // Attached before the socket opens, so a frame sent right on connection is not lost.
    ws.on('message', (m) => {
      const frame = JSON.parse(m.toString()) as Row;
      const w = waiting.shift();
      if (w) w(frame);
      else frames.push(frame);
    });
    // There is no time limit here; if no frame comes, the test's own timeout ends the wait.
    const next = () =>
      new Promise<Row>((res) => {
        const f = frames.shift();
        if (f) res(f);
        else waiting.push(res);
      });
    ws.once('open', () => resolve({ ws, frames, next }));
    // Makes a failed connection fail the test at once. After "open" the promise is settled and
    // this rejection has no effect.
    ws.once('error', reject);
  });
}

describe('reply envelope', () => {
  it.each([
    '/datum/match/schedule/immediate?page=1&size=50&list=',
    '/datum/match/schedule/onGoing?page=1&size=20&list=',
    '/datum/match/schedule/filterNow?dateStr=&type=2',
    `/datum/match/schedule/filter?dateStr=${compactDay(dayKeyOf(NOW))}&type=1`,
    '/datum/match/findMemberAttention',
  ])('GET %s answers JSON with flag, code 20000, msg and data', async (url) => {
    const { status, headers, body } = await get(url);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(body).toMatchObject({ flag: true, code: 20000, msg: expect.any(String) });
    // JSON has no undefined, so this catches a missing `data` key; a null would pass.
    expect(body.data).not.toBeUndefined();
  });

  // A bad parameter on a known route still answers HTTP 200 and reports the failure in the
  // envelope; an unknown path is a real 404. The date 20251399 has the right length but month 13
  // and day 99.
  it.each([
    ['/datum/match/schedule/filterNow?dateStr=&type=9', 200],
    ['/datum/match/schedule/filter?dateStr=20251399&type=1', 200],
    ['/datum/no/such/path', 404],
  ])('GET %s fails with flag false, another code and a Chinese msg', async (url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(res.body.flag).toBe(false);
    expect(res.body.code).not.toBe(20000);
    // The range covers the common Chinese characters; one of them anywhere in the text is enough.
    expect(res.body.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(res.body.data).toBeNull();
  });
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin GET with custom headers. The names are in
  // lower case, as browsers send them, while the reply lists them in the server's own spelling.
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/core/member/getMember',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'vemoauth,request-origion',
      },
    });

  it('answers a preflight from a page on this machine, allowing the session and origin headers', async () => {
    // Two host names and two ports, since the server judges the host and ignores the port.
    for (const origin of [LOCAL_ORIGIN, 'http://127.0.0.1:4173']) {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/VemoAuth/);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/Request-Origion/);
    }
  });

  it('allows no other origin', async () => {
    const res = await preflight('http://example.com');
    // A refusal shows as the missing header, which makes the browser withhold the reply from the
    // page; the status says nothing about it.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('match lists', () => {
  it('pages "全部" by 50 so that the pages together hold every row once: in play first, then by kick-off', async () => {
    const rows = await allPages('/datum/match/schedule/immediate', 50);
    const expected = server.world.liveSet().map((m) => m.id);
    // More than 100 rows take at least three pages of 50, so the joins between pages are really
    // tested.
    expect(rows.length).toBeGreaterThan(100);
    // Compares order as well as content, so a row that is skipped, repeated or moved between pages
    // fails here.
    expect(rows.map((r) => r.id)).toEqual(expected);
    // States 1 to 5 are in play. If no other row existed this would be -1, and `slice(-1)` would
    // give the last row, which is in play, so the next check fails instead of passing on nothing.
    const firstNotInPlay = rows.findIndex((r) => (r.state as number) < 1 || (r.state as number) > 5);
    expect(rows.slice(firstNotInPlay).every((r) => (r.state as number) < 1 || (r.state as number) > 5)).toBe(
      true,
    );
    const days = new Set(rows.slice(firstNotInPlay).map((r) => (r.matchTimeStr as string).slice(0, 10)));
    // Both days must occur, today and tomorrow; rows from just one of them would fail.
    expect([...days].sort()).toEqual([dayKeyOf(NOW), addDays(dayKeyOf(NOW), 1)]);
  });

  it('pages "进行中" by 20 over more than one page, holding only matches in play', async () => {
    const rows = await allPages('/datum/match/schedule/onGoing', 20);
    expect(rows.length).toBeGreaterThan(20);
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.every((r) => (r.state as number) >= 1 && (r.state as number) <= 5)).toBe(true);
  });

  it('keeps only the leagues of "list", as many as the league filter counts for them', async () => {
    const leagues = (await get('/datum/match/schedule/filterNow?dateStr=&type=1')).body.data as {
      dataList: { league: string; count: number }[];
    };
    const chosen = leagues.dataList.slice(0, 3);
    const list = chosen.map((l) => l.league).join(',');
    const rows = await allPages('/datum/match/schedule/immediate', 50, `&list=${encodeURIComponent(list)}`);
    // Ties the filter to the list: counts of 4, 3 and 2 in the first three leagues would demand
    // exactly 9 rows.
    expect(rows.length).toBe(chosen.reduce((s, l) => s + l.count, 0));
    expect(rows.every((r) => list.split(',').includes(r.league as string))).toBe(true);
  });
});

describe('league filter', () => {
  it('counts the live lists by league, and lists the lottery leagues by their numbered matches', async () => {
    const total = server.world.liveSet().length;
    const all = (
      (await get('/datum/match/schedule/filterNow?dateStr=&type=1')).body.data as { dataList: Row[] }
    ).dataList;
    // The sum equals the live set only if no match is left out or counted under two leagues.
    expect(all.reduce((s, l) => s + (l.count as number), 0)).toBe(total);
    for (const l of all)
      expect(Object.keys(l).sort()).toEqual(['count', 'head', 'league', 'leagueName', 'sequence']);
    const jc = (
      (await get('/datum/match/schedule/filterNow?dateStr=&type=4')).body.data as { dataList: Row[] }
    ).dataList;
    // A match without a lottery number has null here and must not add to the type 4 counts.
    const numbered = server.world.liveSet().filter((m) => m.fixture.jingcaiNumber !== null).length;
    expect(jc.reduce((s, l) => s + (l.count as number), 0)).toBe(numbered);
  });

  it('lists the level-one leagues of a day given as yyyyMMdd', async () => {
    const day = addDays(dayKeyOf(NOW), -2);
    const { body } = await get(`/datum/match/schedule/filter?dateStr=${compactDay(day)}&type=3`);
    const list = (body.data as { dataList: Row[] }).dataList;
    const expected = new Set(
      server.world
        .calendarDay(day)
        .filter((m) => m.fixture.league.levelOne)
        .map((m) => m.fixture.league.key),
    );
    // Compared as sets, so the order of the leagues does not matter here.
    expect(new Set(list.map((l) => l.league))).toEqual(expected);
  });
});

describe('sessions', () => {
  it('confirms a valid token with the member record', async () => {
    const { member, token } = await newMember();
    const { status, body } = await get('/core/member/getMember', token);
    expect(status).toBe(200);
    expect(body.flag).toBe(true);
    // The same value is called `uId` in the control reply and `id` in the API's member record.
    expect(body.data).toMatchObject({ id: member.uId, phone: member.phone, nickName: member.nickName });
    expect(member.VemoAuth).toBe(token);
  });

  // The tokens come from functions because two of them need the running server. An undefined token
  // sends no header at all.
  it.each([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'not-a-token'],
    [
      'an expired token',
      async () => {
        const { token } = await newMember();
        await control('/__sample/sessions/expire', { token });
        return token;
      },
    ],
    [
      'a logged-out token',
      async () => {
        const { token } = await newMember();
        // The logout must succeed first; otherwise the 401 that follows would not show that
        // logging out ended the session.
        expect((await get('/core/member/logout', token)).body.flag).toBe(true);
        return token;
      },
    ],
  ])('answers HTTP 401 to the session check with %s', async (_name, tokenOf) => {
    const res = await get('/core/member/getMember', await tokenOf());
    expect(res.status).toBe(401);
    expect(res.body.flag).toBe(false);
  });
});

describe('request counts', () => {
  it('counts API requests by path since the last reset, leaving control requests out', async () => {
    // Earlier tests have already raised the counts, so they are cleared right before the requests
    // under test.
    await control('/__sample/requests/reset');
    const { token } = await newMember();
    await get('/core/member/getMember', token);
    await get('/core/member/getMember?x=1', token);
    await get('/datum/match/schedule/onGoing?page=1&size=20');
    const counts = (await control<Record<string, number>>('/__sample/requests', undefined, 'GET')).body;
    // The query is cut off before counting, so the address with "?x=1" adds to the same path and
    // gives 2. The exact comparison also shows that making the member left no entry.
    expect(counts).toEqual({ '/core/member/getMember': 2, '/datum/match/schedule/onGoing': 1 });
  });
});

describe('follows', () => {
  it('follows and unfollows with one request, and lists the followed ids, by day too', async () => {
    const { token } = await newMember();
    const today = server.world.calendarDay(dayKeyOf(NOW))[0];
    const later = server.world.calendarDay(addDays(dayKeyOf(NOW), 2))[0];
    // The request is a toggle: the same address follows a match the first time and unfollows it
    // the next. It works by POST and by GET.
    const follow = (id: string, method: 'GET' | 'POST' = 'POST') =>
      server.app.inject({
        method,
        url: `/datum/attention/addAttention/1/${id}`,
        headers: { VemoAuth: token },
      });
    expect((await follow(today.id)).json().data).toBe('关注成功！');
    expect((await follow(later.id, 'GET')).json().data).toBe('关注成功！');
    expect(((await get('/datum/match/findMemberAttention', token)).body.data as string[]).sort()).toEqual(
      [today.id, later.id].sort(),
    );
    // Both matches are followed at this point, but the one two days ahead falls outside the
    // requested day.
    const ofToday = await get(`/datum/match/findMemberAttention?dateStr=${compactDay(dayKeyOf(NOW))}`, token);
    expect(ofToday.body.data).toEqual([today.id]);
    const rows = await allPages('/datum/match/schedule/immediate', 500, '', token);
    expect(rows.find((r) => r.id === today.id)?.attention).toBe(today.id);
    // One marked row although two matches are followed: the live list reaches no further than
    // tomorrow, so the later match is not in it.
    expect(rows.filter((r) => r.attention !== null)).toHaveLength(1);

    expect((await follow(today.id)).json().data).toBe('取消关注成功！');
    expect((await get('/datum/match/findMemberAttention', token)).body.data).toEqual([later.id]);
  });

  it('follows teams too, and refuses what does not exist', async () => {
    const { token } = await newMember();
    // The number after `addAttention` picks the kind, 1 for a match and 2 for a team.
    const team = server.world.matches()[0].fixture.home.id;
    const post = async (path: string) =>
      (
        await server.app.inject({ method: 'POST', url: path, headers: { VemoAuth: token } })
      ).json() as Envelope;
    expect((await post(`/datum/attention/addAttention/2/${team}`)).data).toBe('关注成功！');
    expect((await post(`/datum/attention/addAttention/2/${team}`)).data).toBe('取消关注成功！');
    expect((await post('/datum/attention/addAttention/1/123')).flag).toBe(false);
    // The team exists, so it is the unknown kind 7 that causes the refusal.
    expect((await post(`/datum/attention/addAttention/7/${team}`)).flag).toBe(false);
  });

  // An expired token is answered differently from none: the first gets HTTP 401, the second a
  // failed envelope. Reading the list without a token is no failure and gives an empty list.
  it('answers 401 to a follow with an expired token and a failure without one', async () => {
    const { token } = await newMember();
    await control('/__sample/sessions/expire', { token });
    const id = server.world.matches()[0].id;
    const expired = await server.app.inject({
      method: 'POST',
      url: `/datum/attention/addAttention/1/${id}`,
      headers: { VemoAuth: token },
    });
    expect(expired.statusCode).toBe(401);
    const anonymous = await server.app.inject({
      method: 'POST',
      url: `/datum/attention/addAttention/1/${id}`,
    });
    expect(anonymous.json()).toMatchObject({ flag: false, data: null });
    expect((await get('/datum/match/findMemberAttention')).body.data).toEqual([]);
    expect((await get('/datum/member/attention/list', (await newMember()).token)).body.data).toEqual([]);
  });
});

describe('live socket and control requests', () => {
  it('answers the heartbeat with a frame the app ignores', async () => {
    const { ws, next } = await openSocket();
    // This is not valid JSON, as the keys are bare and the quotes single, so the server must not
    // depend on parsing it strictly. The reply does have to be JSON, because `openSocket` parses
    // each frame.
    ws.send("{actionType: 'beat', msg: 'ping'}");
    const frame = await next();
    expect(frame.kind).not.toBe('match');
    ws.close();
  });

  it('pushes a chosen change to every socket as a full match record', async () => {
    const [a, b] = await Promise.all([openSocket(), openSocket()]);
    const match = server.world.inPlay()[0];
    // Read before the push as the base for comparison. With the simulator paused, nothing else
    // changes the score in between.
    const before = (await control<Row[]>('/__sample/matches?state=inplay', undefined, 'GET')).body.find(
      (r) => r.id === match.id,
    )!;
    const { status, body } = await control<{ sockets: number; match: Row }>('/__sample/push', {
      id: match.id,
      change: 'awayGoal',
    });
    expect(status).toBe(200);
    // An exact count, so sockets of earlier tests must be gone; a test that opens one has to close
    // it.
    expect(body.sockets).toBe(2);
    expect(body.match.awayScore).toBe((before.awayScore as number) + 1);
    for (const s of [a, b]) {
      const frame = await s.next();
      expect(frame.kind).toBe('match');
      // The record is JSON text inside the JSON frame, so it has to be parsed a second time.
      expect(typeof frame.data).toBe('string');
      const pushed = JSON.parse(frame.data as string) as Row;
      // The same keys in the same order as the listed record: the push carries the whole record,
      // not just the changed fields.
      expect(Object.keys(pushed)).toEqual(Object.keys(before));
      expect(pushed).toMatchObject({
        id: match.id,
        awayScore: body.match.awayScore,
        homeScore: before.homeScore,
      });
      // Image addresses are absolute and carry the port the system picked, known only once the API
      // listens.
      expect(pushed.awayLogo).toBe(
        `http://127.0.0.1:${server.httpPort}/img/team/${match.fixture.away.id}.svg`,
      );
      s.ws.close();
    }
  });

  it.each([
    ['homeRed', 'homeRed'],
    ['awayCorner', 'awayCorner'],
  ])('applies %s to the record', async (change, field) => {
    const match = server.world.inPlay()[1];
    // Pushes an unrelated change just to get the current record back. It raises `homeCorner`,
    // which neither case measures, so `awayCorner` going from 3 to 4 can come only from the second
    // push.
    const before = (await control<{ match: Row }>('/__sample/push', { id: match.id, change: 'homeCorner' }))
      .body.match;
    const after = (await control<{ match: Row }>('/__sample/push', { id: match.id, change })).body.match;
    expect(after[field]).toBe((before[field] as number) + 1);
  });

  it('finishes a match by hand', async () => {
    // The match stays finished in the shared world, so later tests must not rely on it being in
    // play.
    const match = server.world.inPlay()[2];
    const { body } = await control<{ match: Row }>('/__sample/push', { id: match.id, change: 'finish' });
    expect(body.match).toMatchObject({ state: 6, stateName: '完场', isEnd: 1, timeElapsed: null });
    expect(body.match.endTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('refuses unknown matches and changes', async () => {
    expect((await control('/__sample/push', { id: 'nope', change: 'homeGoal' })).status).toBe(404);
    const id = server.world.inPlay()[0].id;
    // The match exists here, so the 400 is about the change; an unknown match gives 404.
    expect((await control('/__sample/push', { id, change: 'homeYellow' })).status).toBe(400);
  });

  it('drops every socket', async () => {
    const sockets = await Promise.all([openSocket(), openSocket()]);
    // The listeners are attached before the drop, since a "close" event that had already fired
    // would leave the wait hanging.
    const closed = sockets.map((s) => new Promise((r) => s.ws.once('close', r)));
    const before = await control<{ connections: number }>('/__sample/sockets', undefined, 'GET');
    expect(before.body.connections).toBe(2);
    const { body } = await control<{ closed: number }>('/__sample/sockets/drop');
    expect(body.closed).toBe(2);
    await Promise.all(closed);
    const after = await control<{ connections: number }>('/__sample/sockets', undefined, 'GET');
    expect(after.body.connections).toBe(0);
  });

  it.each([
    ['inplay', (s: number) => s >= 1 && s <= 5],
    ['notstarted', (s: number) => s === 0],
    ['finished', (s: number) => s === 6],
  ])('lists %s matches', async (state, test) => {
    const { body } = await control<Row[]>(`/__sample/matches?state=${state}`, undefined, 'GET');
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(body.length).toBeGreaterThan(0);
    expect(body.every((r) => test(r.state as number))).toBe(true);
  });

  it('pauses and resumes the simulator, which test mode starts paused', async () => {
    expect(server.simulator.running).toBe(false);
    await control('/__sample/clock/resume');
    expect(server.simulator.running).toBe(true);
    // Also puts the simulator back to rest; left running, it could change matches under the tests
    // that follow.
    await control('/__sample/clock/pause');
    expect(server.simulator.running).toBe(false);
  });

  it('answers every control route 403 from another address, whatever its path spelling, and the API to all', async () => {
    const routes = registeredRoutes(server.app).filter((r) => r.url.startsWith('/__sample/'));
    // The control requests of every module: the world's, the accounts', the community's, the profile's.
    for (const url of ['/__sample/push', '/__sample/sms/:phone', '/__sample/notes', '/__sample/version'])
      expect(routes.map((r) => r.url)).toContain(url);
    // Replaces the loopback address that `inject` would otherwise report.
    const away = { remoteAddress: '192.168.1.20' };
    for (const { url, methods } of routes)
      for (const method of methods) {
        // Fills the path parameters: "/__sample/sms/:phone" becomes "/__sample/sms/x".
        const path = url.replace(/:\w+/g, 'x');
        // Three spellings the router takes for the same route: plain, with a doubled leading
        // slash, and with the underscores written as %5F. The refusal comes in an `onRequest`
        // hook, before any handler, so looping over the routes that drop or reset things changes
        // nothing.
        for (const spelt of [path, `/${path}`, path.replace('/__sample/', '/%5F%5Fsample/')]) {
          const res = await server.app.inject({
            method,
            url: spelt,
            payload: method === 'POST' ? {} : undefined,
            ...away,
          });
          // Method and spelling are part of the comparison so that a failure names the request
          // that got through.
          expect({ method, spelt, status: res.statusCode }).toEqual({ method, spelt, status: 403 });
        }
      }
    const api = await server.app.inject({ method: 'GET', url: '/datum/match/findMemberAttention', ...away });
    expect(api.statusCode).toBe(200);
  });

  it('has no control requests outside test mode', async () => {
    // Needs its own server because the control routes are registered at start. They answer 404
    // here, not 403, as they do not exist, and the simulator runs from the beginning.
    const plain = await createSampleServer({
      port: 0,
      livePort: 0,
      host: '127.0.0.1',
      clock: new ManualClock(NOW),
    });
    try {
      for (const url of ['/__sample/push', '/__sample/members', '/__sample/sockets/drop'])
        expect((await plain.app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
      expect(plain.simulator.running).toBe(true);
    } finally {
      // In `finally`, so that a failed check does not leave the running simulator and open ports
      // behind.
      await plain.close();
    }
  });
});

describe('generated pictures', () => {
  it('serves club shields, league badges and flags as SVG, and 404 for unknown ones', async () => {
    const m = server.world.inPlay()[0];
    const urls = [`/img/team/${m.fixture.home.id}.svg`, `/img/country/${m.fixture.league.country}.svg`];
    for (const url of urls) {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.body).toMatch(/^<svg /);
    }
    expect((await server.app.inject({ method: 'GET', url: '/img/team/TE0.svg' })).statusCode).toBe(404);
  });

  // Apart from "ZZZ", these are names that a plain JavaScript object inherits from its prototype.
  // A lookup by bare key would find something for them, so they must be treated as unknown like
  // any other code.
  it.each(['ZZZ', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'answers the flag %s, which no country has, with 404 图片不存在',
    async (code) => {
      const res = await server.app.inject({ method: 'GET', url: `/img/country/${code}.svg` });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ flag: false, msg: '图片不存在' });
    },
  );
});

describe('serving the built app', () => {
  it('serves its files and answers page paths with index.html, but API paths with the envelope', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync, rmSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    // The files have to be in place before the server is created, because it loads the directory
    // while starting.
    const dir = mkdtempSync(join(tmpdir(), 'vemo-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>VEMO</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    const site = await createSampleServer({
      port: 0,
      livePort: 0,
      host: '127.0.0.1',
      staticDir: dir,
      clock: new ManualClock(NOW),
    });
    try {
      const page = async (url: string) => site.app.inject({ method: 'GET', url });
      expect((await page('/assets/app.js')).body).toBe('console.log(1)');
      // Addresses without a file of their own get the index page, so the app's router can handle
      // them; the query is cut off first. The second argument of `expect` names the address in a
      // failure.
      for (const url of ['/', '/index.html', '/game/play_info', '/main/home?x=1'])
        expect((await page(url)).body, url).toContain('<title>VEMO</title>');
      // The "/datum/" prefix keeps this address from being taken for a page, even though an index
      // page exists.
      const api = await page('/datum/no/such');
      expect(api.statusCode).toBe(404);
      expect(api.json()).toMatchObject({ flag: false, code: 40400 });
    } finally {
      // The server is closed before its directory is removed.
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
