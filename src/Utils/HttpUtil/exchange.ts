// One request of the shared client and its reply, as the interceptors and the logger see them.

/** A request as it is sent. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
  body?: string | FormData | URLSearchParams;
}

/** A reply with a status in 200..299, its body read as text. */
export interface HttpReply {
  request: HttpRequest;
  status: number;
  headers: Headers;
  text: string;
}

/** A reply with a status outside 200..299. */
export class HttpStatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`HTTP 状态 ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}
