// The app's named routes. Each name builds a new page when pushed; a name that is not listed opens nothing.
// The issue that builds a page adds its line here.

import { lazyPage } from '../platform/lazyPage';
import type { RouteTable } from '../platform/navigator';
import { HomePage } from '../View/Page/homePage/HomePage';
import { PlayInfoPage } from '../View/Page/game/openPlayInfo';

/**
 * The import sits inside a function, so declaring the page does not load its module. The second
 * argument is the name of the export to show, which can differ from the constant, as it does here.
 */
const GameFilterPage = lazyPage(() => import('../View/Page/Filter/GameFilterView'), 'GameFilterView');
const GameSearchPage = lazyPage(() => import('../View/Page/search/GameSearchPage'), 'GameSearchPage');
const HandpickPage = lazyPage(() => import('../View/Page/tool/HandpickPage'), 'HandpickPage');
const VolatilityPage = lazyPage(() => import('../View/Page/tool/VolatilityPage'), 'VolatilityPage');
const ExplainPage = lazyPage(() => import('../View/Page/tool/ExplainPage'), 'ExplainPage');
/**
 * This shares a module with ExplainPage; only the export name tells the two apart.
 */
const DataQueryPage = lazyPage(() => import('../View/Page/tool/ExplainPage'), 'DataQueryPage');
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

/**
 * The keys are the exact strings given to pushNamed, so renaming one breaks its callers without a
 * type error in this table. The values are functions and not elements, so each push gets an
 * element of its own. Props are fixed here: the filter page opened by name gets the title "即时".
 */
export const routes: RouteTable = {
  '/main/home': () => <HomePage />,
  登录: () => <UserLoginView />,
  // The settings page answers to two names, this one and '/game/setting'; both build the same view
  // with no props.
  设置: () => <SettingView />,
  '/game/setting': () => <SettingView />,
  帮助与反馈: () => <IssueSubmitPage />,
  完善个人信息: () => <UserSettingPage />,
  每日任务: () => <TaskPage />,
  我的收藏: () => <CollectionPage />,
  // Both certification names open the same page, and the element carries nothing that says which
  // name was used.
  专家认证: () => <ApproveRoute />,
  实名认证: () => <ApproveRoute />,
  '/game/play_info': () => <PlayInfoPage />,
  '/game/filter_page': () => <GameFilterPage title="即时" />,
  '/game/search_page': () => <GameSearchPage />,
  '/tool/handpick': () => <HandpickPage />,
  '/tool/volatility': () => <VolatilityPage />,
  '/tool/explain': () => <ExplainPage />,
  '/tool/dataQuery': () => <DataQueryPage />,
};
