// The row of profile tiles of the "我的" tab: invite, help and feedback, settings.
import type { ReactElement } from 'react';
import type { Trans } from '../../../../i18n/useTrans';
import { lazyPage } from '../../../../platform/lazyPage';
import { appNavigator } from '../../../../platform/navigator';
import { useWatch } from '../../../../platform/stores';
import fonts from '../../../../Setting/FontSetting.module.css';
import type { UserData } from '../../../../Utils/Provider/User/UserData';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState';
import { FeedbackGlyph, SettingGlyph, ShareGlyph } from '../ComponentPage/icons';
import styles from '../ProPage.module.css';

const ShareView = lazyPage(() => import('../ComponentPage/ShareView'), 'ShareView');

/**
 * `name` does three jobs: the text given to `trans`, the React key, and the value `tap` compares
 * and may push as a route name. Renaming a tile therefore means changing `tap` too.
 */
interface Tile {
  name: string;
  icon: (p: { className?: string }) => ReactElement;
}

const TILES: readonly Tile[] = [
  { name: '邀请好友', icon: ShareGlyph },
  { name: '帮助与反馈', icon: FeedbackGlyph },
  { name: '设置', icon: SettingGlyph },
];

/** The card and the tiles count a user as logged in by a non-empty `uId`. */
export const hasUser = (user: UserData) => !!user.uId;

/**
 * The invite and settings tiles open for everyone. Any other tile needs a user and pushes its own
 * name as the route, so "帮助与反馈" opens the route of that name, or "登录" while `uId` is empty. A tile
 * added to the list falls into this last case unless it gets a branch here.
 */
function tap(tile: Tile, user: UserData): void {
  if (tile.name === '邀请好友') void appNavigator.push(<ShareView />);
  else if (tile.name === '设置') void appNavigator.pushNamed('设置');
  else if (hasUser(user)) void appNavigator.pushNamed(tile.name);
  else void appNavigator.pushNamed('登录');
}

/**
 * The watch is there for the redraw alone: the user is read afresh from `UserInfoState` on each
 * render, and the tap handlers keep the one of that render.
 */
export function ProfileView({ trans }: { trans: Trans }) {
  useWatch(UserInfoState);
  const user = UserInfoState.user;
  return (
    <div className={styles.tiles}>
      {TILES.map((tile) => (
        <button key={tile.name} type="button" className={styles.tileCell} onClick={() => tap(tile, user)}>
          <tile.icon className={styles.tileIcon} />
          <span className={fonts.m}>{trans(tile.name)}</span>
        </button>
      ))}
    </div>
  );
}
