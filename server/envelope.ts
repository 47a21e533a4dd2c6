// The reply envelope of every API reply: flag, code, msg and data.
export interface Envelope<T> {
  flag: boolean;
  code: number;
  msg: string;
  data: T;
}

export const CODE = {
  OK: 20000,
  BAD_REQUEST: 40000,
  NOT_LOGGED_IN: 40001,
  TOKEN_EXPIRED: 40100,
  NOT_FOUND: 40400,
  /** Asked too often: the text says how long to wait. */
  TOO_OFTEN: 42900,
  SERVER_ERROR: 50000,
} as const;

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { flag: true, code: CODE.OK, msg, data };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { flag: false, code, msg, data: null };
}
