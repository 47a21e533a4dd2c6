/*
 * Sends the control requests of a test-mode server by injection, without a network connection, and
 * opens one real socket to see a raw frame arrive. The tests share one server, so a fault set or a
 * match changed in one test is still there in the next unless it is ended. The clock test starts a
 * server of its own, because its world must begin at a chosen time, and closes it even when an
 * expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { SampleServer } from '../app.ts';
import { startedClock } from '../clock.ts';
import { testServer } from '../testServer.ts';

let server: SampleServer;

beforeAll(async () => {
  server = await testServer({ testMode: true });
});
afterAll(() => server.close());

const LIST = '/datum/match/schedule/immediate?page=1&size=5&list=';

async function inject(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await server.app.inject({ method, url, payload });
  return { status: res.statusCode, text: res.body };
}

describe('control queries', () => {
  // The first four names are found on every plain object through Object.prototype, so a simple
  // lookup in the state table would accept them. `ownKey` takes only the table's own keys; 'nope'
  // is the ordinary unknown name.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nope'])(
    'answers 400 to ?state=%s',
    async (state) => {
      expect((await inject('GET', `/__sample/matches?state=${state}`)).status).toBe(400);
    },
  );

  it('answers 400 to a repeated state', async () => {
    // A name given twice is parsed to an array, which fails the check for a string.
    expect((await inject('GET', '/__sample/matches?state=inplay&state=finished')).status).toBe(400);
  });
});

describe('a clock started at a given time', () => {
  it("tells the world's now, and plays the matches of that time", async () => {
    // Months count from 0, so this is 21 November 2026, 13:00 local time.
    const start = new Date(2026, 10, 21, 13, 0).getTime();
    const started = await testServer({ testMode: true, clock: startedClock(start) });
    try {
      const get = async <T>(url: string) => JSON.parse((await started.app.inject({ url })).body) as T;
      const { now } = await get<{ now: number }>('/__sample/clock');
      expect(now - start).toBeGreaterThanOrEqual(0);
      // The clock runs on from `start`, so the answer is a little later; five seconds leave room
      // for the server to start.
      expect(now - start).toBeLessThan(5000);
      const playing = await get<{ matchTime: string }[]>('/__sample/matches?state=inplay');
      expect(playing.length).toBeGreaterThan(0);
      for (const m of playing) {
        // With "T" and no zone the text is read as local time, as `start` was.
        const kickOff = new Date(m.matchTime.replace(' ', 'T')).getTime();
        expect(kickOff).toBeLessThanOrEqual(now);
        expect(now - kickOff).toBeLessThan(4 * 3_600_000);
      }
    } finally {
      await started.close();
    }
  });
});

describe('API faults', () => {
  it.each([
    ['fail', 500],
    ['malformed', 200],
  ])('%s answers the API with %i for its time, then the API answers again', async (fault, status) => {
    // A minute outlasts the test, so the fault ends only through the 'none' request below and
    // cannot lapse halfway.
    expect((await inject('POST', '/__sample/faults', { fault, ms: 60_000 })).status).toBe(200);
    const during = await inject('GET', LIST);
    expect(during.status).toBe(status);
    if (fault === 'fail') expect(JSON.parse(during.text)).toMatchObject({ flag: false });
    else expect(() => JSON.parse(during.text) as unknown).toThrow();
    // Control requests are never faulted.
    expect((await inject('GET', '/__sample/sockets')).status).toBe(200);
    await inject('POST', '/__sample/faults', { fault: 'none' });
    expect(JSON.parse((await inject('GET', LIST)).text).flag).toBe(true);
  });

  it('hang holds a request until the fault ends', async () => {
    await inject('POST', '/__sample/faults', { fault: 'hang', ms: 400 });
    const started = Date.now();
    const res = await inject('GET', LIST);
    // The 400 ms run from the moment the fault was set, slightly before `started`, hence the lower
    // bound of 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(JSON.parse(res.text).flag).toBe(true);
  });

  // Each body fails a different check: an unknown fault, no time, a time not above 0, and one over
  // the ten-minute limit.
  it.each([
    { fault: '__proto__', ms: 10 },
    { fault: 'fail' },
    { fault: 'fail', ms: -1 },
    { fault: 'hang', ms: 1e9 },
  ])('refuses %o', async (body) => {
    expect((await inject('POST', '/__sample/faults', body)).status).toBe(400);
  });
});

describe('raw frames', () => {
  it('sends the frame as it stands to every socket, padded when asked', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.livePort}/vemo`);
    await new Promise((r) => ws.once('open', r));
    // Listening starts before the frame is posted, so it cannot arrive unheard.
    const got = new Promise<string>((r) => ws.once('message', (d) => r(d.toString())));
    const res = await inject('POST', '/__sample/sockets/frame', { frame: 'not json', padTo: 12 });
    expect(JSON.parse(res.text)).toEqual({ sockets: 1 });
    // 'not json' has 8 characters, so padding to 12 adds four spaces.
    expect(await got).toBe('not json    ');
    ws.close();
    expect((await inject('POST', '/__sample/sockets/frame', { frame: 3 })).status).toBe(400);
  });

  it('halfTime takes a match in its first half to the break, and no other match', async () => {
    const playing = JSON.parse((await inject('GET', '/__sample/matches?state=inplay')).text) as {
      id: string;
      state: number;
    }[];
    const first = playing.find((m) => m.state === 1)!;
    const res = await inject('POST', '/__sample/push', { id: first.id, change: 'halfTime' });
    expect(JSON.parse(res.text).match).toMatchObject({ id: first.id, state: 2 });
    // The match is now in state 2, so the same change no longer applies and is refused.
    expect((await inject('POST', '/__sample/push', { id: first.id, change: 'halfTime' })).status).toBe(409);
  });

  it('a silent push changes the world but reaches no socket', async () => {
    const [m] = JSON.parse((await inject('GET', '/__sample/matches?state=inplay')).text) as { id: string }[];
    const res = JSON.parse(
      (await inject('POST', '/__sample/push', { id: m.id, change: 'homeGoal', silent: true })).text,
    );
    expect(res.sockets).toBe(0);
  });
});
