// For tests: fake transports for the shared client (`useFakeApi`, a fake `fetch`) and for the typed axios
// client (`fakeAdapter`), so no request reaches the network.
//
//   const api = useFakeApi((req) => ({ body: '{"flag":true,"data":[]}' }));
//   ... await HttpUtil.get('/path') ...
//   expect(api.requests[0].url).toBe(...); api.restore();
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpUtil } from './HttpUtil.ts';

export interface FakeReply {
  status?: number;
  statusText?: string;
  /** The raw body text. */
  body?: string;
  /** "application/json" unless given; null sends no content type. */
  contentType?: string | null;
}

/** A request as the fake `fetch` received it. */
export interface FakeRequest {
  url: string;
  method: string;
  headers: Headers;
  body: RequestInit['body'];
  signal: AbortSignal | null;
}

export type FakeHandler = (request: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;
export type FakeFetchHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

function replyType(reply: FakeReply): string | null {
  return reply.contentType === undefined ? 'application/json' : reply.contentType;
}

/** Answers every request with `handler`'s reply; a status that the client does not accept rejects as axios does. */
export function fakeAdapter(handler: FakeHandler, requests: InternalAxiosRequestConfig[] = []): AxiosAdapter {
  return async (config) => {
    requests.push(config);
    const reply = await handler(config);
    const status = reply.status ?? 200;
    const headers = new AxiosHeaders();
    const type = replyType(reply);
    if (type !== null) headers.set('content-type', type);
    const response: AxiosResponse = {
      data: reply.body ?? '',
      status,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : ''),
      headers,
      config,
      request: {},
    };
    const accept = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (accept(status)) return response;
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
  };
}

const NULL_BODY_STATUS = new Set([101, 204, 205, 304]);

/** Puts a fake `fetch` under `HttpUtil`, answering every request with `handler`'s reply; `restore` puts the platform's back. */
export function useFakeApi(handler: FakeFetchHandler): {
  requests: FakeRequest[];
  restore(): void;
} {
  const http = HttpUtil.instance();
  const previous = http.fetch;
  const requests: FakeRequest[] = [];
  http.fetch = async (url, init) => {
    const request: FakeRequest = {
      url,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
      signal: init.signal ?? null,
    };
    requests.push(request);
    const reply = await handler(request);
    const status = reply.status ?? 200;
    const headers = new Headers();
    const type = replyType(reply);
    if (type !== null) headers.set('content-type', type);
    // Bytes, so that no content type is implied.
    const body = NULL_BODY_STATUS.has(status) ? null : new TextEncoder().encode(reply.body ?? '');
    return new Response(body, {
      status,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : ''),
      headers,
    });
  };
  return {
    requests,
    restore: () => {
      http.fetch = previous;
    },
  };
}
