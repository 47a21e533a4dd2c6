// Hooks for the browser tests only: the build includes this module when VITE_E2E is "1".
import { handGameFilter, selectGameFilter } from './Model/SQL/gameFilterSql';
import { requireDatabase } from './Model/SQL/handle';
import { CREATE_TABLES } from './Model/SQL/initSql';
import { LoginSql } from './Model/SQL/LoginSql';
import { SettingSql, type SettingValues } from './Model/SQL/SettingSql';
import { resetClock, setClockForTest } from './platform/clock';
import { DatabaseError, type Database } from './platform/database';
import { getPreferences } from './platform/preferences';
import { appNavigator } from './platform/navigator';
import { read } from './platform/stores';
import { openPlayInfo } from './View/Page/game/openPlayInfo';
import { SettingState } from './Utils/Provider/Setting/SettingState';
import { TimeGameState } from './Utils/Provider/onTimeGame/TimeGameState';
import { endBubblesForTest } from './View/Component/Toast/bubble';
import { resetGameToastForTest } from './View/Component/Toast/GameToast';

export interface VemoTestHooks {
  /** Stores a member (in the log-in reply's form, with `id`) and its token as the logged-in user. */
  storeUser(member: Record<string, unknown>, token: string): Promise<void>;
  /** The number of stored users (0 or 1) and whether the stored row holds a token. */
  storedUser(): Promise<{ rows: number; hasToken: boolean }>;
  /** Saves the live league filter as the filter page would. */
  saveFilter(filter: string): Promise<void>;
  /** The saved live league filter ("" when none). */
  savedFilter(): Promise<string>;
  /** Rewrites the settings row with some columns changed, as the alert settings page does, and reloads it. */
  changeSettings(values: Partial<SettingValues>): Promise<void>;
  /** The stored settings row, as written. */
  storedSettings(): Promise<Record<string, unknown> | null>;
  /** Moves the app's clock by `ms` from the real time (0 puts it back). */
  shiftClock(ms: number): void;
  /** Opens the match page of `id` on the tab `tab`, as a row tap does. */
  openMatch(id: string, tab: number): void;
  /** Pushes a named route of the route table (pages that nothing links). */
  openRoute(name: string): void;
  /** A stored preference text, null when absent. */
  readPreference(key: string): Promise<string | null>;
  /** Makes every database write fail from now on, as a full disk would (true), or work again (false). */
  failWrites(on: boolean): void;
  /**
   * A fresh scene for the next test: the live pop-up and the message bubbles gone, no live event pending or
   * highlighted, and the next push starts a new card list.
   */
  settle(): void;
  /** Drops one of the app's tables, as a damaged database file would lack it. */
  dropTable(name: string): Promise<void>;
}

let workingBatch: Database['batch'] | null = null;

declare global {
  interface Window {
    __vemo?: VemoTestHooks;
  }
}

export function installTestHooks(): void {
  window.__vemo = {
    async storeUser(member, token) {
      await new LoginSql(member, token).done;
    },
    async storedUser() {
      const rows = await LoginSql.selectUser();
      return { rows: rows.length, hasToken: !!rows[0]?.VemoAuth };
    },
    async saveFilter(filter) {
      await handGameFilter(filter);
    },
    savedFilter: () => selectGameFilter(),
    async changeSettings(values) {
      const [row] = await SettingSql.selectSetting();
      const base = {
        ...SettingState._initSql,
        ...Object.fromEntries(Object.entries(row ?? {}).filter(([, v]) => v !== null)),
      };
      delete (base as { id?: number }).id;
      await new SettingSql({ ...(base as SettingValues), ...values }).done;
      await read(SettingState).themeState();
    },
    shiftClock(ms) {
      if (ms === 0) resetClock();
      else setClockForTest(() => Date.now() + ms);
    },
    openMatch(id, tab) {
      void openPlayInfo(id, tab, false);
    },
    openRoute(name) {
      void appNavigator.pushNamed(name);
    },
    async readPreference(key) {
      return (await getPreferences()).getString(key);
    },
    failWrites(on) {
      const db = requireDatabase();
      if (on && !workingBatch) {
        workingBatch = db.batch;
        db.batch = () => Promise.reject(new DatabaseError('database or disk is full'));
      } else if (!on && workingBatch) {
        db.batch = workingBatch;
        workingBatch = null;
      }
    },
    async dropTable(name) {
      const tables = CREATE_TABLES.map((t) => t.split(' ')[2]);
      if (!tables.includes(name)) throw new Error(`no table ${name}`);
      await requireDatabase().execute(`DROP TABLE ${name}`);
    },
    settle() {
      resetGameToastForTest();
      endBubblesForTest();
      const store = read(TimeGameState);
      store.popupList = [];
      store.lastPushTime = 0;
      store.latestEvents.clear();
      for (const m of [...store.gameList, ...store.onGoingList]) {
        if (m.type === null) continue;
        m.type = null;
        store.notifyMatch(m.id);
      }
      store.notifyListeners();
    },
    async storedSettings() {
      const [row] = await SettingSql.selectSetting();
      return row ?? null;
    },
  };
}
