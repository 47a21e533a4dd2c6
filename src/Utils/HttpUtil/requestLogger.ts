// Prints each request of `HttpUtil` and its outcome: method, address, status and a short body digest.
// Secrets are masked (see redact.ts); the session header is added only after this logger has run.
import { API_BASE } from '../../config.ts';
import type { JsonObject } from '../json.ts';
import { HttpStatusError, type HttpReply, type HttpRequest } from './exchange.ts';
import { bodyDigest, isAccountPath, redactUrl } from './redact.ts';

function line(request: HttpRequest): string {
  return `${request.method} ${redactUrl(request.url, API_BASE)}`;
}

export const requestLogger = {
  onRequest(request: HttpRequest): HttpRequest {
    const body = bodyDigest(request.body, isAccountPath(request.url, API_BASE));
    console.log(`请求: ${line(request)}${body ? ` 数据: ${body}` : ''}`);
    return request;
  },

  /** `decoded` is the reply's body when it has been decoded already. */
  onResponse(reply: HttpReply, decoded?: JsonObject): void {
    const type = reply.headers.get('content-type') ?? '';
    const body = bodyDigest(decoded ?? reply.text, false, reply.text.length);
    console.log(`响应: ${reply.status} ${line(reply.request)} ${type} 内容: ${body}`);
  },

  /** `reply` is the 2xx reply that failed the envelope check, when there is one. */
  onError(request: HttpRequest, error: unknown, reply?: HttpReply): void {
    const status = error instanceof HttpStatusError ? error.status : reply?.status;
    const reason = error instanceof Error ? `${error.name} ${error.message}` : String(error);
    console.log(
      `请求失败: ${line(request)}${status === undefined ? '' : ` 状态: ${status}`} 原因: ${reason}`,
    );
  },
};
