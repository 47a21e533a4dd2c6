// The settings page: tiles to the settings and information pages, and the log-in or log-out button.
import { useTrans } from '../../../../../i18n/useTrans';
import { lazyPage } from '../../../../../platform/lazyPage';
import { appNavigator, usePopSelf } from '../../../../../platform/navigator';
import { useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { logOut } from '../../../../../Utils/Provider/User/UserToken';
import { UserInfoState } from '../../../../../Utils/Provider/User/UserInfoState';
import { BackButton, TopBar } from '../../../homePage/topBar';
import { Chevron } from '../icons';
import pages from '../pages.module.css';

/**
 * The second argument is the name of the export to show, so it must match the module exactly:
 * `internationPage` and `pushSetting` are lower-case aliases there, the others are the component
 * names.
 */
const UserSettingPage = lazyPage(() => import('./ComponentView/UserSetting'), 'UserSettingPage');
const UserLoginView = lazyPage(() => import('../../UserLogin/UserLoginView'), 'UserLoginView');
const InternationPage = lazyPage(() => import('./ComponentView/internationPage'), 'internationPage');
const DarkView = lazyPage(() => import('./ComponentView/darkView'), 'DarkView');
const PushSetting = lazyPage(() => import('./ComponentView/pushSetting'), 'pushSetting');
const IssueSubmitPage = lazyPage(() => import('../IssuePage/IssueSubmitPage'), 'IssueSubmitPage');
const ProtocolView = lazyPage(
  () => import('../../../../../UI/Other/ProtocolView/ProtocolView'),
  'ProtocolView',
);
const UpdateView = lazyPage(() => import('./ComponentView/Update'), 'UpdateView');
const AboutPage = lazyPage(() => import('../About/AboutPage'), 'AboutPage');

/**
 * Each inner list is drawn as one block with a gap above it. A title is at once the React key, the
 * text to translate and the case that `router` looks for, so a new tile also needs a case there,
 * or tapping it does nothing.
 */
const GROUPS: readonly (readonly string[])[] = [
  ['个人资料'],
  ['语言设置', '主题设置', '推送设置'],
  ['反馈与建议', '用户协议', '隐私政策', '应用更新', '关于'],
];

/** Opens the page of the tile `title`; an unknown title does nothing. */
export function router(title: string): void {
  const push = (page: React.ReactNode) => void appNavigator.push(page);
  switch (title) {
    case '个人资料':
      // The log-in state is read at the moment of the tap, so the same tile leads to the profile
      // or to the log-in page.
      push(UserInfoState.isLogin ? <UserSettingPage /> : <UserLoginView />);
      return;
    case '语言设置':
      return push(<InternationPage />);
    case '主题设置':
      return push(<DarkView />);
    case '推送设置':
      return push(<PushSetting />);
    case '反馈与建议':
      return push(<IssueSubmitPage />);
    case '用户协议':
    // Both documents share one page, which learns from `title` which of them was asked for.
    case '隐私政策':
      return push(<ProtocolView title={title} />);
    case '应用更新':
      return push(<UpdateView />);
    case '关于':
      return push(<AboutPage />);
  }
}

/**
 * Kept outside the component, so a second tap sees it at once without waiting for a render, and it
 * holds even if the page is mounted anew during a log-out.
 */
let leaving = false;

/** Logs out whatever the server says, then closes the settings page (`close`, when it is still on top). */
async function leave(token: string, close: () => void): Promise<void> {
  if (leaving) return;
  leaving = true;
  // The page closes only after `logOut` has finished. If that throws, `close` is skipped and the
  // error goes on, but `leaving` is still reset; otherwise the button would stay dead until the
  // app is reloaded.
  try {
    await logOut(token);
    close();
  } finally {
    leaving = false;
  }
}

export function SettingView() {
  // `UserInfoState` is watched although its value is not taken: the log-in state and user are read
  // from the class itself, and without the watch the button caption would not follow a log-in or
  // log-out.
  const [{ colors }] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  const user = UserInfoState.user;
  const popSelf = usePopSelf();
  // Without a log-in the button opens the log-in route and this page stays below it. With one, a
  // missing token is passed as an empty text, so the log-out runs all the same.
  const onAccount = () => {
    if (!UserInfoState.isLogin) void appNavigator.pushNamed('登录');
    else void leave(user.VemoAuth ?? '', popSelf);
  };
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('设置')} left={<BackButton />} />
      <div className={pages.body}>
        {GROUPS.map((group, i) => (
          <div key={i}>
            <div className={pages.gap20} />
            {group.map((title) => (
              <button key={title} type="button" className={pages.tile} onClick={() => router(title)}>
                <span className={fonts.l}>{trans(title)}</span>
                <Chevron className={pages.chevron} />
              </button>
            ))}
          </div>
        ))}
        <div className={pages.gap40} />
        <button type="button" className={`${pages.button} ${fonts.big2}`} onClick={onAccount}>
          {trans(UserInfoState.isLogin ? '退出账号' : '用户登录')}
        </button>
      </div>
    </div>
  );
}
