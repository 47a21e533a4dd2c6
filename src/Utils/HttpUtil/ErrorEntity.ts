/** What a typed request's `error` callback receives: an HTTP status (or -1) and the text to show. */
export class ErrorEntity {
  readonly code: number;
  readonly message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }
}

/** The one text for a load that failed (server down, error status, time-out, unreadable reply). */
export const LOAD_FAIL_TEXT = '网络异常，请稍后重试';
/** The failure view's button. */
export const RETRY_TEXT = '重新加载';
