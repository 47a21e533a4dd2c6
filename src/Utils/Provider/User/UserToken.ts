// The session check, the log-out request and the log-out sequence. Each request goes out on a fresh plain
// client that carries only `VemoAuth`; tokens and stored rows are never printed.
import { plainGet } from '../../../Model/Http/UserNet/plainGet.ts';
import { FindGameShared } from '../../../Model/Shared/FindGameShared.ts';
import { LoginSql } from '../../../Model/SQL/LoginSql.ts';
import { read } from '../../../platform/stores.tsx';
import { HttpStatusError } from '../../HttpUtil/exchange.ts';
import { decodeJson, isJsonObject, jFlag, JsonKindError, kindOf, type JsonObject } from '../../json.ts';
import { NoteState } from '../Note/NoteState.ts';
import { TimeGameState } from '../onTimeGame/TimeGameState.ts';
import type { UserData } from './UserData.ts';
import { UserInfoState } from './UserInfoState.ts';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function replyObject(text: string): JsonObject {
  let body;
  try {
    body = decodeJson(text);
  } catch {
    throw new JsonKindError('reply', 'object', 'text');
  }
  if (!isJsonObject(body)) throw new JsonKindError('reply', 'object', kindOf(body));
  return body;
}

/**
 * Asks the server whether the user's session is still valid. True when it confirmed the token; false when it
 * denied it (the stored user is then deleted), on no reply, and for an empty token (nothing is sent). HTTP 401
 * starts the log-out sequence. A reply without a boolean `flag` fails the check and changes nothing.
 */
export function UserToken(user: UserData): Promise<boolean> {
  const token = user.VemoAuth;
  if (!token) return Promise.resolve(false);
  // Callers that ask while a check of the same token runs (the start-up check and a log-in) share it.
  let check = checking.get(token);
  if (!check) {
    check = checkToken(token).finally(() => checking.delete(token));
    checking.set(token, check);
  }
  return check;
}

const checking = new Map<string, Promise<boolean>>();

async function checkToken(token: string): Promise<boolean> {
  let text: string;
  try {
    text = await plainGet('/core/member/getMember', token);
  } catch (error) {
    console.log('请求错误:', describe(error));
    if (error instanceof HttpStatusError && error.status === 401) {
      console.log('登录状态被退出');
      void logOut(token);
    }
    return false;
  }
  const reply = replyObject(text);
  const flag = jFlag(reply, 'flag', undefined);
  if (flag === undefined) throw new JsonKindError('flag', 'bool', 'null');
  if (flag) {
    void NoteState.getUserAttention();
    console.log('用户验证成功');
    const member = reply.data;
    if (isJsonObject(member)) new LoginSql(member);
  } else {
    console.log('用户验证失败');
    LoginSql.deleteUserInfo().catch((error: unknown) => console.log('删除用户数据失败:', describe(error)));
    forgetMember();
  }
  return flag;
}

/** The lists that belong to the member: their notes, votes and follows, also those of the stored days. */
function forgetMember(): void {
  read(NoteState).clearUserLists();
  read(TimeGameState).forgetFollows();
  FindGameShared.forgetFollowMarks().catch((error: unknown) =>
    console.log('清除缓存关注失败:', describe(error)),
  );
}

/** Tells the server the session ends. The reply's `flag`; true when no reply (or no body) arrived. */
export async function userOut(token: string): Promise<boolean> {
  let text: string;
  try {
    text = await plainGet('/core/member/logout', token);
  } catch (error) {
    console.log('请求错误:', describe(error));
    if (error instanceof HttpStatusError && error.status === 401) console.log('token 过期');
    return true;
  }
  if (text.trim() === '') return true;
  try {
    return jFlag(replyObject(text), 'flag', false);
  } catch {
    return false;
  }
}

/**
 * The log-out sequence: tell the server, forget the stored user, then reload the (now empty) user. The server has
 * ended the session either way: a stored user that cannot be deleted is still logged out for this run.
 */
export async function logOut(token: string): Promise<void> {
  try {
    await userOut(token);
    console.log('删除用户数据');
    const deleted = await LoginSql.deleteUserInfo().then(
      () => true,
      (error: unknown) => {
        console.log('删除用户数据失败:', describe(error));
        return false;
      },
    );
    forgetMember();
    if (deleted) await read(UserInfoState).getUser();
    else read(UserInfoState).forget();
  } catch (error) {
    console.log('退出登录失败:', describe(error));
  }
}
