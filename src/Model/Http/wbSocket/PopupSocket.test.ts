import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BEAT_MS,
  HEARTBEAT,
  configureSocketForTest,
  popupSocket,
  resetSocketForTest,
  restartSocket,
  type SocketLike,
} from './PopupSocket';
import type { JsonObject } from '../../../Utils/json';

class FakeSocket implements SocketLike {
  readyState = 1;
  sent: string[] = [];
  closed = false;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  frame(data: unknown) {
    this.onmessage?.({ data });
  }
}

let sockets: FakeSocket[];
let matches: JsonObject[];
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
  resetSocketForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const start = () => popupSocket((m) => matches.push(m));
const matchFrame = (obj: object) => JSON.stringify({ kind: 'match', data: JSON.stringify(obj) });

describe('connection and heartbeat', () => {
  it('opens one connection however often it is started', () => {
    for (let i = 0; i < 10; i++) start();
    vi.advanceTimersByTime(BEAT_MS);
    expect(sockets).toHaveLength(1);
    expect(last().sent).toEqual([HEARTBEAT]);
  });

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
    vi.advanceTimersByTime(6000);
    expect(sockets).toHaveLength(2);
  });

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

  it('drops a frame whose data is not a text holding an object and keeps listening', () => {
    start();
    last().frame(JSON.stringify({ kind: 'match', data: { id: '1' } }));
    last().frame(JSON.stringify({ kind: 'match', data: '[1]' }));
    last().frame(JSON.stringify({ kind: 'match', data: 'not json' }));
    last().frame(matchFrame({ id: '2' }));
    expect(matches.map((m) => m.id)).toEqual(['2']);
  });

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
