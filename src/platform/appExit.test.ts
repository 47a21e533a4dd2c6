// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExitCode, exitApp, onAppExit, resetAppExitForTest } from './appExit';

// The exit code and the teardown list outlive a test, so both are cleared here; with a code still
// set, the next exitApp would return at once.
afterEach(() => {
  document.body.replaceChildren();
  resetAppExitForTest();
  vi.restoreAllMocks();
});

describe('exitApp', () => {
  it('takes the app down once and leaves the closing screen in its place', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const root = document.createElement('div');
    root.id = 'root';
    root.innerHTML = '<div class="app-column">app</div>';
    document.body.append(root);
    const teardown = vi.fn();
    onAppExit(teardown);
    exitApp(0);
    // The second call finds an exit code already set and returns, so the code stays 0 and the
    // teardown is not run again.
    exitApp(1);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(appExitCode()).toBe(0);
    expect(root.querySelector('.app-column')).toBeNull();
    expect(root.textContent).toContain('已退出');
    expect(window.localStorage.length).toBe(0);
  });
});
