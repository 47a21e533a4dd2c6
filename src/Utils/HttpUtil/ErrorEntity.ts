/** What a typed request's `error` callback receives: an HTTP status (or -1) and the text to show. */
export class ErrorEntity {
  readonly code: number;
  readonly message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }
}
