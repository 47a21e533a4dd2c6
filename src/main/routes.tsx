// The app's named routes. Each name builds a new page when pushed; a name that is not listed opens nothing.
// The issue that builds a page adds its line here.

import { lazyPage } from '../platform/lazyPage';
import type { RouteTable } from '../platform/navigator';
import { HomePage } from '../View/Page/homePage/HomePage';
import { PlayInfoPage } from '../View/Page/game/openPlayInfo';

const UserLoginView = lazyPage(() => import('../View/Page/ProPage/UserLogin/UserLoginView'), 'UserLoginView');
const SettingView = lazyPage(
  () => import('../View/Page/ProPage/ComponentPage/SettingPage/SettingView'),
  'SettingView',
);
const IssueSubmitPage = lazyPage(
  () => import('../View/Page/ProPage/ComponentPage/IssuePage/IssueSubmitPage'),
  'IssueSubmitPage',
);
const UserSettingPage = lazyPage(
  () => import('../View/Page/ProPage/ComponentPage/SettingPage/ComponentView/UserSetting'),
  'UserSettingPage',
);
const TaskPage = lazyPage(() => import('../View/Page/ProPage/ComponentPage/Task/TaskPage'), 'TaskPage');
const ApproveRoute = lazyPage(
  () => import('../View/Page/ProPage/ComponentPage/Approve/ApprovePage'),
  'ApproveRoute',
);
const CollectionPage = lazyPage(
  () => import('../View/Page/ProPage/ComponentPage/Collection/CollectionPage'),
  'CollectionPage',
);

export const routes: RouteTable = {
  '/main/home': () => <HomePage />,
  登录: () => <UserLoginView />,
  设置: () => <SettingView />,
  '/game/setting': () => <SettingView />,
  帮助与反馈: () => <IssueSubmitPage />,
  完善个人信息: () => <UserSettingPage />,
  每日任务: () => <TaskPage />,
  我的收藏: () => <CollectionPage />,
  专家认证: () => <ApproveRoute />,
  实名认证: () => <ApproveRoute />,
  '/game/play_info': () => <PlayInfoPage />,
};
