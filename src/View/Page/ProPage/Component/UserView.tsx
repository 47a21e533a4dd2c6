// The user card of the "我的" tab: avatar, nickname, and the ways to the profile page and the own home page.
import { useTrans } from '../../../../i18n/useTrans';
import { lazyPage } from '../../../../platform/lazyPage';
import { appNavigator } from '../../../../platform/navigator';
import { assetUrl } from '../../../../res/assets';
import fonts from '../../../../Setting/FontSetting.module.css';
import type { UserData } from '../../../../Utils/Provider/User/UserData';
import { Chevron } from '../ComponentPage/icons';
import styles from '../ProPage.module.css';
import { openOwnPage } from './counters';
import { hasUser } from './ProfileView';

/**
 * The import sits inside a function, so the profile page's code is not fetched merely by loading
 * this module.
 */
const UserSettingPage = lazyPage(
  () => import('../ComponentPage/SettingPage/ComponentView/UserSetting'),
  'UserSettingPage',
);

/**
 * The user comes in as a prop and no user store is watched here, so the card follows a log-in or
 * log-out only when its parent draws it again.
 */
export function UserView({ user }: { user: UserData }) {
  const trans = useTrans();
  // The tap handler of the whole card; without a user it leads to "登录" instead of the profile
  // page.
  const openProfile = () => {
    console.log('跳转个人信息');
    if (hasUser(user)) void appNavigator.push(<UserSettingPage />);
    else void appNavigator.pushNamed('登录');
  };
  return (
    <div className={styles.card} onClick={openProfile} data-testid="user-card">
      <img className={styles.cardAvatar} src={assetUrl('asset/images/vemoIcon.png')} alt="" />
      <div className={styles.cardText}>
        <span className={`${fonts.big2} ${styles.nick}`}>{trans(user.nickName ?? '')}</span>
        <span className={`${fonts.m} ${styles.sign}`}>{trans('个性签名')}</span>
      </div>
      <button
        type="button"
        className={styles.homeButton}
        onClick={(e) => {
          // The button lies inside the card, so without this the click would bubble up to
          // `openProfile` and push a second page.
          e.stopPropagation();
          // The argument is one less than the tab wanted: 0 opens tab 1.
          if (hasUser(user)) openOwnPage(0);
          else void appNavigator.pushNamed('登录');
        }}
      >
        <span className={fonts.l}>{trans('个人主页')}</span>
        <Chevron className={styles.homeChevron} />
      </button>
    </div>
  );
}
