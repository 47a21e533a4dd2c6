// The app-wide store of the logged-in user. Readers use the statics `user` and `isLogin`; views that show the
// user watch the store and redraw when `getUser` notifies.
import { LoginSql } from '../../../Model/SQL/LoginSql.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { UserData } from './UserData.ts';

let loadedOnce = false;

export class UserInfoState extends ChangeNotifier {
  /** Every key of a stored row, each with the empty text. */
  static readonly _initData: Readonly<Record<string, string>> = Object.freeze({
    uId: '',
    type: '',
    account: '',
    nickName: '',
    headimg: '',
    level: '',
    title: '',
    sex: '',
    birthday: '',
    lastLoginTime: '',
    qq: '',
    wx: '',
    weibo: '',
    phone: '',
    VemoAuth: '',
  });

  /** The logged-in user, or the empty user. Replaced, never changed in place, by `getUser` and `forget`. */
  static user: UserData = UserData.fromJson(UserInfoState._initData);
  /** True exactly when the last `getUser` found a stored user. */
  static isLogin = false;
  /** The run's first load of the stored user while it runs; null before and after. */
  static firstLoad: Promise<void> | null = null;

  static get userInfo(): UserData {
    return UserInfoState.user;
  }

  /** The first construction in a run loads the stored user (not awaited). */
  constructor() {
    super();
    if (!loadedOnce) {
      loadedOnce = true;
      console.log('从USerInfoState() 调用getUSer()');
      UserInfoState.firstLoad = this.getUser()
        .catch((error: unknown) => console.error('读取用户数据失败:', error))
        .finally(() => {
          UserInfoState.firstLoad = null;
        });
    }
  }

  /** Logged out in memory, the stored row left as it is (one that could not be deleted); notifies. */
  forget(): void {
    UserInfoState.user = UserData.fromJson(UserInfoState._initData);
    UserInfoState.isLogin = false;
    this.notifyListeners();
  }

  /**
   * Reloads the user from table UserInfo and notifies. It starts no session check: the check runs once at
   * start-up (`Home`) and after a log-in, started by those callers.
   */
  async getUser(): Promise<void> {
    const rows = await LoginSql.selectUser();
    // A stored user whose token can no longer be unsealed (the browser lost the key) cannot be signed in:
    // treat it as no user and drop the row, so that the user is asked to log in again. One whose key cannot be
    // read this time (null) is no user for now, and is kept for the next start.
    if (rows.length > 0 && !rows[0].VemoAuth) {
      if (rows[0].VemoAuth === '') {
        console.log('用户登录状态无法恢复，请重新登录');
        await LoginSql.deleteUserInfo();
      }
      rows.length = 0;
    }
    if (rows.length === 0) {
      console.log('数据库里没有用户数据');
      UserInfoState.user = UserData.fromJson(UserInfoState._initData);
      UserInfoState.isLogin = false;
    } else {
      console.log('数据库里已有用户数据');
      const user = UserData.fromJson({ ...rows[0] });
      UserInfoState.user = user;
      UserInfoState.isLogin = true;
    }
    this.notifyListeners();
  }
}
