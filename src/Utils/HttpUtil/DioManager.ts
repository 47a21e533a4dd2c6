// The typed client: the reply becomes a record and the outcome goes to callbacks.
//
//   await DioManager.request(NWMethod.POST, fillPath('/core/upload/img/{name}', { name }), {
//     data: form, entity: UploadModelEntity,
//     success: (reply) => ..., error: (e) => toast(e.message), complete: () => ...,
//   });
//
// Time-outs: a browser shows neither when the connection is made nor when the reply's headers arrive, so the
// 30 s connect limit is axios's `timeout` over the whole exchange ("连接超时"), and the 3 s receive limit is a
// watchdog that starts once the request has been sent (at hand-over for a request without a body, when the
// upload has reported its last byte otherwise) and stops at the first byte of the reply ("响应超时").
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { stringify } from 'lossless-json';
import { API_BASE } from '../../config.ts';
import type { EntityClass } from '../../generated/json/base/entity_factory.ts';
import { LoginSql } from '../../Model/SQL/LoginSql.ts';
import { decodeJson, type JsonValue } from '../json.ts';
import { withQuery, type QueryValue } from '../path.ts';
import { apiUrl, isApiOrigin } from './apiAddress.ts';
import { BaseEntity } from './BaseEntity.ts';
import { ErrorEntity } from './ErrorEntity.ts';
import { isJsonContentType } from './MInterceptor.ts';
import { NWMethod, NWMethodValues } from './NWMethod.ts';
import { bodyDigest, isAccountPath, redactHeaders, redactParams, redactUrl } from './redact.ts';
import { errorText } from '../errorText.ts';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 3_000;
/** The code of an `AxiosError` raised by the receive watchdog. */
export const ERR_RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

const JSON_TYPE = 'application/json; charset=utf-8';

const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** Maps a failure of the HTTP client to the code and text shown to the user. */
export function createErrorEntity(error: unknown): ErrorEntity {
  if (axios.isCancel(error)) return new ErrorEntity(-1, '请求取消');
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT) return new ErrorEntity(-1, '连接超时');
    if (error.code === ERR_RECEIVE_TIMEOUT) return new ErrorEntity(-1, '响应超时');
    const status = error.response?.status;
    if (status !== undefined && (status < 200 || status > 299)) {
      return new ErrorEntity(status, STATUS_TEXT[status] ?? '未知错误');
    }
    if (error.code === AxiosError.ERR_BAD_REQUEST || error.code === AxiosError.ERR_BAD_RESPONSE) {
      return new ErrorEntity(-1, '未知错误');
    }
  }
  return new ErrorEntity(-1, errorText(error));
}

/** Wraps `base` with the receive watchdog described above. */
export function withReceiveTimeout(base: AxiosAdapter, ms: number = RECEIVE_TIMEOUT_MS): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let receiving = false;
      const stop = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const start = () => {
        if (settled || receiving || timer !== undefined) return;
        timer = setTimeout(() => {
          settled = true;
          controller.abort();
          reject(new AxiosError('响应超时', ERR_RECEIVE_TIMEOUT, config));
        }, ms);
      };
      const upload = config.onUploadProgress;
      const download = config.onDownloadProgress;
      const outer = config.signal as AbortSignal | undefined;
      const next: InternalAxiosRequestConfig = {
        ...config,
        signal: outer ? AbortSignal.any([controller.signal, outer]) : controller.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          upload?.(event);
          if (event.total !== undefined && event.total > 0 && event.loaded >= event.total) start();
        },
        onDownloadProgress: (event: AxiosProgressEvent) => {
          download?.(event);
          receiving = true;
          stop();
        },
      };
      if (config.data === undefined || config.data === null) start();
      base(next).then(
        (response) => {
          if (settled) return;
          settled = true;
          stop();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          stop();
          reject(error);
        },
      );
    });
}

export interface DioRequestOptions<T> {
  /** Query parameters. */
  params?: Readonly<Record<string, QueryValue>>;
  /** The body: a JSON-encodable value, or a multipart form. */
  data?: unknown;
  /** The record the reply becomes; without one `success` gets the decoded body. */
  entity?: EntityClass<T>;
  success?: (data: T | null) => void;
  error?: (error: ErrorEntity) => void;
  /** Runs last, exactly once, on every outcome. */
  complete?: () => void;
}

export interface DioManagerOptions {
  /** The transport; the platform's by default (tests pass a fake). */
  adapter?: AxiosAdapter;
  base?: string;
}

function queryOf(url: string, base: string): Record<string, string> {
  try {
    return Object.fromEntries(new URL(url, `${base}/`).searchParams);
  } catch {
    return {};
  }
}

function printRequest(config: InternalAxiosRequestConfig, base: string): void {
  const url = config.url ?? '';
  const account = isAccountPath(url, base);
  const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
  for (const key of Object.keys(headers)) if (key.toLowerCase() === 'vemoauth') delete headers[key];
  console.log(`method = ${(config.method ?? 'get').toUpperCase()}`);
  console.log(`url = ${redactUrl(url, base)}`);
  console.log(`headers = ${JSON.stringify(redactHeaders(headers))}`);
  console.log(`params = ${JSON.stringify(redactParams(queryOf(url, base), account))}`);
  console.log(`data = ${bodyDigest(config.data, account)}`);
}

/** A JSON reply is decoded (numbers keep their kind); any other body stays text. */
function decodeReply(response: AxiosResponse): AxiosResponse {
  const text: unknown = response.data;
  if (
    typeof text === 'string' &&
    text.trim() !== '' &&
    isJsonContentType(response.headers?.['content-type'])
  ) {
    try {
      response.data = decodeJson(text);
    } catch {
      throw new Error('回复内容不是有效的 JSON');
    }
  }
  return response;
}

export class DioManager {
  private static _shared: DioManager | undefined;
  readonly client: AxiosInstance;
  private readonly base: string;

  constructor(options: DioManagerOptions = {}) {
    this.base = options.base ?? API_BASE;
    const transport: AxiosAdapter =
      options.adapter ?? ((config) => axios.getAdapter(axios.defaults.adapter, undefined)(config));
    this.client = axios.create({
      timeout: CONNECT_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
      adapter: withReceiveTimeout(transport),
    });
    this.client.interceptors.request.use(async (config) => {
      const rows = await LoginSql.selectUser();
      const token = rows[0]?.VemoAuth;
      if (token && isApiOrigin(config.url ?? '', this.base)) config.headers.set('VemoAuth', token);
      printRequest(config, this.base);
      return config;
    });
    this.client.interceptors.response.use(decodeReply);
  }

  static shared(): DioManager {
    return (DioManager._shared ??= new DioManager());
  }

  static request<T = JsonValue>(
    method: NWMethod,
    path: string,
    options: DioRequestOptions<T> = {},
  ): Promise<void> {
    return DioManager.shared().request(method, path, options);
  }

  /**
   * Sends the request and calls `success` (status 200) or `error`, then `complete`. A throwing callback, or a
   * 2xx body that cannot become the record, fails the returned promise after `complete` has run.
   */
  async request<T = JsonValue>(
    method: NWMethod,
    path: string,
    options: DioRequestOptions<T> = {},
  ): Promise<void> {
    const { params, data, entity, success, error, complete } = options;
    try {
      const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
      const body = data === undefined || isForm || typeof data === 'string' ? data : stringify(data);
      let response: AxiosResponse | undefined;
      try {
        response = await this.client.request({
          method: NWMethodValues[method],
          url: params ? withQuery(apiUrl(path, this.base), params) : apiUrl(path, this.base),
          data: body,
          headers: isForm ? {} : { 'Content-Type': JSON_TYPE },
        });
      } catch (failure) {
        error?.(createErrorEntity(failure));
        return;
      }
      if (!response) {
        error?.(new ErrorEntity(-1, '未知错误'));
        return;
      }
      const reply = BaseEntity.fromJson<T>(
        response.data as JsonValue,
        response.status,
        response.statusText,
        entity,
      );
      if (reply.code === 200) success?.(reply.data);
      else error?.(new ErrorEntity(reply.code, reply.message));
    } finally {
      complete?.();
    }
  }
}
