// The alert settings as the page edits them: one working copy, turned into the stored row.
import type { SettingValues } from '../../../../../../Model/SQL/SettingSql';
import type { SettingData } from '../../../../../../Utils/Provider/Setting/SettingData';

/**
 * `as const` keeps the keys as literal types, from which AlertKey is derived; a row with a new key
 * does not compile until copyOf fills a list for it.
 */
export const ALERT_ROWS = [
  ['进球提示', 'goal', ['声音', '震动', '弹窗']],
  ['红牌提示', 'red', ['声音', '震动', '弹窗']],
  ['角球提示', 'corner', ['声音', '震动', '弹窗']],
  ['开赛提示', 'begin', ['赛前5分钟', '开赛', '半场']],
] as const;

export const SWITCH_ROWS = [
  ['关注并置顶', 'stick'],
  ['推送我筛选的', 'push'],
  ['仅推送我关注的', 'concern'],
  ['显示角球', 'showCorner'],
] as const;

export type AlertKey = (typeof ALERT_ROWS)[number][1];
export type SwitchKey = (typeof SWITCH_ROWS)[number][1];

/**
 * Pages may change this copy in place: copyOf builds new lists and objects, so no edit reaches the
 * SettingData it was read from.
 */
export interface WorkingCopy {
  language: string;
  theme: number;
  lists: Record<AlertKey, string[]>;
  switches: Record<SwitchKey, boolean>;
  goalVoice: { 主场: string; 客场: string };
  cornerVoice: { 主场: string; 客场: string };
}

/**
 * Drops empty items and the word "null", so ['', 'null', '声音'] becomes ['声音']. It runs on reading
 * and again on writing.
 */
const clean = (list: readonly string[]) => list.filter((item) => item !== '' && item !== 'null');

export function copyOf(s: SettingData): WorkingCopy {
  return {
    language: s.language,
    theme: s.theme ? 1 : 0,
    lists: { goal: clean(s.goal), red: clean(s.red), corner: clean(s.corner), begin: clean(s.begin) },
    switches: { stick: s.stick, push: s.push, concern: s.concern, showCorner: s.showCorner },
    goalVoice: { 主场: s.goalVoice.home, 客场: s.goalVoice.guest },
    cornerVoice: { 主场: s.cornerVoice.home, 客场: s.cornerVoice.guest },
  };
}

/** Ticks `choice` off when the list holds it, else appends it: the stored order is the order switched on. */
export function toggle(list: readonly string[], choice: string): string[] {
  // Both branches build a new list. '震动' added to ['声音', '弹窗'] goes last, and an item held twice
  // loses both copies when it is ticked off.
  return list.includes(choice) ? list.filter((c) => c !== choice) : [...list, choice];
}

/** "[声音, 弹窗]"; an empty list is "[]". */
export const listText = (list: readonly string[]) => `[${clean(list).join(', ')}]`;

/**
 * The way back from copyOf: lists become bracketed text and switches become 1 or 0, while theme
 * passes through because copyOf has already made it a number.
 */
export function rowOf(w: WorkingCopy): SettingValues {
  const bit = (on: boolean) => (on ? 1 : 0);
  return {
    language: w.language,
    goal: listText(w.lists.goal),
    red: listText(w.lists.red),
    corner: listText(w.lists.corner),
    begin: listText(w.lists.begin),
    goalHomeVoice: w.goalVoice.主场,
    goalGuestVoice: w.goalVoice.客场,
    cornerHomeVoice: w.cornerVoice.主场,
    cornerGuestVoice: w.cornerVoice.客场,
    stick: bit(w.switches.stick),
    push: bit(w.switches.push),
    concern: bit(w.switches.concern),
    showCorner: bit(w.switches.showCorner),
    theme: w.theme,
  };
}
