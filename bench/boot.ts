// What every bench page does before it mounts: storage, preferences, the app's stores, the theme and the design
// ratio, as the app's start does.
import { APP_STORES } from '../src/main/stores';
import { initSql } from '../src/Model/SQL/initSql';
import { getPreferences } from '../src/platform/preferences';
import { read, registerStores } from '../src/platform/stores';
import { SettingState } from '../src/Utils/Provider/Setting/SettingState';
import { Adapt } from '../src/Utils/util/Adapt';

export async function bootBenchApp(): Promise<void> {
  await initSql();
  await getPreferences();
  registerStores(APP_STORES);
  await read(SettingState).themeState();
  Adapt.loadMediaQueryData();
  Adapt.applyRatioToCss();
}
