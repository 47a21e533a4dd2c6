// The trend card's rules: which of 澳门, Crown and Bet365 a card shows (the first with points; its summary beside
// its lines) and the outcome a receiving home side turns to the away win.
import type { LineModel, TrendModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import type { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';

export const CARD_BOOKS = ['澳门', 'Crown', 'Bet365'] as const;
export const CARD_BOOK_IDS = ['C1241665799441985536', 'A0592486722123305135', 'D2994818469405821240'];
export const CARD_IDS = CARD_BOOK_IDS.join(',');

/** The summary of the first of 澳门, Crown, Bet365 present. */
export function chooseSummary(list: readonly TrendIndexModel[]): TrendIndexModel | null {
  for (const name of CARD_BOOKS) {
    const hit = list.find((m) => m.comName === name);
    if (hit) return hit;
  }
  return null;
}

/** The summary of one bookmaker of the card, or null. */
export function summaryOf(list: readonly TrendIndexModel[], book: string): TrendIndexModel | null {
  return list.find((m) => m.comName === book) ?? null;
}

/** 2 (the away win) when the Asian summary has the home side receiving, else 1. */
export function outcomeOf(asian: TrendIndexModel | null): number {
  return asian && (asian.originalHandicap.includes('受') || asian.realTimeHandicap.includes('受')) ? 2 : 1;
}

const hasPoints = (lines: readonly LineModel[], name: string) =>
  (lines.find((l) => l.comName === name)?.point?.length ?? 0) > 0;

/**
 * The trend with one bookmaker's lines, and that bookmaker: the first of 澳门, Crown, Bet365 with points; other
 * lines (the average) stay. Null when none has points. `size` names lines without the kind in brackets.
 */
export function keepOneBook(trend: TrendModel, size: boolean): { trend: TrendModel; book: string } | null {
  const names = (b: string) => (size ? [b] : [`${b}(欧)`, `${b}(亚)`]);
  const book = CARD_BOOKS.find((b) => names(b).some((n) => hasPoints(trend.list, n)));
  if (!book) return null;
  const dropped = new Set(CARD_BOOKS.filter((b) => b !== book).flatMap(names));
  const kept = Object.assign(Object.create(Object.getPrototypeOf(trend) as object) as TrendModel, trend, {
    list: trend.list.filter((l) => !dropped.has(l.comName ?? '')),
  });
  return { trend: kept, book };
}
