// The live-score socket: its own port, path "/vemo". It answers the app's heartbeat with a small frame of its own
// kind (which the app ignores but counts as a sign of life) and pushes match frames to every connection.
import { createServer, type IncomingMessage, type RequestListener, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import type { TlsFiles } from './tls.ts';

export const LIVE_PATH = '/vemo';
/** Largest frame a client may send; the app sends only heartbeats. A longer frame closes its socket (1009). */
export const MAX_PAYLOAD = 64 * 1024;
/** Open sockets one remote address may hold; further upgrades are refused with 429. */
export const MAX_SOCKETS_PER_ADDRESS = 64;
/** Open sockets of every address together; further upgrades are refused with 503. */
export const MAX_SOCKETS = 1024;
/** Bytes a socket may leave unread; one past it is closed before it is sent more (it has stopped reading). */
export const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
/** A socket that sent nothing for this long is closed: its phone has gone without closing it (the app beats every 5 s). */
export const SILENT_LIMIT_MS = 30_000;

/** The app's heartbeat "{actionType: 'beat', msg: 'ping'}" is not strict JSON, so it is recognised by pattern. */
const HEARTBEAT = /actionType\s*:\s*['"]?beat['"]?/;
const BEAT_REPLY = JSON.stringify({ kind: 'heartbeat', data: 'pong' });

function refuse(socket: Socket, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export class LiveServer {
  private readonly http: Server;
  private readonly wss: WebSocketServer;
  /** Open sockets, with when each last sent a frame. */
  private readonly sockets = new Map<WebSocket, number>();
  private readonly sweep: NodeJS.Timeout;
  /** Sockets held (or being opened) by each remote address, and by all. */
  private readonly perAddress = new Map<string, number>();
  private held = 0;
  /** Until this time (real clock, ms) upgrades are refused with 503, as by a live server that is away. */
  private refuseUntil = 0;
  port = 0;

  /**
   * `origin` gives the origin of the image addresses in the frames (the server's public origin); with `tls` the
   * socket is served over TLS (wss).
   */
  constructor(
    private readonly origin: () => string,
    silentLimit = SILENT_LIMIT_MS,
    tls?: TlsFiles,
  ) {
    const plain: RequestListener = (_req, res) => {
      res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('live-score socket: connect with WebSocket at ' + LIVE_PATH);
    };
    this.http = tls ? createTlsServer(tls, plain) : createServer(plain);
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD });
    this.http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) =>
      this.upgrade(req, socket, head),
    );
    this.sweep = setInterval(() => {
      const since = Date.now() - silentLimit;
      for (const [ws, heard] of this.sockets)
        if (heard < since) {
          this.sockets.delete(ws);
          ws.terminate();
        }
    }, silentLimit / 2);
    this.sweep.unref();
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        this.port = (this.http.address() as AddressInfo).port;
        resolve(this.port);
      });
    });
  }

  private upgrade(req: IncomingMessage, socket: Socket, head: Buffer) {
    socket.on('error', () => socket.destroy());
    if ((req.url ?? '').split('?')[0] !== LIVE_PATH) return refuse(socket, '404 Not Found');
    if (Date.now() < this.refuseUntil) return refuse(socket, '503 Service Unavailable');
    const address = socket.remoteAddress ?? '';
    const held = this.perAddress.get(address) ?? 0;
    if (held >= MAX_SOCKETS_PER_ADDRESS) return refuse(socket, '429 Too Many Requests');
    if (this.held >= MAX_SOCKETS) return refuse(socket, '503 Service Unavailable');
    this.perAddress.set(address, held + 1);
    this.held++;
    socket.once('close', () => {
      this.held--;
      const n = (this.perAddress.get(address) ?? 1) - 1;
      if (n > 0) this.perAddress.set(address, n);
      else this.perAddress.delete(address);
    });
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket) {
    this.sockets.set(ws, Date.now());
    ws.on('message', (data, isBinary) => {
      if (this.sockets.has(ws)) this.sockets.set(ws, Date.now());
      if (!isBinary && HEARTBEAT.test(data.toString())) this.send(ws, BEAT_REPLY);
    });
    ws.on('close', () => this.sockets.delete(ws));
    ws.on('error', () => this.sockets.delete(ws));
  }

  /** Sends `frame` unless the socket has left too much unread, which closes it; whether it was sent. */
  private send(ws: WebSocket, frame: string): boolean {
    if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.sockets.delete(ws);
      ws.terminate();
      return false;
    }
    ws.send(frame);
    return true;
  }

  get connections(): number {
    return this.sockets.size;
  }

  /** Sends one match frame to every open connection; `record` gives the match JSON for an image origin. */
  pushMatch(record: (base: string) => unknown): number {
    let frame: string | null = null;
    let sent = 0;
    for (const ws of this.sockets.keys()) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      frame ??= JSON.stringify({ kind: 'match', data: JSON.stringify(record(this.origin())) });
      if (this.send(ws, frame)) sent++;
    }
    return sent;
  }

  /** Sends one frame as it stands to every open connection. */
  sendRaw(frame: string): number {
    let sent = 0;
    for (const ws of this.sockets.keys()) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      if (this.send(ws, frame)) sent++;
    }
    return sent;
  }

  /** Refuses every upgrade for the next `ms` milliseconds. */
  refuseFor(ms: number): void {
    this.refuseUntil = Date.now() + ms;
  }

  /** Closes every connection (the app reconnects by itself). */
  dropAll(): number {
    const n = this.sockets.size;
    for (const ws of this.sockets.keys()) ws.terminate();
    this.sockets.clear();
    return n;
  }

  close(): Promise<void> {
    clearInterval(this.sweep);
    this.dropAll();
    return new Promise((resolve) => {
      this.wss.close(() => this.http.close(() => resolve()));
    });
  }
}
