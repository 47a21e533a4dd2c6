// The app's named routes. Each name builds a new page when pushed; a name that is not listed opens nothing.
// The issue that builds a page adds its line here.

import { lazyPage } from '../platform/lazyPage';
import type { RouteTable } from '../platform/navigator';
import { HomePage } from '../View/Page/homePage/HomePage';
import { PlayInfoPage } from '../View/Page/game/openPlayInfo';

const GameFilterPage = lazyPage(() => import('../View/Page/Filter/GameFilterView'), 'GameFilterView');
const GameSearchPage = lazyPage(() => import('../View/Page/search/GameSearchPage'), 'GameSearchPage');
const HandpickPage = lazyPage(() => import('../View/Page/tool/HandpickPage'), 'HandpickPage');
const VolatilityPage = lazyPage(() => import('../View/Page/tool/VolatilityPage'), 'VolatilityPage');
const ExplainPage = lazyPage(() => import('../View/Page/tool/ExplainPage'), 'ExplainPage');
const DataQueryPage = lazyPage(() => import('../View/Page/tool/ExplainPage'), 'DataQueryPage');
const UserLoginView = lazyPage(() => import('../View/Page/ProPage/UserLogin/UserLoginView'), 'UserLoginView');

export const routes: RouteTable = {
  '/main/home': () => <HomePage />,
  登录: () => <UserLoginView />,
  '/game/play_info': () => <PlayInfoPage />,
  '/game/filter_page': () => <GameFilterPage title="即时" />,
  '/game/search_page': () => <GameSearchPage />,
  '/tool/handpick': () => <HandpickPage />,
  '/tool/volatility': () => <VolatilityPage />,
  '/tool/explain': () => <ExplainPage />,
  '/tool/dataQuery': () => <DataQueryPage />,
};

