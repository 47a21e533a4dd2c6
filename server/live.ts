// The live-score socket: its own port, path "/vemo". It answers the app's heartbeat with a small frame of its own
// kind (which the app ignores but counts as a sign of life) and pushes match frames to every connection.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

export const LIVE_PATH = '/vemo';

/** The app's heartbeat "{actionType: 'beat', msg: 'ping'}" is not strict JSON, so it is recognised by pattern. */
const HEARTBEAT = /actionType\s*:\s*['"]?beat['"]?/;
const BEAT_REPLY = JSON.stringify({ kind: 'heartbeat', data: 'pong' });

export class LiveServer {
  private readonly http: Server;
  private readonly wss: WebSocketServer;
  /** Each connection with the origin its image addresses use (the host it dialled, on the API port). */
  private readonly sockets = new Map<WebSocket, string>();
  port = 0;

  constructor(private readonly apiPort: () => number) {
    this.http = createServer((_req, res) => {
      res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('live-score socket: connect with WebSocket at ' + LIVE_PATH);
    });
    this.wss = new WebSocketServer({ server: this.http, path: LIVE_PATH });
    this.wss.on('connection', (ws, req) => this.accept(ws, req));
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

  private accept(ws: WebSocket, req: IncomingMessage) {
    const host = (req.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    this.sockets.set(ws, `http://${host}:${this.apiPort()}`);
    ws.on('message', (data, isBinary) => {
      if (!isBinary && HEARTBEAT.test(data.toString())) ws.send(BEAT_REPLY);
    });
    ws.on('close', () => this.sockets.delete(ws));
    ws.on('error', () => this.sockets.delete(ws));
  }

  get connections(): number {
    return this.sockets.size;
  }

  /** Sends one match frame to every open connection; `record` gives the match JSON for an origin. */
  pushMatch(record: (base: string) => unknown): number {
    const frames = new Map<string, string>();
    let sent = 0;
    for (const [ws, base] of this.sockets) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      let frame = frames.get(base);
      if (!frame) {
        frame = JSON.stringify({ kind: 'match', data: JSON.stringify(record(base)) });
        frames.set(base, frame);
      }
      ws.send(frame);
      sent++;
    }
    return sent;
  }

  /** Sends one frame as it stands to every open connection. */
  sendRaw(frame: string): number {
    let sent = 0;
    for (const ws of this.sockets.keys()) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(frame);
      sent++;
    }
    return sent;
  }

  /** Closes every connection (the app reconnects by itself). */
  dropAll(): number {
    const n = this.sockets.size;
    for (const ws of this.sockets.keys()) ws.terminate();
    this.sockets.clear();
    return n;
  }

  close(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) => {
      this.wss.close(() => this.http.close(() => resolve()));
    });
  }
}
