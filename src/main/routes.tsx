// The app's named routes. Each name builds a new page when pushed; a name that is not listed opens nothing.
// The issue that builds a page adds its line here.

import { lazyPage } from '../platform/lazyPage';
import type { RouteTable } from '../platform/navigator';
import { HomePage } from '../View/Page/homePage/HomePage';
import { PlayInfoPage } from '../View/Page/game/openPlayInfo';

const UserLoginView = lazyPage(() => import('../View/Page/ProPage/UserLogin/UserLoginView'), 'UserLoginView');

export const routes: RouteTable = {
  '/main/home': () => <HomePage />,
  登录: () => <UserLoginView />,
  '/game/play_info': () => <PlayInfoPage />,
};
