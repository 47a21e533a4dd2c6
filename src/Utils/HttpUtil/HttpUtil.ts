// The shared request helper over the browser's `fetch`. `get` hands back the envelope's `data`, `post` the
// whole envelope; both fail on a transport error, a time-out, a status outside 200..299 (`HttpStatusError`) or a
// reply that is not an envelope (`ReplyFormatError`).
//
//   const data = await HttpUtil.get('/datum/match/schedule/filterNow?dateStr=&type=2');
//   const reply = await HttpUtil.post('/datum/tool/submitFeedback', { text });
import { stringify } from 'lossless-json';
import type { JsonObject, JsonValue } from '../json.ts';
import { withQuery, type QueryValue } from '../path.ts';
import { apiUrl } from './apiAddress.ts';
import { Envelope } from './BaseModel.ts';
import { HttpStatusError, type HttpReply, type HttpRequest } from './exchange.ts';
import { MInterceptor } from './MInterceptor.ts';
import { requestLogger } from './requestLogger.ts';

export type QueryParams = Readonly<Record<string, QueryValue>>;
/** A POST body: an object or list sent as JSON, a multipart form, or a URL-encoded form. */
export type PostBody = Readonly<Record<string, unknown>> | readonly unknown[] | FormData | URLSearchParams;
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export const HTTP_TIMEOUT_MS = 15_000;
const ACCEPT = 'application/json, text/plain, */*';
const JSON_TYPE = 'application/json; charset=utf-8';

export class HttpUtil {
  private static _instance: HttpUtil | undefined;
  /** The transport, the platform's `fetch`; tests put a fake one here. */
  fetch: FetchFunction = (url, init) => fetch(url, init);

  static instance(): HttpUtil {
    return (HttpUtil._instance ??= new HttpUtil());
  }

  /** GET of `url` (a path of the API server or an http(s) address); completes with the envelope's `data`. */
  static get(url: string, params?: QueryParams | null): Promise<JsonValue | null> {
    return HttpUtil.instance().get(url, params);
  }

  /** POST of `body` to `url`; completes with the whole envelope. */
  static post(url: string, body?: PostBody): Promise<Envelope> {
    return HttpUtil.instance().post(url, body);
  }

  async get(url: string, params?: QueryParams | null): Promise<JsonValue | null> {
    const body = await this.request('GET', params ? withQuery(apiUrl(url), params) : apiUrl(url));
    return body.data ?? null;
  }

  async post(url: string, body?: PostBody): Promise<Envelope> {
    const isForm = body instanceof FormData || body instanceof URLSearchParams;
    return Envelope.fromJson(
      await this.request('POST', apiUrl(url), isForm || body === undefined ? body : stringify(body)),
    );
  }

  /**
   * Sends one request to the address `url`, within the time-out and until `signal` aborts; completes with the
   * reply's envelope object. `extraHeaders` are set over the default ones. The logger prints the request before
   * the session header is added, then the reply and every failure.
   */
  async request(
    method: HttpRequest['method'],
    url: string,
    body?: HttpRequest['body'],
    signal?: AbortSignal,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): Promise<JsonObject> {
    const headers = new Headers({ Accept: ACCEPT });
    if (typeof body === 'string') headers.set('Content-Type', JSON_TYPE);
    for (const [name, value] of Object.entries(extraHeaders)) headers.set(name, value);
    const loading = MInterceptor.userLoaded();
    if (loading) await loading;
    const request = MInterceptor.onRequest(requestLogger.onRequest({ method, url, headers, body }));
    let reply: HttpReply;
    try {
      const timeout = AbortSignal.timeout(HTTP_TIMEOUT_MS);
      const response = await this.fetch(request.url, {
        method,
        headers,
        body,
        signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
      });
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status);
      }
      reply = { request, status: response.status, headers: response.headers, text: await response.text() };
    } catch (error) {
      requestLogger.onError(request, error);
      throw error;
    }
    // The reply is decoded once: the logger prints from the checked envelope when there is one.
    let envelope: JsonObject;
    try {
      envelope = MInterceptor.onResponse(reply);
    } catch (error) {
      requestLogger.onResponse(reply);
      requestLogger.onError(request, error, reply);
      throw error;
    }
    requestLogger.onResponse(reply, envelope);
    return envelope;
  }
}
