// Hooks for the browser tests only: the build includes this module when VITE_E2E is "1".
import { handGameFilter } from './Model/SQL/gameFilterSql';
import { LoginSql } from './Model/SQL/LoginSql';

export interface VemoTestHooks {
  /** Stores a member (in the log-in reply's form, with `id`) and its token as the logged-in user. */
  storeUser(member: Record<string, unknown>, token: string): Promise<void>;
  /** The number of stored users (0 or 1) and whether the stored row holds a token. */
  storedUser(): Promise<{ rows: number; hasToken: boolean }>;
  /** Saves the live league filter as the filter page would. */
  saveFilter(filter: string): Promise<void>;
}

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
  };
}
