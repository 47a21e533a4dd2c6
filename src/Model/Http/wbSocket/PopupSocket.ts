// The live-score socket: one connection at a time, a heartbeat every 5 s, and a fresh connection when no JSON
// frame has arrived for more than 7 s. A connection that closes or fails is replaced at once, then after 1 s, 2 s,
// 4 s … (at most 30 s, with jitter) until a frame arrives again. Each frame of kind "match" hands its match object
// to the live store; a frame over MAX_FRAME_CHARS, or one whose match the app does not know, is dropped before
// the match is decoded.
//
// A push can have been missed after a close or an error, after a silence on a connection that had spoken (it
// died), after a resume (the page may have been frozen) and while the first connection tried did not open. A
// connection that never spoke and is replaced for its silence (a server that sends nothing) leaves no gap.
//
//   popupSocket((match) => read(TimeGameState).setOnTime(match), {
//     knows: (id) => listed(id),          // skip frames of other matches before the full decode
//     reconnected: () => catchUp(),       // a connection opened after a gap: catch up on it
//   });                                   // idempotent while running
//   restartSocket();                      // on resume: a fresh connection now
//   stopSocket();                         // when the app ends

import { LIVE_URL } from '../../../config';
import { now } from '../../../platform/clock';
import { decodeJson, isJsonObject, type JsonObject } from '../../../Utils/json';
import { errorText } from '../../../Utils/errorText';

export const HEARTBEAT = "{actionType: 'beat', msg: 'ping'}";
export const BEAT_MS = 5000;
export const SILENCE_MS = 7000;
/** Frames longer than this (in characters) are dropped unread. */
export const MAX_FRAME_CHARS = 256 * 1024;
/** The wait before the second reconnect; it doubles up to RETRY_MAX_MS. */
export const RETRY_BASE_MS = 1000;
export const RETRY_MAX_MS = 30_000;

/** What the socket needs of a WebSocket; the browser's WebSocket fits. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onopen?: ((ev: unknown) => void) | null;
}

export type MatchHandler = (match: JsonObject) => void;

export interface SocketHooks {
  /** Whether a match id is one the app lists; frames of other matches are skipped. */
  knows?: (id: string) => boolean;
  /**
   * Called when a connection opens after a gap in which a push could have been missed; never for the first one
   * tried (the lists' first load follows it).
   */
  reconnected?: () => void;
}

const OPEN = 1;

let connect: (url: string) => SocketLike = (url) => new WebSocket(url) as unknown as SocketLike;
let url = LIVE_URL;

/** The connection in use; replaced on every reconnect. */
export let channel: SocketLike | null = null;
/** True while a listener is attached to `channel` and its heartbeat runs. */
export let hasChannel = false;
let timer: ReturnType<typeof setInterval> | null = null;
let deliver: MatchHandler | null = null;
let hooks: SocketHooks = {};
let lastFrame = 0;
/** Connections tried since the start; every one after the first is a reconnect, also when the first failed. */
let attempts = 0;
/** Reconnects since the last frame arrived: the back-off step. */
let failures = 0;
/** A frame has arrived on the connection in use. */
let heard = false;
/** A push may have been missed since the last connection that opened. */
let gap = false;
let retry: ReturnType<typeof setTimeout> | null = null;

/** Starts the listener and the heartbeat unless they already run. */
export function popupSocket(onMatch?: MatchHandler, socketHooks?: SocketHooks): void {
  console.log(`${'_'.repeat(53)}启动长链接${'_'.repeat(52)}`);
  if (onMatch) deliver = onMatch;
  if (socketHooks) hooks = socketHooks;
  if (hasChannel) return;
  hasChannel = true;
  lastFrame = now();
  timer = setInterval(beat, BEAT_MS);
  if (!channel) openChannel();
  else listen(channel);
}

/** Replaces the connection now and restarts the heartbeat; the app does this on resume, a gap for the lists. */
export function restartSocket(): void {
  gap = true;
  reopen();
}

function reopen(): void {
  if (timer) clearInterval(timer);
  timer = null;
  cancelRetry();
  dropChannel();
  hasChannel = false;
  popupSocket();
}

/** Ends the listener, the heartbeat and any planned reconnect, and closes the connection; when the app ends. */
export function stopSocket(): void {
  if (timer) clearInterval(timer);
  timer = null;
  cancelRetry();
  dropChannel();
  hasChannel = false;
}

/** The wait before reconnect number `step` (0 = the first): none, then 1 s, 2 s, 4 s … at most 30 s, less a jitter. */
export function retryDelay(step: number, random: () => number = Math.random): number {
  if (step <= 0) return 0;
  const full = Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.min(step - 1, 15));
  return Math.round(full * (0.5 + random() / 2));
}

function openChannel(): void {
  const first = attempts++ === 0;
  heard = false;
  try {
    const ch = connect(url);
    channel = ch;
    listen(ch, first);
  } catch (err) {
    console.log('链接发送错误:', String(err));
    channel = null;
    planReconnect();
  }
}

function cancelRetry(): void {
  if (retry) clearTimeout(retry);
  retry = null;
}

/** After a close or error: one reconnect, planned by the back-off; the old connection is gone first. */
function planReconnect(): void {
  gap = true;
  dropChannel();
  if (!hasChannel || retry) return;
  const delay = retryDelay(failures++);
  retry = setTimeout(() => {
    retry = null;
    if (!hasChannel || channel) return;
    lastFrame = now();
    openChannel();
  }, delay);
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
  if (lastFrame + SILENCE_MS < now() && !retry) {
    console.log(`长链接断开， 尝试重连${'—'.repeat(22)}-${'—'.repeat(20)}`);
    // A connection that spoke and fell silent has died; one that never spoke leaves no sign of a missed push.
    if (heard) gap = true;
    reopen();
  }
}

function listen(ch: SocketLike, first = false): void {
  ch.onmessage = (ev) => {
    if (ch !== channel) return;
    onFrame(ev.data);
  };
  ch.onopen = () => {
    if (ch !== channel) return;
    if (!first && gap) {
      gap = false;
      try {
        hooks.reconnected?.();
      } catch (err) {
        console.log('重连后刷新出错:', errorText(err));
      }
    }
  };
  ch.onclose = () => {
    if (ch !== channel) return;
    console.log('断开连接');
    planReconnect();
  };
  ch.onerror = (ev) => {
    if (ch !== channel) return;
    const msg = ev instanceof Error ? ev.message : 'socket error';
    console.log('链接发送错误:', msg);
    planReconnect();
  };
}

/**
 * The id of the match a match record's text is about, found without decoding the record: the first top-level
 * "id" key. Null when the text has none the scan can read (the caller then decodes in full).
 */
export function matchIdOf(text: string): string | null {
  const head = /^\s*\{\s*"id"\s*:\s*(?:"((?:[^"\\])*)"|(-?\d+))/.exec(text);
  if (head) return head[1] ?? head[2];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const start = i + 1;
      for (i = start; i < text.length && text.charCodeAt(i) !== 0x22; i++)
        if (text.charCodeAt(i) === 0x5c) i++;
      if (depth !== 1 || text.slice(start, i) !== 'id') continue;
      const value = /^\s*:\s*(?:"((?:[^"\\])*)"|(-?\d+))/.exec(text.slice(i + 1, i + 64));
      if (value) return value[1] ?? value[2];
    } else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return null;
}

function onFrame(data: unknown): void {
  if (typeof data !== 'string') return;
  if (data.length > MAX_FRAME_CHARS) {
    lastFrame = now();
    heard = true;
    console.log(`长链接数据过大, 已丢弃: ${data.length} 字符`);
    return;
  }
  let frame: unknown;
  try {
    // The outer frame holds no number that needs the lossless reader; the match text is decoded only if needed.
    frame = JSON.parse(data);
  } catch {
    console.log('长链接数据无法读取, 已跳过');
    return;
  }
  if (!isJsonObject(frame)) return;
  lastFrame = now();
  heard = true;
  failures = 0;
  const { kind, data: text } = frame as { kind?: unknown; data?: unknown };
  if (kind !== 'match') return;
  try {
    if (typeof text !== 'string') throw new Error('data is not a text');
    const id = hooks.knows ? matchIdOf(text) : null;
    if (id !== null && !hooks.knows?.(id)) return;
    const match = decodeJson(text);
    if (!isJsonObject(match)) throw new Error('data is not an object');
    deliver?.(match);
  } catch (err) {
    console.log('长链接数据处理错误:', errorText(err));
  }
}

function dropChannel(): void {
  const old = channel;
  channel = null;
  if (!old) return;
  old.onmessage = null;
  old.onclose = null;
  old.onerror = null;
  old.onopen = null;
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
  hooks = {};
  lastFrame = 0;
  attempts = 0;
  failures = 0;
  heard = false;
  gap = false;
}
