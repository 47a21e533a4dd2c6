// For tests: a fake transport for the axios clients, so no request reaches the network.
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

export type FakeHandler = (request: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;

/** Answers every request with `handler`'s reply; a status that the client does not accept rejects as axios does. */
export function fakeAdapter(handler: FakeHandler, requests: InternalAxiosRequestConfig[] = []): AxiosAdapter {
  return async (config) => {
    requests.push(config);
    const reply = await handler(config);
    const status = reply.status ?? 200;
    const headers = new AxiosHeaders();
    const type = reply.contentType === undefined ? 'application/json' : reply.contentType;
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

/** Puts a fake transport under `HttpUtil`'s client; `restore` puts the platform's back. */
export function useFakeApi(handler: FakeHandler): {
  requests: InternalAxiosRequestConfig[];
  restore(): void;
} {
  const client = HttpUtil.instance().client;
  const previous = client.defaults.adapter;
  const requests: InternalAxiosRequestConfig[] = [];
  client.defaults.adapter = fakeAdapter(handler, requests);
  return {
    requests,
    restore: () => {
      client.defaults.adapter = previous;
    },
  };
}
