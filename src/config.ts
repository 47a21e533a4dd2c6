// Build settings, read once from Vite's environment. Defaults point at the sample server on this machine.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

const host = typeof location !== 'undefined' && location.hostname ? location.hostname : '127.0.0.1';

/** The API server's base address, without a trailing "/". */
export const API_BASE = setting(env?.VITE_API_BASE, `http://${host}:8322`).replace(/\/+$/, '');
/** The live-score server's full address, scheme included (ws or wss). */
export const LIVE_URL = setting(env?.VITE_LIVE_URL, `ws://${host}:8323/vemo`);
/** The WeChat application id. */
export const WECHAT_APP_ID = setting(env?.VITE_WECHAT_APP_ID, 'wx0000000000000000');

export const APP_VERSION = setting(env?.VITE_APP_VERSION, '1.0.0');
