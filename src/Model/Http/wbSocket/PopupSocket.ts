// The live-score socket: one connection at a time, a heartbeat every 5 s, and a fresh connection when no JSON
// frame has arrived for more than 7 s. Each frame of kind "match" hands its match object to the live store.
//
//   popupSocket((match) => read(TimeGameState).setOnTime(match));  // idempotent while running
//   restartSocket();                                                // on resume: a fresh connection now
//   stopSocket();                                                   // when the app ends

import { LIVE_URL } from '../../../config';
import { now } from '../../../platform/clock';
import { decodeJson, isJsonObject, type JsonObject } from '../../../Utils/json';

export const HEARTBEAT = "{actionType: 'beat', msg: 'ping'}";
export const BEAT_MS = 5000;
export const SILENCE_MS = 7000;

/** What the socket needs of a WebSocket; the browser's WebSocket fits. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type MatchHandler = (match: JsonObject) => void;

const OPEN = 1;

let connect: (url: string) => SocketLike = (url) => new WebSocket(url) as unknown as SocketLike;
let url = LIVE_URL;

/** The connection in use; replaced on every reconnect. */
export let channel: SocketLike | null = null;
/** True while a listener is attached to `channel` and its heartbeat runs. */
export let hasChannel = false;
let timer: ReturnType<typeof setInterval> | null = null;
let deliver: MatchHandler | null = null;
let lastFrame = 0;

/** Starts the listener and the heartbeat unless they already run. */
export function popupSocket(onMatch?: MatchHandler): void {
  console.log(`${'_'.repeat(53)}启动长链接${'_'.repeat(52)}`);
  if (onMatch) deliver = onMatch;
  if (hasChannel) return;
  try {
    hasChannel = true;
    lastFrame = now();
    timer = setInterval(beat, BEAT_MS);
    if (!channel) channel = connect(url);
    listen(channel);
  } catch (err) {
    console.log('链接发送错误:', String(err));
    if (timer) clearInterval(timer);
    timer = null;
    dropChannel();
    hasChannel = false;
  }
}

/** Replaces the connection and starts a fresh listener and heartbeat; the app does this on resume. */
export function restartSocket(): void {
  if (timer) clearInterval(timer);
  timer = null;
  dropChannel();
  try {
    channel = connect(url);
  } catch (err) {
    console.log('链接发送错误:', String(err));
    channel = null;
  }
  hasChannel = false;
  popupSocket();
}

/** Ends the listener and the heartbeat and closes the connection; the app does this when it ends. */
export function stopSocket(): void {
  if (timer) clearInterval(timer);
  timer = null;
  dropChannel();
  hasChannel = false;
}

function beat(): void {
  const ch = channel;
  if (ch && ch.readyState === OPEN) {
    try {
      ch.send(HEARTBEAT);
    } catch (err) {
      console.log('链接发送错误:', String(err));
    }
  }
  if (lastFrame + SILENCE_MS < now()) {
    console.log(`长链接断开， 尝试重连${'—'.repeat(22)}-${'—'.repeat(20)}`);
    restartSocket();
  }
}

function listen(ch: SocketLike): void {
  ch.onmessage = (ev) => {
    if (ch !== channel) return;
    onFrame(ev.data);
  };
  ch.onclose = () => console.log('断开连接');
  ch.onerror = (ev) => {
    const msg = ev instanceof Error ? ev.message : 'socket error';
    console.log('链接发送错误:', msg);
  };
}

function onFrame(data: unknown): void {
  if (typeof data !== 'string') return;
  let frame;
  try {
    frame = decodeJson(data);
  } catch {
    return;
  }
  if (!isJsonObject(frame)) return;
  lastFrame = now();
  if (frame.kind !== 'match') return;
  try {
    const text = frame.data;
    if (typeof text !== 'string') throw new Error('data is not a text');
    const match = decodeJson(text);
    if (!isJsonObject(match)) throw new Error('data is not an object');
    deliver?.(match);
  } catch (err) {
    console.log('长链接数据处理错误:', err instanceof Error ? err.message : String(err));
  }
}

function dropChannel(): void {
  const old = channel;
  channel = null;
  if (!old) return;
  old.onmessage = null;
  old.onclose = null;
  old.onerror = null;
  try {
    old.close();
  } catch {
    // already closed
  }
}

/** Test seam: the connection factory and address, and a clean slate. */
export function configureSocketForTest(options: {
  connect?: (url: string) => SocketLike;
  url?: string;
}): void {
  if (options.connect) connect = options.connect;
  if (options.url) url = options.url;
}

export function resetSocketForTest(): void {
  stopSocket();
  deliver = null;
  lastFrame = 0;
}
