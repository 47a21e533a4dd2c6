/*
 * Drives the push connection through fake sockets and a fake clock, and checks its heartbeat,
 * frame handling and reconnecting. `configureSocketForTest` makes each connection a `FakeSocket`
 * recorded in `sockets`; a test then plays the server by calling `frame`, `end` or a handler on
 * the newest one, and moves time by hand. Matches handed over by the module collect in `matches`.
 * The connection state outlives a single call, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BEAT_MS,
  HEARTBEAT,
  MAX_FRAME_CHARS,
  RETRY_MAX_MS,
  configureSocketForTest,
  matchIdOf,
  popupSocket,
  resetSocketForTest,
  restartSocket,
  retryDelay,
  stopSocket,
  type SocketLike,
} from './PopupSocket';
import type { JsonObject } from '../../../Utils/json';

class FakeSocket implements SocketLike {
  /**
   * 1 is OPEN in the WebSocket standard, so a test can exchange frames without first raising
   * `onopen`.
   */
  readyState = 1;
  sent: string[] = [];
  closed = false;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onopen: ((ev: unknown) => void) | null = null;
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Unlike a browser socket, this raises no close event; a close by the module leaves only
   * `closed` and `readyState` to check.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  frame(data: unknown) {
    this.onmessage?.({ data });
  }
  /** The server ends the connection: the close event, as a browser gives it. */
  end() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

let sockets: FakeSocket[];
let matches: JsonObject[];
/**
 * Looked up at each call, so after a reconnect it means the new connection.
 */
const last = () => sockets[sockets.length - 1];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sockets = [];
  matches = [];
  configureSocketForTest({
    connect: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
  });
});

afterEach(() => {
  // Runs before the real timers return, while the clock that the module's timers were set on is
  // still in place.
  resetSocketForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const start = () => popupSocket((m) => matches.push(m));
/**
 * The match is encoded twice: `data` is itself a JSON text inside the frame's JSON.
 */
const matchFrame = (obj: object) => JSON.stringify({ kind: 'match', data: JSON.stringify(obj) });

describe('connection and heartbeat', () => {
  // The single heartbeat shows that repeated starts do not stack timers either.
  it('opens one connection however often it is started', () => {
    for (let i = 0; i < 10; i++) start();
    vi.advanceTimersByTime(BEAT_MS);
    expect(sockets).toHaveLength(1);
    expect(last().sent).toEqual([HEARTBEAT]);
  });

  // At 5 s the silence is still under 7 s, so the beat is only sent. At 10 s it is over, and the
  // old socket's two sent beats show that the beat goes out even in the round that replaces it.
  it('beats every 5 s and reconnects at the first beat more than 7 s after the last frame', () => {
    start();
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(5000); // 10 s of silence
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    expect(sockets[0].sent).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    expect(last().sent).toEqual([HEARTBEAT]);
    expect(sockets).toHaveLength(2);
  });

  it('stays connected while JSON frames arrive, but frames that are not JSON objects do not count', () => {
    start();
    for (let t = 0; t < 6; t++) {
      vi.advanceTimersByTime(4000);
      last().frame('{"kind":"pong"}');
    }
    expect(sockets).toHaveLength(1);
    // Now only non-JSON and non-object frames.
    // The last JSON frame came at 24 s: the beat at 30 s still waits, the one at 35 s reconnects.
    for (let t = 0; t < 2; t++) {
      vi.advanceTimersByTime(3000);
      last().frame('pong');
      last().frame('[1,2]');
    }
    expect(sockets).toHaveLength(1);
    // Had the frames at 27 s and 30 s counted, the silence at 35 s would be only 5 s and no
    // reconnect would come.
    vi.advanceTimersByTime(6000);
    expect(sockets).toHaveLength(2);
  });

  // State 0 is CONNECTING, in which a browser's `send` throws.
  it('sends nothing while the connection is not open', () => {
    start();
    last().readyState = 0;
    vi.advanceTimersByTime(BEAT_MS);
    expect(last().sent).toEqual([]);
  });

  it('restarts with a fresh connection on demand, closing the old one first', () => {
    start();
    restartSocket();
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    // The old connection's frames are no longer heard.
    sockets[0].frame(matchFrame({ id: 'old' }));
    last().frame(matchFrame({ id: 'new' }));
    expect(matches.map((m) => m.id)).toEqual(['new']);
    // One beat on the new socket and none on the old one show that the restart left no second
    // heartbeat running.
    vi.advanceTimersByTime(BEAT_MS);
    expect(sockets[1].sent).toEqual([HEARTBEAT]);
    expect(sockets[0].sent).toEqual([]);
  });
});

describe('frames', () => {
  it('hands the match of a "match" frame over and ignores other kinds', () => {
    start();
    last().frame(matchFrame({ id: '7', homeScore: 2 }));
    last().frame(JSON.stringify({ kind: 'news', data: '{}' }));
    expect(matches).toHaveLength(1);
    expect(matches[0].id).toBe('7');
    expect(String(matches[0].homeScore)).toBe('2');
  });

  // The three bad frames carry an object instead of a text, a text holding a list, and a text that
  // is not JSON. The good frame after them proves the handler survived.
  it('drops a frame whose data is not a text holding an object and keeps listening', () => {
    start();
    last().frame(JSON.stringify({ kind: 'match', data: { id: '1' } }));
    last().frame(JSON.stringify({ kind: 'match', data: '[1]' }));
    last().frame(JSON.stringify({ kind: 'match', data: 'not json' }));
    last().frame(matchFrame({ id: '2' }));
    expect(matches.map((m) => m.id)).toEqual(['2']);
  });

  // An exception from the callback must not escape into the socket's handler or end the listening.
  it('keeps listening when the store fails on one push', () => {
    let calls = 0;
    popupSocket(() => {
      calls++;
      if (calls === 1) throw new Error('bad match');
    });
    last().frame(matchFrame({ id: '1' }));
    last().frame(matchFrame({ id: '2' }));
    expect(calls).toBe(2);
  });
});

describe('reconnect after a close or error', () => {
  const open = () => sockets.filter((s) => !s.closed && s.readyState !== 3).length;

  it('reconnects at once, then after 1 s, 2 s, 4 s … capped at 30 s, never with two connections', () => {
    // A random value of 1 takes nothing off the wait, so the exact back-off steps can be compared.
    vi.spyOn(Math, 'random').mockReturnValue(1);
    start();
    const waits: number[] = [];
    for (let n = 0; n < 8; n++) {
      const before = sockets.length;
      last().end();
      let waited = 0;
      // Time moves in steps of 100 ms, so the immediate first reconnect is measured as 100. No
      // frame arrives in this loop, so the back-off keeps growing. The waits from 8 s up outlast
      // the silence limit, so they also show that no heartbeat cuts a planned wait short.
      while (sockets.length === before) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
      expect(open()).toBe(1);
    }
    expect(waits).toEqual([100, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  // `end` is not used here, so the first socket drops out of the count below only if the module
  // closes it itself.
  it('an error followed by its close plans one reconnect', () => {
    start();
    const first = last();
    first.onerror?.(new Error('reset'));
    first.onclose?.({});
    vi.advanceTimersByTime(60_000);
    // The heartbeat of the silent new connections may restart it; never more than one is open.
    expect(sockets.filter((s) => !s.closed).length).toBe(1);
    expect(sockets[1]).toBeDefined();
  });

  it('a frame resets the back-off; stop cancels a planned reconnect', () => {
    vi.spyOn(Math, 'random').mockReturnValue(1);
    start();
    last().end();
    vi.advanceTimersByTime(0);
    last().end();
    // This frame comes on a connection that has already ended; the planned reconnect must still
    // happen within its 1 s.
    last().frame('{"kind":"heartbeat"}');
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(3);
    last().frame('{"kind":"heartbeat"}');
    last().end();
    // Without the reset by the frame above, the next wait would be 2 s and advancing by 0 would
    // open nothing.
    vi.advanceTimersByTime(0);
    expect(sockets).toHaveLength(4);
    last().end();
    stopSocket();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(4);
  });

  // The second argument replaces the random source. Retry 1 has a full wait of 1000 ms, so 0 gives
  // 500; retry 3 has 4000 ms, and 1 keeps all of it.
  it('jitter takes at most half of the wait off, and the cap holds', () => {
    expect(retryDelay(0)).toBe(0);
    expect(retryDelay(1, () => 0)).toBe(500);
    expect(retryDelay(3, () => 1)).toBe(4000);
    expect(retryDelay(40, () => 1)).toBe(RETRY_MAX_MS);
  });

  // The call comes when a connection opens, not when it is created, and a restart on demand counts
  // like a lost connection.
  it('tells of every connection that opens but the first', () => {
    const reconnected = vi.fn();
    popupSocket(() => {}, { reconnected });
    last().onopen?.({});
    expect(reconnected).not.toHaveBeenCalled();
    last().end();
    vi.advanceTimersByTime(0);
    last().onopen?.({});
    restartSocket();
    last().onopen?.({});
    expect(reconnected).toHaveBeenCalledTimes(2);
  });

  // Each round of two beats brings one replacement for silence. A connection that never delivered
  // a frame leaves no gap to report, but once a frame has come, its replacement is reported.
  it('tells of no gap when a server that sends nothing has its connection replaced, of one after frames', () => {
    const reconnected = vi.fn();
    popupSocket(() => {}, { reconnected });
    last().onopen?.({});
    for (let i = 0; i < 6; i++) {
      const before = sockets.length;
      vi.advanceTimersByTime(2 * BEAT_MS);
      expect(sockets.length).toBe(before + 1);
      last().onopen?.({});
    }
    expect(reconnected).not.toHaveBeenCalled();

    last().frame(JSON.stringify({ kind: 'heartbeat', data: 'pong' }));
    vi.advanceTimersByTime(2 * BEAT_MS);
    last().onopen?.({});
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  // The failed attempt uses up the "first" connection, so pushes may have been missed and the
  // first success is already reported.
  it('tells of the first connection that opens after the first one tried has failed', () => {
    const reconnected = vi.fn();
    popupSocket(() => {}, { reconnected });
    last().onerror?.(new Error('refused'));
    vi.advanceTimersByTime(0);
    expect(sockets).toHaveLength(2);
    last().onopen?.({});
    expect(reconnected).toHaveBeenCalledTimes(1);
  });
});

describe('frames dropped before the match is decoded', () => {
  it('drops a frame over the cap unread and keeps listening', () => {
    const log = vi.mocked(console.log);
    start();
    // The padding alone reaches the cap, so the text around it takes the frame over.
    const big = matchFrame({ id: '1', pad: 'x'.repeat(MAX_FRAME_CHARS) });
    last().frame(big);
    last().frame(matchFrame({ id: '2' }));
    expect(matches.map((m) => m.id)).toEqual(['2']);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('过大'))).toHaveLength(1);
  });

  it('skips a frame of a match the app does not list; an unreadable frame is logged once', () => {
    const log = vi.mocked(console.log);
    popupSocket((m) => matches.push(m), { knows: (id) => id === '7' });
    // The id is a number here, while `knows` compares with the text '7', so the id must be handed
    // to it as text.
    last().frame(matchFrame({ hidden: 0, id: 8, homeScore: 1 }));
    last().frame(matchFrame({ hidden: 0, id: 7, homeScore: 1 }));
    last().frame('{"kind":"match",');
    expect(matches.map((m) => String(m.id))).toEqual(['7']);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('无法读取'))).toHaveLength(1);
  });

  // Text and number ids both come back as text. The other cases hold decoys that a plain search
  // for "id" would hit: a nested object, a list, a string value and escaped quotes inside a
  // string.
  it.each([
    ['{"id":"12","x":1}', '12'],
    ['{"id":12}', '12'],
    ['{"hidden":0,"league":{"id":"L"},"id":"9"}', '9'],
    ['{"name":"id","list":[{"id":1}],"id":"5"}', '5'],
    ['{"t":"a\\"id\\":3","id":"4"}', '4'],
    ['{"id":null}', null],
    ['{"x":1}', null],
  ])('finds the top-level id of %s: %s', (text, id) => {
    expect(matchIdOf(text)).toBe(id);
  });
});
