/*
 * Runs a sample server and drives it with real WebSocket clients, to check when live sockets are
 * held, refused or closed, and which origin image addresses carry. One server is shared by nearly
 * all tests, and several of them compare its exact connection count. A test therefore has to end
 * with its own sockets closed, or the next count is off. The client helper turns a refused
 * handshake into a plain status number, so one array of results can be split into open sockets and
 * refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { SampleServer } from './app.ts';
import { LiveServer, MAX_BUFFERED_BYTES, MAX_SOCKETS, MAX_SOCKETS_PER_ADDRESS } from './live.ts';
import { testServer } from './testServer.ts';

/**
 * Differs from the loopback address the clients connect to, so finding it in a reply shows that it
 * came from this setting and not from the connection.
 */
const ORIGIN = 'https://vemo.example:8443';

let server: SampleServer;

beforeAll(async () => {
  server = await testServer({ testMode: true, publicOrigin: ORIGIN });
});
afterAll(() => server.close());

/**
 * A function, because the port is known only after beforeAll has run.
 */
const url = () => `ws://127.0.0.1:${server.livePort}/vemo`;

/** Opens a socket; resolves with it once open, or with the refusal's HTTP status. */
function connect(headers: Record<string, string> = {}, localAddress?: string): Promise<WebSocket | number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url(), { headers, localAddress });
    ws.once('open', () => resolve(ws));
    // With a listener here, ws leaves the refused handshake to it and raises no error, so a
    // refusal resolves and only a failed connection rejects.
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.once('error', reject);
  });
}

async function heartbeat(ws: WebSocket): Promise<string> {
  // Listens before sending so the reply can't be missed. It takes the next frame whatever that is,
  // so nothing else may be pushed to this socket meanwhile.
  const reply = new Promise<string>((r) => ws.once('message', (m) => r(m.toString())));
  ws.send("{actionType: 'beat', msg: 'ping'}");
  return reply;
}

async function closeAll(list: WebSocket[]) {
  await Promise.all(
    list.map(
      (ws) =>
        new Promise((r) => (ws.readyState === WebSocket.CLOSED ? r(0) : (ws.once('close', r), ws.close()))),
    ),
  );
}

describe('a live server away for a time', () => {
  it('closes its sockets and refuses new ones with 503 until the time is over', async () => {
    const held = (await connect()) as WebSocket;
    const closed = new Promise((r) => held.once('close', r));
    server.live.refuseFor(300);
    expect(server.live.dropAll()).toBe(1);
    await closed;
    expect(await connect()).toBe(503);
    // Outlasts the 300 ms refusal, which began before this timer did.
    await new Promise((r) => setTimeout(r, 350));
    const back = await connect();
    expect(back).toBeInstanceOf(WebSocket);
    await closeAll([back as WebSocket]);
  });
});

describe('live socket limits', () => {
  it('closes a socket that sends a 90 MB frame (1009) and keeps serving the others', async () => {
    const other = (await connect()) as WebSocket;
    const big = (await connect()) as WebSocket;
    const closed = new Promise<number>((r) => big.once('close', (code) => r(code)));
    // The listener left by connect takes one error only; a further one without a listener would be
    // thrown.
    big.on('error', () => {});
    big.send(Buffer.alloc(90 * 1024 * 1024, 0x61));
    expect(await closed).toBe(1009);
    expect(await heartbeat(other)).toContain('pong');
    await closeAll([other]);
  });

  it('of 1,000 sockets from one address holds the first ones up to the cap and refuses the rest with 429', async () => {
    const results = await Promise.all(Array.from({ length: 1000 }, () => connect()));
    const open = results.filter((r): r is WebSocket => r instanceof WebSocket);
    expect(open).toHaveLength(MAX_SOCKETS_PER_ADDRESS);
    expect(results.filter((r) => r === 429)).toHaveLength(1000 - MAX_SOCKETS_PER_ADDRESS);
    expect(server.live.connections).toBe(MAX_SOCKETS_PER_ADDRESS);
    expect(await heartbeat(open[0])).toContain('pong');
    await closeAll(open);
    // Closed sockets give their places back.
    await expect.poll(() => server.live.connections).toBe(0);
    const again = (await connect()) as WebSocket;
    expect(again).toBeInstanceOf(WebSocket);
    await closeAll([again]);
  });

  it('holds sockets from many loopback addresses up to a cap of all of them, and refuses the rest with 503', async () => {
    // Enough addresses to fill the total cap, plus one whose sockets must all be refused. With a
    // total of 400 and 100 per address, that makes 5. No address exceeds its own cap, so a refusal
    // here can't be the 429. Binding to them needs the whole loopback range to be local, as on
    // Linux.
    const addresses = Array.from(
      { length: MAX_SOCKETS / MAX_SOCKETS_PER_ADDRESS + 1 },
      (_, i) => `127.0.0.${i + 2}`,
    );
    const results: (WebSocket | number)[] = [];
    for (const address of addresses)
      results.push(
        ...(await Promise.all(Array.from({ length: MAX_SOCKETS_PER_ADDRESS }, () => connect({}, address)))),
      );
    const open = results.filter((r): r is WebSocket => r instanceof WebSocket);
    expect(open).toHaveLength(MAX_SOCKETS);
    expect(results.filter((r) => r === 503)).toHaveLength(MAX_SOCKETS_PER_ADDRESS);
    await closeAll(open);
    await expect.poll(() => server.live.connections).toBe(0);
  });

  it('closes a socket that stops reading once it has left too much unread, and keeps one that reads', async () => {
    const [reader, stalled] = (await Promise.all([connect(), connect()])) as WebSocket[];
    const stalledClosed = new Promise((r) => stalled.once('close', r));
    stalled.on('error', () => {});
    // Pauses the TCP socket beneath ws, so that unread data backs up towards the server.
    (stalled as unknown as { _socket: { pause(): void } })._socket.pause();
    const megabyte = 'x'.repeat(1024 * 1024);
    let sent = 0;
    // Each frame once the reading socket has it, so that only the stalled one falls behind.
    while (server.live.connections > 1 && sent < (4 * MAX_BUFFERED_BYTES) / megabyte.length) {
      // Bounded at four times the limit, so a server that never drops the stalled socket fails the
      // expectation below instead of looping on.
      const read = new Promise((r) => reader.once('message', r));
      server.live.sendRaw(megabyte);
      sent++;
      await read;
    }
    expect(server.live.connections).toBe(1);
    expect(sent).toBeGreaterThan(MAX_BUFFERED_BYTES / megabyte.length);
    expect(await heartbeat(reader)).toContain('pong');
    // While paused, the client can't notice that the connection has ended, so its close event
    // needs the reading resumed.
    (stalled as unknown as { _socket: { resume(): void } })._socket.resume();
    await stalledClosed;
    await closeAll([reader]);
  });

  it('closes a socket gone silent, gives back its place, and keeps one that beats', async () => {
    const live = new LiveServer(() => ORIGIN, 400);
    // Port 0 lets the system choose a free one.
    const port = await live.listen(0, '127.0.0.1');
    const open = (): Promise<WebSocket> =>
      new Promise((resolve, reject) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/vemo`);
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    const [silent, beating] = await Promise.all([open(), open()]);
    const closed = new Promise((r) => silent.once('close', r));
    const beats = setInterval(() => beating.send("{actionType: 'beat', msg: 'ping'}"), 100);
    // Nothing on the client side closes this socket, so the event can only come from the server's
    // end.
    await closed;
    expect(live.connections).toBe(1);
    expect(beating.readyState).toBe(WebSocket.OPEN);
    clearInterval(beats);
    await live.close();
  });

  it('refuses other paths', async () => {
    const res = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.livePort}/other`);
      ws.once('unexpected-response', (_req, r) => resolve(r.statusCode ?? 0));
      // A failed connection gives -1, which fails the expectation at once rather than leaving the
      // promise pending.
      ws.once('error', () => resolve(-1));
    });
    expect(res).toBe(404);
  });
});

describe('image addresses', () => {
  it('come from the public origin, whatever Host header a request or socket sends', async () => {
    const forged = { host: 'evil.example"><script>' };
    const ws = (await connect(forged)) as WebSocket;
    // Waits for the frame from before the push is made, since the push may reach the socket before
    // its own reply returns.
    const frame = new Promise<string>((r) => ws.once('message', (m) => r(m.toString())));
    const id = server.world.inPlay()[0].id;
    const push = await server.app.inject({
      method: 'POST',
      url: '/__sample/push',
      payload: { id, change: 'homeCorner' },
      headers: forged,
    });
    const list = await server.app.inject({
      method: 'GET',
      url: '/datum/match/schedule/onGoing',
      headers: forged,
    });
    // Covers the socket frame, the push reply and the list. Both checks are needed, as a text
    // could hold the right origin in one address and the forged host in another.
    for (const text of [await frame, push.body, list.body]) {
      expect(text).toContain(`${ORIGIN}/img/team/`);
      expect(text).not.toContain('evil.example');
    }
    await closeAll([ws]);
  });
});
