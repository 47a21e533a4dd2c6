/*
 * Reads the search history through the shared operation queue, so a call made while the database
 * is being opened waits for it instead of failing.
 */
import { ordered } from './handle.ts';
import { rowId, textOrNull } from './rowValues.ts';

const searchTab = 'Search';

export interface SearchRow {
  id: number;
  name: string | null;
  time: string | null;
}

/** Every search-history row, in storage order. */
export function selectDataSearch(): Promise<SearchRow[]> {
  return ordered(async (db) =>
    (await db.query(`SELECT * FROM ${searchTab}`)).map((row) => ({
      id: rowId(row.id),
      name: textOrNull(row.name),
      time: textOrNull(row.time),
    })),
  );
}

export const SearchSql = { selectDataSearch } as const;
