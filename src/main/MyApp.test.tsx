// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { stopAppLifecycle } from '../View/Home/appLifecycle';
import { DataSingleton } from './DataSingleton';
import { MyApp } from './MyApp';

vi.mock('../View/Home/Home', () => ({ Home: () => <div data-testid="home" /> }));

afterEach(() => {
  stopAppLifecycle();
  appNavigator.setRoot(null);
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('opens on Home, registers with WeChat and loads the chosen bookmakers once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.setItem('vemo.asComList', '["3"]');
    const { rerender } = render(<MyApp />);
    rerender(<MyApp />);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(appNavigator.routes()).toHaveLength(1);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('is installed false'));
    expect(log.mock.calls.filter((c) => c[0] === 'is installed false')).toHaveLength(1);
    expect(DataSingleton.getInstance().asComList).toEqual(['3']);
    expect(DataSingleton.getInstance().eurComList).toBeNull();
  });
});
