// The account requests of the log-in pages. Each value is one encoded path segment or a query member; the
// plain ones give the reply map, or the empty map on any failure.
import { HttpStatusError } from '../../../Utils/HttpUtil/exchange.ts';
import { appendSegments, withQuery } from '../../../Utils/path.ts';
import { decodeJson, isJsonObject, JsonKindError, kindOf, type JsonObject } from '../../../Utils/json.ts';
import { plainGet, plainReply } from './plainGet.ts';

/** The reply's `flag` when it is a boolean. */
export function flagOf(reply: JsonObject): boolean | undefined {
  return typeof reply.flag === 'boolean' ? reply.flag : undefined;
}

const MEMBER = '/core/member/';

export const getAuthPhone = (phone: string) => plainReply(() => appendSegments(`${MEMBER}checkPhone`, phone));

export const getAuth = (phone: string) => plainReply(() => appendSegments(`${MEMBER}getPhoneCode`, phone));

/** Log-in by SMS code: the empty members stay, in this order. */
export const getL = (phone: string, code: string) =>
  plainReply(() =>
    withQuery(`${MEMBER}login`, { code: '', email: '', name: '', password: '', phone, phoneCode: code }),
  );

export const getR = (phone: string, code: string) =>
  plainReply(() => appendSegments(`${MEMBER}fastRegisterLogin`, phone, code));

export async function getUserLogin(phone: string, digest: string): Promise<JsonObject> {
  const reply = await plainReply(() => withQuery(`${MEMBER}login`, { password: digest, phone }));
  console.log('账号登录所返回的数据');
  return reply;
}

export const getFindPass = (phone: string, digest: string, code: string) =>
  plainReply(() => appendSegments(`${MEMBER}retrievePassword`, phone, code, digest));

/**
 * Sets the stored user's password with its session token. The reply's `flag`; a failed request (HTTP 401, an
 * expired token, included) or a reply without a JSON object and a boolean `flag` throws.
 */
export async function UpdatePass(token: string, digest: string): Promise<boolean> {
  let text: string;
  try {
    text = await plainGet(appendSegments(`${MEMBER}updatePassword`, digest), token);
  } catch (error) {
    console.log('请求错误:', error instanceof Error ? error.name : 'Error');
    if (error instanceof HttpStatusError && error.status === 401) console.log('token 过期');
    throw error;
  }
  console.log('updatePass:');
  const body = decodeJson(text);
  if (!isJsonObject(body)) throw new JsonKindError('reply', 'object', kindOf(body));
  const flag = flagOf(body);
  if (flag === undefined) throw new JsonKindError('flag', 'bool', kindOf(body.flag ?? null));
  return flag;
}
