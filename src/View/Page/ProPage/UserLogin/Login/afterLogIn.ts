// What follows a log-in, a registration that set its password, or the closing of the screen with a stored user
// not yet shown: reload the user, check the new session (it loads the follow list), reload again. The live lists
// load again at once, quietly, so that their rows show the member's follows.
import { LoginSql } from '../../../../../Model/SQL/LoginSql';
import { read } from '../../../../../platform/stores';
import { UserInfoState } from '../../../../../Utils/Provider/User/UserInfoState';
import { UserToken } from '../../../../../Utils/Provider/User/UserToken';
import { reloadLiveQuietly } from '../../../tabView/liveLoaders';

/** Loads the stored user, then checks its session and loads it again; the check is not waited for. */
export async function reloadUser(): Promise<void> {
  const users = read(UserInfoState);
  await users.getUser();
  if (UserInfoState.isLogin) reloadLiveQuietly();
  void UserToken(UserInfoState.user)
    .catch(() => false)
    .then(() => users.getUser())
    .catch((e: unknown) => console.error('读取用户数据失败:', e));
}

/** After the screen closed: a stored user that the app does not show yet (a registration left early) is loaded. */
export async function reloadIfStoredUser(): Promise<void> {
  const rows = await LoginSql.selectUser();
  if (rows.length > 0 && !UserInfoState.isLogin) await reloadUser();
}
