// The analysis tab's requests. GETs go through the app's shared client (the session header, the logger, the
// envelope check); the history POSTs are plain `fetch` calls without the session header. Both fail on a
// transport error, an error status, a reply that is no envelope, or an envelope whose `flag` is false.
import { apiUrl } from '../../../Utils/HttpUtil/apiAddress';
import { Envelope } from '../../../Utils/HttpUtil/BaseModel';
import { HTTP_TIMEOUT_MS, HttpUtil } from '../../../Utils/HttpUtil/HttpUtil';
import { decodeJson, type JsonValue } from '../../../Utils/json';

/** A reply whose envelope says the request did not succeed. */
export class FlagFalseError extends Error {
  constructor(msg: string | null) {
    super(`请求未成功: ${msg ?? ''}`);
    this.name = 'FlagFalseError';
  }
}

function dataOf(envelope: Envelope): JsonValue | null {
  if (envelope.flag === false) throw new FlagFalseError(envelope.msg);
  return envelope.data;
}

/** GET of an API path; the envelope's `data` (null when absent). */
export async function analyseGet(path: string, signal?: AbortSignal): Promise<JsonValue | null> {
  return dataOf(Envelope.fromJson(await HttpUtil.instance().request('GET', apiUrl(path), undefined, signal)));
}

/** The body of every history request. */
export interface HistoryBody {
  firstHalf: boolean;
  rows: 6 | 12 | 100;
  sameHomeAway: boolean;
  sameMatch: boolean;
  secondHalf: boolean;
}

/** POST of `body` as JSON to an API path, with a 15 s time-out; the envelope's `data`. */
export async function getHistory(
  path: string,
  body: HistoryBody,
  signal?: AbortSignal,
): Promise<JsonValue | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('历史战绩请求超时')), HTTP_TIMEOUT_MS);
  const stop = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(apiUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`历史战绩请求失败: ${response.status}`);
    return dataOf(Envelope.fromJson(decodeJson(await response.text())));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
