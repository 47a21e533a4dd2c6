// The "我的" tab: the user card, counters and tiles for a logged-in user; a log-in prompt and the tiles otherwise.
import { useEffect } from 'react';
import { useTrans, type Trans } from '../../../i18n/useTrans';
import { appNavigator } from '../../../platform/navigator';
import { useWatch } from '../../../platform/stores';
import { assetUrl } from '../../../res/assets';
import fonts from '../../../Setting/FontSetting.module.css';
import { NoteState } from '../../../Utils/Provider/Note/NoteState';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import type { UserData } from '../../../Utils/Provider/User/UserData';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState';
import { TopBar } from '../homePage/topBar';
import { Chevron } from './ComponentPage/icons';
import { COUNTERS, counterTexts, openOwnPage, startLoads } from './Component/counters';
import { ProfileView } from './Component/ProfileView';
import { UserView } from './Component/UserView';
import styles from './ProPage.module.css';

export function ProPage() {
  // Only `colors` is taken from the result, but `UserInfoState` is watched as well, because
  // `isLogin` and `user` are read from it directly below and the page has to follow a log-in or
  // log-out.
  const [{ colors }] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  return (
    <div className={styles.page}>
      <TopBar colors={colors} />
      {UserInfoState.isLogin ? (
        <UserProPage trans={trans} user={UserInfoState.user} />
      ) : (
        <NoUserProPage trans={trans} />
      )}
    </div>
  );
}

export function UserProPage({ trans, user }: { trans: Trans; user: UserData }) {
  // Runs once per mount, and this component is mounted only while a user is logged in, so a
  // log-out followed by a log-in starts the loads again. The arrow passes on what `startLoads`
  // returns, which React treats as the effect's cleanup.
  useEffect(() => startLoads(), []);
  return (
    <div className={styles.content} data-testid="user-pro-page">
      <UserView user={user} />
      <CounterRow trans={trans} />
      <ProfileView trans={trans} />
      <div className={styles.rest} />
    </div>
  );
}

/**
 * Watches `NoteState` here and not in the parent, so a changed count need not redraw the user card
 * and tiles. The page opened depends on position: the first counter passes -1 to `openOwnPage`,
 * the second 0, so reordering `COUNTERS` changes where each one leads.
 */
function CounterRow({ trans }: { trans: Trans }) {
  const texts = counterTexts(useWatch(NoteState));
  return (
    <div className={styles.counters}>
      {COUNTERS.map((label, i) => (
        <button
          key={label}
          type="button"
          className={styles.counter}
          data-testid={`counter-${label}`}
          onClick={() => openOwnPage(i - 1)}
        >
          <span className={fonts.big}>{trans(texts[label])}</span>
          <span className={fonts.m}>{trans(label)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Starts no loads, unlike the logged-in page. The whole prompt is one button that pushes the route
 * named "登录".
 */
export function NoUserProPage({ trans }: { trans: Trans }) {
  return (
    <div className={styles.content} data-testid="no-user-pro-page">
      <button type="button" className={styles.prompt} onClick={() => void appNavigator.pushNamed('登录')}>
        <img className={styles.promptAvatar} src={assetUrl('asset/images/vemoIcon.png')} alt="" />
        <span className={styles.promptText}>
          <span className={fonts.xxl}>{trans('注册/登录')}</span>
          <span className={fonts.m}>{trans('登录查看更多内容')}</span>
        </span>
        <span className={styles.grow} />
        <Chevron size={22} />
      </button>
      <ProfileView trans={trans} />
      <div className={styles.rest} />
    </div>
  );
}
