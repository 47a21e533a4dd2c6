// The entry point: opens the preferences, registers the app-wide stores and draws `MyApp` in the app column
// while the database opens (storage operations issued meanwhile wait for it). When the database or the
// preferences cannot be opened, the app does not start: the page shows one plain line saying so.

import './Setting/fonts.css';
import './main/app.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './main/MyApp';
import { APP_STORES } from './main/stores';
import { initSql } from './Model/SQL/initSql';
import { onAppExit } from './platform/appExit';
import { getPreferences } from './platform/preferences';
import { registerStores } from './platform/stores';
import { Adapt } from './Utils/util/Adapt';
import { errorText } from './Utils/errorText';

export interface MainOptions {
  /** Opens the database; `initSql` by default. */
  openDatabase?: () => Promise<void>;
}

function startFailed(host: HTMLElement, e: unknown): void {
  const reason = errorText(e);
  console.error('应用启动失败:', reason);
  const line = document.createElement('p');
  line.className = 'start-error';
  line.textContent = '应用无法启动：本地数据无法打开（' + reason + '）';
  host.replaceChildren(line);
}

export async function main(host: HTMLElement, options: MainOptions = {}): Promise<void> {
  const opening = (options.openDatabase ?? initSql)();
  try {
    await getPreferences();
  } catch (e) {
    opening.catch(() => {});
    startFailed(host, e);
    return;
  }
  if (import.meta.env.VITE_E2E === '1') (await import('./testHooks')).installTestHooks();
  registerStores(APP_STORES);
  Adapt.applyRatioToCss();
  const root = createRoot(host);
  onAppExit(() => root.unmount());
  root.render(
    <div className="app-column">
      <MyApp />
    </div>,
  );
  try {
    await opening;
  } catch (e) {
    root.unmount();
    startFailed(host, e);
  }
}

if (import.meta.env.MODE !== 'test') {
  void main(document.getElementById('root')!);
}
