// Adds the session header to requests of the API server and checks every reply against the envelope.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { decodeJson, isJsonObject, kindOf } from '../json.ts';
import { UserInfoState } from '../Provider/User/UserInfoState.ts';
import { isApiOrigin } from './apiAddress.ts';
import { BaseModel } from './BaseModel.ts';

/** A 2xx reply that is not a JSON object envelope. The message names the fault, never the body. */
export class ReplyFormatError extends Error {
  readonly response: AxiosResponse;

  constructor(message: string, response: AxiosResponse) {
    super(message);
    this.name = 'ReplyFormatError';
    this.response = response;
  }
}

/** "application/json", parameters such as a character set allowed. */
export function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value.split(';')[0].trim().toLowerCase() === 'application/json';
}

export const MInterceptor = {
  /** While a user is logged in, a request to the API server's origin carries `VemoAuth`. Prints nothing. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = UserInfoState.user.VemoAuth;
    if (UserInfoState.isLogin && token && isApiOrigin(config.url ?? ''))
      config.headers.set('VemoAuth', token);
    return config;
  },

  /** Decodes the body (numbers keep their kind) and checks the envelope; a fault fails the request. */
  onResponse(response: AxiosResponse): AxiosResponse {
    if (!isJsonContentType(response.headers?.['content-type'])) {
      throw new ReplyFormatError('回复的内容类型不是 application/json', response);
    }
    const text: unknown = response.data;
    if (typeof text !== 'string' || text.trim() === '') throw new ReplyFormatError('回复内容为空', response);
    let body;
    try {
      body = decodeJson(text);
    } catch {
      throw new ReplyFormatError('回复内容不是 JSON', response);
    }
    if (!isJsonObject(body)) throw new ReplyFormatError(`回复内容不是 JSON 对象(${kindOf(body)})`, response);
    BaseModel.fromJson(body);
    response.data = body;
    return response;
  },

  onError(error: unknown): never {
    throw error;
  },
};
