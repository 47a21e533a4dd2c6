// The app's named routes. Each name builds a new page when pushed; a name that is not listed opens nothing.
// The issue that builds a page adds its line here.

import { lazyPage } from '../platform/lazyPage';
import type { RouteTable } from '../platform/navigator';
import { GameFilterPage } from '../View/Page/homePage/GameHomeView';
import { HomePage } from '../View/Page/homePage/HomePage';

const GameSearchPage = lazyPage(() => import('../View/Page/search/GameSearchPage'), 'GameSearchPage');

export const routes: RouteTable = {
  '/main/home': () => <HomePage />,
  '/game/filter_page': () => <GameFilterPage title="即时" />,
  '/game/search_page': () => <GameSearchPage />,
};
