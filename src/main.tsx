// The entry point: opens the database and the preferences, registers the app-wide stores, then draws `MyApp`
// in the app column. When the database or the preferences cannot be opened, the app does not start: the page
// shows one plain line saying so.

import './Setting/fonts.css';
import './main/app.css';
import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './main/MyApp';
import { APP_STORES } from './main/stores';
import { initSql } from './Model/SQL/initSql';
import { onAppExit } from './platform/appExit';
import { getPreferences } from './platform/preferences';
import { registerStores } from './platform/stores';
import { Adapt } from './Utils/util/Adapt';

// antd-mobile draws its pop-ups through React 19's root API.
const popupRoots = new WeakMap<Element | DocumentFragment, Root>();
function renderForAntd(node: ReactElement, container: Element | DocumentFragment) {
  let root = popupRoots.get(container);
  if (!root) {
    root = createRoot(container);
    popupRoots.set(container, root);
  }
  root.render(node);
  return async () => {
    await Promise.resolve();
    popupRoots.get(container)?.unmount();
    popupRoots.delete(container);
  };
}

export interface MainOptions {
  /** Opens the database; `initSql` by default. */
  openDatabase?: () => Promise<void>;
}

export async function main(host: HTMLElement, options: MainOptions = {}): Promise<void> {
  try {
    await (options.openDatabase ?? initSql)();
    await getPreferences();
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    console.error('应用启动失败:', reason);
    const line = document.createElement('p');
    line.className = 'start-error';
    line.textContent = '应用无法启动：本地数据无法打开（' + reason + '）';
    host.replaceChildren(line);
    return;
  }
  if (import.meta.env.VITE_E2E === '1') (await import('./testHooks')).installTestHooks();
  registerStores(APP_STORES);
  unstableSetRender(renderForAntd);
  Adapt.applyRatioToCss();
  const root = createRoot(host);
  onAppExit(() => root.unmount());
  root.render(
    <div className="app-column">
      <MyApp />
    </div>,
  );
}

if (import.meta.env.MODE !== 'test') {
  void main(document.getElementById('root')!);
}
