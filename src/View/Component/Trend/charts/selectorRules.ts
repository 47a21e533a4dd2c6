// The rules of the bookmaker slot selectors: slot labels, a choice for a slot, the ids a choice hands back, line
// toggling on copies of the panel's lines, and the values a strip shows at the trackball's time.
import type { ComChoice } from '../../../../Model/DataModel/Trend/TrendDataModel.ts';
import type { LineModel, PointModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import { parseDateTime } from '../../../../Utils/dateTime.ts';
import { memo } from '../../../../Utils/memo.ts';
import { NO_MATCH_COLOR, SLOT_PAIRS, SLOT_SIX } from './syModel.ts';

/** The four selectors: probability (European/Asian), over/under, water (Asian lines) and European odds. */
export type SelectorKind = 'com' | 'size' | 'water' | 'odds';

/** A bookmaker choice as the selectors read it; the leading "无" has no id. */
export type SlotChoice = Pick<ComChoice, 'name' | 'com'>;

export const EMPTY_SLOT = '无';
export const CLEARED_SLOT = '请选择';

/** How many slots each selector shows. */
export const slotCount = (kind: SelectorKind) => (kind === 'size' ? 6 : 3);

/** A slot's or a choice's text: "无" as "请选择", "竞彩官方" as "竞足让0", over/under "百家平均" as "大小平均". */
export function slotLabel(name: string, kind: SelectorKind): string {
  if (name === EMPTY_SLOT) return CLEARED_SLOT;
  if (kind === 'size' && name === '百家平均') return '大小平均';
  if (name === '竞彩官方') return '竞足让0';
  return name;
}

/** The popup's label of a choice: as a slot's, but "无" stays "无". */
export const choiceLabel = (name: string, kind: SelectorKind) =>
  name === EMPTY_SLOT ? EMPTY_SLOT : slotLabel(name, kind);

export type SlotOutcome = { kind: 'report'; slots: string[] } | { kind: 'duplicate' } | { kind: 'unchanged' };

/** Picking `choice` for slot `index` of a copy of `slots`. */
export function chooseSlot(
  slots: readonly string[],
  index: number,
  choice: string,
  kind: SelectorKind,
): SlotOutcome {
  const next = [...slots];
  if (choice === EMPTY_SLOT) {
    const held = slots[index];
    if (kind !== 'size' && (held === CLEARED_SLOT || held === EMPTY_SLOT)) return { kind: 'unchanged' };
    next[index] = CLEARED_SLOT;
    return { kind: 'report', slots: next };
  }
  if (slots.includes(choice)) return { kind: 'duplicate' };
  next[index] = choice;
  return { kind: 'report', slots: next };
}

/** The ids of the slots' bookmakers in slot order, every slot included (also those beyond the shown ones). */
export function slotIds(slots: readonly string[], choices: readonly SlotChoice[]): string[] {
  const ids: string[] = [];
  for (const name of slots) {
    const com = choices.find((c) => c.name === name)?.com;
    if (com) ids.push(com);
  }
  return ids;
}

/** The suffix of a slot's line names in each block. */
export function blockSuffixes(kind: SelectorKind): readonly ('(欧)' | '(亚)' | '')[] {
  return kind === 'size' ? [''] : kind === 'water' ? ['(亚)'] : kind === 'odds' ? ['(欧)'] : ['(欧)', '(亚)'];
}

/** The colour of slot `index`'s block with `suffix`. */
export function blockColor(kind: SelectorKind, index: number, suffix: string): number {
  if (kind === 'size') return SLOT_SIX[index] ?? NO_MATCH_COLOR;
  const pair = SLOT_PAIRS[index];
  if (!pair) return NO_MATCH_COLOR;
  return suffix === '(亚)' ? pair[1] : pair[0];
}

/**
 * The drawn lines after a tap on the block of `key`: a drawn line is hidden (every line whose name contains
 * the key), a hidden one appended from `all`; null when the key names no line. The lists are not changed.
 */
export function toggleLine(
  shown: readonly LineModel[],
  all: readonly LineModel[],
  key: string,
): LineModel[] | null {
  if (shown.some((l) => l.comName === key)) return shown.filter((l) => !(l.comName ?? '').includes(key));
  const back = all.find((l) => l.comName === key);
  return back ? [...shown, back] : null;
}

/** The first drawn line named `key`. */
export const drawnLine = (shown: readonly LineModel[], key: string) =>
  shown.find((l) => l.comName === key) ?? null;

/** The line's first point at exactly `time`; points whose time cannot be read are passed over. */
export function pointAt(line: LineModel | null, time: Date | null): PointModel | null {
  if (!line?.point || !time) return null;
  const at = time.getTime();
  return line.point.find((p) => p.handicapTime !== null && timeOf(p.handicapTime) === at) ?? null;
}

/** A point's time in ms (undefined when unreadable); the strip looks up every line's points on each tap. */
const timeOf = memo((text: string) => parseDateTime(text)?.getTime());

/** The opening point: the oldest (last) of a line's newest-first points. */
export const openingPoint = (line: LineModel | null) => line?.point?.at(-1) ?? null;

/** Which of the three values is bold for the outcome `type`: 1 the first, 3 the middle, 2 the last. */
export const boldColumn = (type: number) => (type === 1 ? 0 : type === 3 ? 1 : type === 2 ? 2 : -1);

/** A point's three values in their order, the empty text without a point. */
export const pointValues = (p: PointModel | null): [string, string, string] =>
  p ? [p.home, p.draw, p.away] : ['', '', ''];
