// The league filter page's operations on its lists, as pure functions.
import type { GameFilterModel } from '../../../Utils/Provider/GameFilter/GameFilterModel.ts';

export const KINDS = ['全部', '热门', '一级', '竞足', '北单', '足彩'] as const;
export type Kind = (typeof KINDS)[number];
/** The league never listed under 一级. */
export const HIDDEN_LEVEL_ONE = 'MA1237628000455725056';

export interface Selection {
  keys: string[];
  count: number;
}

const sumOf = (list: readonly GameFilterModel[]) => list.reduce((n, m) => n + m.count, 0);

/** A kind reply as its list: 全部 in reply order, the others by `sequence`; 一级 without the hidden league. */
export function kindList(kind: number, models: readonly GameFilterModel[]): GameFilterModel[] {
  if (kind === 1) return [...models];
  const list = kind === 3 ? models.filter((m) => m.league !== HIDDEN_LEVEL_ONE) : [...models];
  return list.sort((a, b) => a.sequence - b.sequence);
}

/** `allLeagues` grouped by `head`, heads in code-unit order, each group in list order. */
export function groupByHead(all: readonly GameFilterModel[]): Map<string, GameFilterModel[]> {
  const groups = new Map<string, GameFilterModel[]>();
  for (const m of all) {
    const g = groups.get(m.head);
    if (g) g.push(m);
    else groups.set(m.head, [m]);
  }
  const heads = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return new Map(heads.map((h) => [h, groups.get(h)!]));
}

/** The keys of `all` that occur in `keys`, in `all` order, with their count. */
export function within(all: readonly GameFilterModel[], keys: readonly string[]): Selection {
  const wanted = new Set(keys);
  const kept = all.filter((m) => wanted.has(m.league));
  return { keys: kept.map((m) => m.league), count: sumOf(kept) };
}

/**
 * The first selection: the filter in force on the page's list. The live page takes the stored filter's leagues; a
 * day page its own filter's leagues of the day, or every league of the day when it has no filter (it shows all).
 */
export function preselect(live: boolean, stored: string, all: readonly GameFilterModel[]): Selection {
  if (!live && stored === '') return selectAll(all);
  return within(all, stored.split(','));
}

/**
 * The keys "确定" stores: the ticked ones, except that a day page without a filter whose every league stays ticked
 * keeps no filter (an explicit list of today's leagues would hide the other days' leagues).
 */
export function keysToStore(
  live: boolean,
  stored: string,
  all: readonly GameFilterModel[],
  keys: readonly string[],
): string[] {
  const ticked = new Set(keys);
  const everyLeague = all.length > 0 && all.every((m) => ticked.has(m.league));
  return !live && stored === '' && everyLeague ? [] : [...keys];
}

/** Every league of `list` selected. */
export function selectAll(list: readonly GameFilterModel[]): Selection {
  return { keys: list.map((m) => m.league), count: sumOf(list) };
}

/** The leagues of `list` that were not selected. */
export function invert(list: readonly GameFilterModel[], selected: readonly string[]): Selection {
  const was = new Set(selected);
  return selectAll(list.filter((m) => !was.has(m.league)));
}

/** A chip tap: removes a selected league, appends another. */
export function toggle(sel: Selection, model: GameFilterModel): Selection {
  if (sel.keys.includes(model.league))
    return { keys: sel.keys.filter((k) => k !== model.league), count: sel.count - model.count };
  return { keys: [...sel.keys, model.league], count: sel.count + model.count };
}

/** Matches hidden by the selection; never negative. */
export function hiddenCount(allCount: number, selectCount: number): number {
  return Math.max(0, allCount - selectCount);
}

/** The lottery flags a confirm sets for its list: [北单, 足彩, 竞足]. */
export function lotteryFlags(kind: string): [boolean, boolean, boolean] {
  return [kind === '北单', kind === '足彩', kind === '竞足'];
}

export const HEAD_HEIGHT = 80;
export const CHIP_ROW = 85;

/** Offsets (design units) of each group's header in the grouped list. */
export function groupOffsets(sizes: readonly number[]): number[] {
  const out: number[] = [];
  let at = 0;
  for (const n of sizes) {
    out.push(at);
    at += HEAD_HEIGHT + CHIP_ROW * Math.ceil(n / 3);
  }
  return out;
}

/** Where a letter scrolls the list: its group's offset, or the end when the group cannot reach the top. */
export function letterScroll(offset: number, maxScroll: number): number {
  return offset - CHIP_ROW < maxScroll ? Math.min(offset, maxScroll) : maxScroll;
}

/** The letter under a drag that began on `tapIndex` and moved `dragOffset` design units. */
export function dragTarget(tapIndex: number, dragOffset: number, heads: number, barHeight = 1000): number {
  const step = barHeight / (heads + 1);
  return Math.min(heads - 1, Math.max(0, tapIndex + Math.trunc(dragOffset / step)));
}
