/*
 * Runs the data bank requests against a stubbed fetch and checks the addresses they ask and the
 * replies they give back. Each test sets answer to choose what the server does, calls a request,
 * then inspects the result or the recorded calls. Both variables are reset before every test, so a
 * test that sets no answer gets a successful empty list. Failures must come back as { ok: false },
 * never as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config';
import * as net from './DataBankNet';

/**
 * An object is a reply with status 200 unless given; 'hang' stays pending until the request is
 * aborted, and 'throw' rejects like a lost connection.
 */
type Answer = { status?: number; body?: string } | 'hang' | 'throw';
let answer: (url: string) => Answer;
let calls: { url: string; init?: RequestInit }[];

beforeEach(() => {
  calls = [];
  answer = () => ({ body: '{"flag":true,"data":[]}' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    const a = answer(url);
    if (a === 'throw') return Promise.reject(new TypeError('network'));
    // Settles through the abort signal alone, so a request that passed no signal would wait
    // forever.
    if (a === 'hang')
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    return Promise.resolve(new Response(a.body ?? '', { status: a.status ?? 200 }));
  });
});
// Real timers are restored here because the time-out test installs fake ones, which would
// otherwise stall later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const T = '/datum/tool';
const M = '/datum/team';
const P = '/datum/playerAndCoach';

describe('the sixteen requests', () => {
  // The doubled slash in some paths is part of the expected address, since API_BASE is put
  // directly before it. Ids are encoded as single segments: 'L 1' becomes L%201 and 'S/1' becomes
  // S%2F1, so a slash in an id cannot add a segment.
  it.each([
    ['getSports', () => net.getSports('L 1'), [`${T}/findMatchseason/L%201`]],
    ['getRounds', () => net.getRounds('L1'), [`${T}/findMatchround/L1`]],
    ['getLeagueGame', () => net.getLeagueGame('L1', 'S/1'), [`/${T}/findMatchByLeague/L1/S%2F1`]],
    ['getLeagueMessage', () => net.getLeagueMessage('L1', 'S1'), [`${T}/findLeagueBasic/L1/S1`]],
    ['getIntegral', () => net.getIntegral('L1', 'S1'), [`/${T}/findLeagueScoreList/L1/S1?type=1`]],
    ['getTeamLatelyGame', () => net.getTeamLatelyGame('T1'), [`${M}/schedule/T1`]],
    ['getTeamGame', () => net.getTeamGame('T1'), [`/${M}/schedule/T1`]],
    ['loadTeamGame', () => net.loadTeamGame('T1', 3), [`/${M}/schedule/T1?page=3`]],
    ['getTransfer', () => net.getTransfer('T1', '20252026'), [`${M}/transfer/T1/20252026`]],
    ['getTeamBasic', () => net.getTeamBasic('T1'), [`/${M}/intro/T1`]],
    ['getTeamHonor', () => net.getTeamHonor('T1'), [`/${M}/honor/T1`]],
    ['getHistoryMatch', () => net.getHistoryMatch('T1'), [`/${M}/histotyMatch/T1?page=1&size=6`]],
    ['getBattle', () => net.getBattle('T1'), [`${M}/squard/T1`]],
    ['getPlayerBasic', () => net.getPlayerBasic('P1'), [`${P}/playerBasic/P1`, `${P}/playerNow/P1`]],
    ['getPlayerTransfer', () => net.getPlayerTransfer('P1'), [`/${P}/playerTransfer/P1`]],
    ['getPlayerStyle', () => net.getPlayerStyle('P1'), [`/${P}/playerTrait/P1`]],
    ['getPlayerHonor', () => net.getPlayerHonor('P1'), [`/${P}/playerHonor/P1`]],
  ])('%s asks exactly its address, with no header', async (_name, call, paths) => {
    // The result is ignored on purpose: the default empty list is the wrong kind for requests that
    // expect an object, and those end as failed after the address has been recorded.
    await call();
    expect(calls.map((c) => c.url)).toEqual(paths.map((p) => API_BASE + p));
    for (const c of calls) expect(c.init?.headers).toBeUndefined();
  });

  // An empty id counts as missing, and the reply is a success holding the request's own empty
  // value: a list here, a Map for the rounds.
  it('sends nothing for a missing id and has nothing to show', async () => {
    expect(await net.getTeamHonor('')).toEqual({ ok: true, value: [] });
    expect(await net.getLeagueGame('L1', '')).toEqual({ ok: true, value: new Map() });
    expect(calls).toEqual([]);
  });
});

describe('outcomes', () => {
  // The 404 body '{}' would pass with status 200, as a missing flag is not false, so that row
  // proves the status decides. The wrong-kind row passes the envelope check and fails later,
  // because honours must be a list.
  it.each<[string, Answer]>([
    ['404', { status: 404, body: '{}' }],
    ['500', { status: 500, body: '{"flag":false}' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['flag false', { body: '{"flag":false,"data":[]}' }],
    ['data of the wrong kind', { body: '{"flag":true,"data":{"a":1}}' }],
    ['a transport failure', 'throw'],
  ])('%s fails', async (_label, a) => {
    answer = () => a;
    expect(await net.getTeamHonor('T1')).toEqual({ ok: false });
  });

  // What null turns into depends on the request: an empty list for honours, null for the team's
  // facts.
  it('data null is a value with nothing to show', async () => {
    answer = () => ({ body: '{"flag":true,"data":null}' });
    expect(await net.getTeamHonor('T1')).toEqual({ ok: true, value: [] });
    expect(await net.getTeamBasic('T1')).toEqual({ ok: true, value: null });
  });

  it('fails after 15 s without an answer', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers();
    answer = () => 'hang';
    const pending = net.getTeamHonor('T1');
    await vi.advanceTimersByTimeAsync(net.BANK_TIMEOUT_MS - 1);
    let done = false;
    void pending.then(() => (done = true));
    // Lets the callback above run if the request had already settled, so done would be true at
    // 14,999 ms if the limit were shorter. The further 2 ms cross the 15,000 ms limit.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(await pending).toEqual({ ok: false });
  });

  it('reads standings: null rank for a cup, zones otherwise', async () => {
    answer = () => ({ body: '{"flag":true,"data":{"rank":null,"detail":"杯赛"}}' });
    expect(await net.getIntegral('L', 'S')).toEqual({ ok: true, value: { rank: null, detail: '杯赛' } });
    answer = () => ({ body: '{"flag":true,"data":{"rank":[{"upDownName":"欧冠"}],"detail":"d"}}' });
    const r = await net.getIntegral('L', 'S');
    // A failed reply makes this expression false, which does not equal the list, so the test fails
    // clearly. Zones are keyed by their "upDownName".
    expect(r.ok && [...(r.value.rank ?? new Map()).keys()]).toEqual(['欧冠']);
  });

  it('merges a player with his current club; fails when one of the two fails', async () => {
    // The two requests go out together, so the stub picks the reply by address: the club is a list
    // of rows, the facts an object.
    answer = (url) =>
      url.includes('playerNow')
        ? { body: '{"flag":true,"data":[{"teamName":"甲队"}]}' }
        : { body: '{"flag":true,"data":{"number":"9"}}' };
    const r = await net.getPlayerBasic('P1');
    expect(r.ok && r.value).toMatchObject({ number: '9', teamName: '甲队' });
    // The facts succeed here, yet the club's status 500 fails the whole reply instead of giving a
    // player without a club.
    answer = (url) => (url.includes('playerNow') ? { status: 500 } : { body: '{"flag":true,"data":{}}' });
    expect(await net.getPlayerBasic('P1')).toEqual({ ok: false });
  });
});
