// The app's named routes. Each name builds a new page when pushed; a name that is not listed opens nothing.
// The issue that builds a page adds its line here.

import type { RouteTable } from '../platform/navigator';
import { lazyPage } from '../platform/lazyPage';
import { HomePage } from '../View/Page/homePage/HomePage';

export const routes: RouteTable = {
  '/main/home': () => <HomePage />,
};

// Browser tests mount the analysis tab for a header they give, until the match page hosts it.
if (import.meta.env.VITE_E2E === '1') {
  const Probe = lazyPage(() => import('../View/Page/game/Analyze/AnalyzeProbePage'), 'AnalyzeProbePage');
  routes['/test/analyze'] = (args) => <Probe head={args as never} />;
}
