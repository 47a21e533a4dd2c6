// Adds the session header to requests of the API server and checks every reply against the envelope.
import { decodeJson, isJsonObject, kindOf, type JsonObject } from '../json.ts';
import { UserInfoState } from '../Provider/User/UserInfoState.ts';
import { isApiOrigin } from './apiAddress.ts';
import { BaseModel } from './BaseModel.ts';
import type { HttpReply, HttpRequest } from './exchange.ts';

/** A 2xx reply that is not a JSON object envelope. The message names the fault, never the body. */
export class ReplyFormatError extends Error {
  readonly reply: HttpReply;

  constructor(message: string, reply: HttpReply) {
    super(message);
    this.name = 'ReplyFormatError';
    this.reply = reply;
  }
}

/** "application/json", parameters such as a character set allowed. */
export function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The longest a request waits for the stored user to be read. */
export const FIRST_LOAD_WAIT_MS = 3000;

export const MInterceptor = {
  /**
   * While the stored user is still being read (the first loads of a start), a promise that settles when it has
   * been (within `FIRST_LOAD_WAIT_MS`), so that those requests carry the session too; null otherwise.
   */
  userLoaded(): Promise<void> | null {
    const load = UserInfoState.firstLoad;
    if (!load) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_LOAD_WAIT_MS)));
    return Promise.race([load, waited]).finally(() => clearTimeout(timer));
  },

  /** While a user is logged in, a request to the API server's origin carries `VemoAuth`. Prints nothing. */
  onRequest(request: HttpRequest): HttpRequest {
    const token = UserInfoState.user.VemoAuth;
    if (UserInfoState.isLogin && token && isApiOrigin(request.url)) request.headers.set('VemoAuth', token);
    return request;
  },

  /** Decodes the body (numbers keep their kind) and checks the envelope; a fault throws `ReplyFormatError`. */
  onResponse(reply: HttpReply): JsonObject {
    if (!isJsonContentType(reply.headers.get('content-type'))) {
      throw new ReplyFormatError('回复的内容类型不是 application/json', reply);
    }
    if (reply.text.trim() === '') throw new ReplyFormatError('回复内容为空', reply);
    let body;
    try {
      body = decodeJson(reply.text);
    } catch {
      throw new ReplyFormatError('回复内容不是 JSON', reply);
    }
    if (!isJsonObject(body)) throw new ReplyFormatError(`回复内容不是 JSON 对象(${kindOf(body)})`, reply);
    BaseModel.fromJson(body);
    return body;
  },
};
