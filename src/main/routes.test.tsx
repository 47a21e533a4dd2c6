// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { routes } from './routes';

// The route table imports HomePage directly, so the mock keeps the real page and its imports from
// loading.
vi.mock('../View/Page/homePage/HomePage', () => ({ HomePage: () => null }));

afterEach(() => vi.restoreAllMocks());

describe('the route table', () => {
  it('opens "/main/home" as a new page each time', () => {
    const nav = new AppNavigator();
    nav.setRoutes(routes);
    nav.setRoot(null);
    void nav.pushNamed('/main/home');
    void nav.pushNamed('/main/home');
    // The root is the first entry even when its page is null, so the pushed pages start at index
    // 1. It has no name, hence the leading undefined in the expected names.
    const pages = nav.entries.slice(1).map((e) => e.page);
    expect(nav.routes().map((r) => r.name)).toEqual([undefined, '/main/home', '/main/home']);
    expect(pages[0]).not.toBe(pages[1]);
  });

  it('opens "登录" as a page of its own', () => {
    const nav = new AppNavigator();
    nav.setRoutes(routes);
    nav.setRoot(null);
    void nav.pushNamed('登录');
    expect(nav.routes().map((r) => r.name)).toEqual([undefined, '登录']);
  });

  it('opens nothing for a name it does not hold', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = new AppNavigator();
    nav.setRoutes(routes);
    nav.setRoot(null);
    // 'toString' is a property every plain object inherits, so a lookup that did not check for own
    // names would find a function there. The empty name must open nothing either.
    for (const name of ['/game/team_info', 'toString', '']) {
      await expect(nav.pushNamed(name)).resolves.toBeUndefined();
    }
    expect(nav.routes()).toHaveLength(1);
  });
});
