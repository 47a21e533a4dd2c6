// Build settings, read once from Vite's environment. Without them the app calls the server that served its page,
// on the ports that server wrote into index.html; else the sample server's default ports on this machine.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** The ports the sample server writes into the index.html it serves (window.__VEMO_SERVER__). */
export interface ServedPorts {
  apiPort?: number;
  livePort?: number;
}

const isPort = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) > 0 && (v as number) <= 65535;

/** The valid ports of a served config; anything else is left out. */
export function servedPorts(value: unknown): ServedPorts {
  if (!value || typeof value !== 'object') return {};
  const { apiPort, livePort } = value as Record<string, unknown>;
  return { ...(isPort(apiPort) ? { apiPort } : {}), ...(isPort(livePort) ? { livePort } : {}) };
}

/**
 * The API and live addresses: the build's settings win, then the served ports, then 8322 and 8323; a page served
 * over https calls https and wss (its server serves all three over TLS).
 */
export function serverAddresses(
  settings: { VITE_API_BASE?: string; VITE_LIVE_URL?: string } | undefined,
  served: ServedPorts,
  host: string,
  secure = false,
): { apiBase: string; liveUrl: string } {
  const [web, socket] = secure ? ['https', 'wss'] : ['http', 'ws'];
  return {
    apiBase: setting(settings?.VITE_API_BASE, `${web}://${host}:${served.apiPort ?? 8322}`).replace(
      /\/+$/,
      '',
    ),
    liveUrl: setting(settings?.VITE_LIVE_URL, `${socket}://${host}:${served.livePort ?? 8323}/vemo`),
  };
}

/** A time zone name the platform knows, in its own spelling; undefined for anything else. */
export function knownTimeZone(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: value.trim() }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** The time zone a served config names (its `timeZone`), if any. */
export function servedTimeZone(value: unknown): string | undefined {
  return value && typeof value === 'object'
    ? knownTimeZone((value as Record<string, unknown>).timeZone)
    : undefined;
}

const host = typeof location !== 'undefined' && location.hostname ? location.hostname : '127.0.0.1';
const served = (globalThis as { __VEMO_SERVER__?: unknown }).__VEMO_SERVER__;
const addresses = serverAddresses(
  { VITE_API_BASE: env?.VITE_API_BASE, VITE_LIVE_URL: env?.VITE_LIVE_URL },
  servedPorts(served),
  host,
  typeof location !== 'undefined' && location.protocol === 'https:',
);

/** The API server's base address, without a trailing "/". */
export const API_BASE = addresses.apiBase;
/** The live-score server's full address, scheme included (ws or wss). */
export const LIVE_URL = addresses.liveUrl;
/**
 * The time zone of the API server's date-time texts: the build's setting, then the zone the serving sample server
 * names; undefined when neither does, and the texts are the phone's own local times.
 */
export const SERVER_TIME_ZONE = knownTimeZone(env?.VITE_SERVER_TIME_ZONE) ?? servedTimeZone(served);
/** The WeChat application id. */
export const WECHAT_APP_ID = setting(env?.VITE_WECHAT_APP_ID, 'wx0000000000000000');

/** The installed app's version name. */
export const APP_VERSION = setting(env?.VITE_APP_VERSION, '1.1.23');
/** The address the invite page shares: the app's own address by default. */
export const DOWNLOAD_URL = setting(
  env?.VITE_DOWNLOAD_URL,
  typeof location !== 'undefined' ? `${location.origin}/` : 'https://vemo.app/',
);
/** The customer-service WeChat id of the certification page. */
export const SERVICE_WECHAT = setting(env?.VITE_SERVICE_WECHAT, 'vemo_service');
