// The shared request helper: one axios client for the run. `get` hands back the envelope's `data`, `post` the
// whole envelope; both fail on a transport error, a status outside 200..299 or a reply that is not an envelope.
//
//   const data = await HttpUtil.get('/datum/match/schedule/filterNow?dateStr=&type=2');
//   const reply = await HttpUtil.post('/datum/tool/submitFeedback', { text });
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { stringify } from 'lossless-json';
import type { JsonObject, JsonValue } from '../json.ts';
import { withQuery, type QueryValue } from '../path.ts';
import { apiUrl } from './apiAddress.ts';
import { Envelope } from './BaseModel.ts';
import { MInterceptor } from './MInterceptor.ts';
import { requestLogger } from './requestLogger.ts';

export type QueryParams = Readonly<Record<string, QueryValue>>;
/** A POST body: an object or list sent as JSON, a multipart form, or a URL-encoded form. */
export type PostBody = Readonly<Record<string, unknown>> | readonly unknown[] | FormData | URLSearchParams;

export const HTTP_TIMEOUT_MS = 15_000;

export class HttpUtil {
  private static _instance: HttpUtil | undefined;
  /** The one axios client; tests give it a fake `adapter`. */
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      timeout: HTTP_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
    });
    // Requests: the logger prints first, then the session header is added.
    this.client.interceptors.request.use((config) => MInterceptor.onRequest(requestLogger.onRequest(config)));
    // Replies: the logger prints, then the envelope is checked; every failure is printed.
    this.client.interceptors.response.use(
      (response) => {
        requestLogger.onResponse(response);
        try {
          return MInterceptor.onResponse(response);
        } catch (error) {
          requestLogger.onError(error, response);
          throw error;
        }
      },
      (error: unknown) => {
        requestLogger.onError(error);
        return MInterceptor.onError(error);
      },
    );
  }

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
    const address = params ? withQuery(apiUrl(url), params) : apiUrl(url);
    const response: AxiosResponse<JsonObject> = await this.client.get(address);
    return response.data.data ?? null;
  }

  async post(url: string, body?: PostBody): Promise<Envelope> {
    const isForm = body instanceof FormData || body instanceof URLSearchParams;
    const response: AxiosResponse<JsonObject> = await this.client.post(
      apiUrl(url),
      body === undefined || isForm ? body : stringify(body),
      isForm || body === undefined
        ? undefined
        : { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
    );
    return Envelope.fromJson(response.data);
  }
}
