// The pieces the two trend toolbars share: the match block (names, score or "VS", info line), the chart-tab
// segments, the upright hour texts, the refresh icon and the landscape menu button (drawn in the page, so that it
// opens inside a turned page).
import { useState } from 'react';
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { TrendDataModel } from '../../../../Model/DataModel/Trend/TrendDataModel.ts';
import type { Trans } from '../../../../i18n/useTrans.ts';
import fonts from '../../../../Setting/FontSetting.module.css';
import styles from './TrendPage.module.css';
import { useBackClose } from '../../../../platform/navigator';

/** " 2:1 " for a finished match, else " VS ". */
export function middleText(head: MatchHead): string {
  const goals = head.status === '完场' ? head.goals() : null;
  return goals ? ` ${goals[0]}:${goals[1]} ` : ' VS ';
}

/** The round as the header rule takes it: "第17轮" as sent by the server reads as its number "17". */
function bareRound(round: string | null): string | null {
  return round?.replace(/^第(.*\d.*)轮$/, '$1') ?? null;
}

/** League, season, group, round and kick-off, as one line; `blankRound` gives a missing round a blank. */
export function infoLine(head: MatchHead, blankRound = false): string {
  return (
    (head.areaName ?? '') +
    (head.seasonName !== null ? ` ${head.seasonName}赛季` : '') +
    ` ${head.groupName}` +
    TrendDataModel.getRound(blankRound ? (bareRound(head.roundName) ?? '') : bareRound(head.roundName)) +
    ' ' +
    (head.startTime ?? '')
  );
}

export const TOP_HOURS = [3, 6, 24] as const;
export const MENU_HOURS = [168, 96, 48, 24, 6, 3] as const;

export function MatchBlock({
  head,
  trans,
  blankRound,
  children,
}: {
  head: MatchHead;
  trans: Trans;
  blankRound?: boolean;
  /** The chips at the right of the match line (upright only). */
  children?: React.ReactNode;
}) {
  return (
    <div className={styles.match}>
      <div className={styles.matchLine}>
        <span className={`${fonts.xl} ${styles.team}`}>{trans(head.homeName ?? '')}</span>
        <span className={`${fonts.xl} ${styles.middle}`}>{middleText(head)}</span>
        <span className={`${fonts.xl} ${styles.team}`}>{trans(head.guestName ?? '')}</span>
        {children && <span className={styles.chips}>{children}</span>}
      </div>
      <div className={`${fonts.s} ${styles.info}`} data-testid="trend-info">
        {trans(infoLine(head, blankRound))}
      </div>
    </div>
  );
}

/** The chart tabs; a tap on the tab in force does nothing. */
export function SelectRow({
  labels,
  value,
  onPick,
  trans,
}: {
  labels: readonly string[];
  value: number;
  onPick: (n: number) => void;
  trans: Trans;
}) {
  return (
    <div className={styles.segments} role="tablist" data-testid="chart-tabs">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={value === i + 1}
          className={`${fonts.m} ${styles.segment} ${value === i + 1 ? styles.on : ''}`}
          onClick={() => value !== i + 1 && onPick(i + 1)}
        >
          {trans(label)}
        </button>
      ))}
    </div>
  );
}

/** The chosen choice in force: a filled chip; the others outlined. */
export function Chip({
  label,
  on,
  onTap,
  big,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  big?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={`${big ? fonts.xl : fonts.l} ${styles.chip} ${on ? styles.on : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function RefreshIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label="刷新"
      data-testid="trend-refresh"
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path
          d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The upright hour texts 3, 6, 24 (a tap reloads, also on the hours in force). */
export function HourTexts({
  hour,
  onPick,
  trans,
}: {
  hour: number;
  onPick: (h: number) => void;
  trans: Trans;
}) {
  return (
    <div className={styles.hours}>
      {TOP_HOURS.map((h, i) => (
        <span key={h} className={styles.hourItem}>
          {i > 0 && <span className={styles.divider} />}
          <button
            type="button"
            className={`${fonts.m} ${styles.hour} ${h === hour ? styles.hourOn : ''}`}
            onClick={() => onPick(h)}
          >
            {h}
            {trans('小时')}
          </button>
        </span>
      ))}
    </div>
  );
}

/** An outlined button opening a menu below it; the entry in force is green with a check mark. */
export function MenuButton<T extends number>({
  face,
  entries,
  value,
  onPick,
  testId,
}: {
  face: string;
  entries: readonly T[];
  value: T;
  onPick: (v: T) => void;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return (
    <span className={styles.menuAnchor}>
      <button
        type="button"
        className={`${fonts.m} ${styles.menuButton}`}
        data-testid={testId}
        onClick={() => setOpen(true)}
      >
        {face}
        <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <>
          <span className={styles.menuBackdrop} onClick={() => setOpen(false)} />
          <span className={styles.menu} role="menu" data-testid={`${testId}-menu`}>
            {entries.map((v) => (
              <button
                key={v}
                type="button"
                role="menuitem"
                className={`${fonts.l} ${styles.menuItem} ${v === value ? styles.menuOn : ''}`}
                onClick={() => {
                  setOpen(false);
                  onPick(v);
                }}
              >
                {String(v)}
                {v === value && <span aria-hidden="true"> ✓</span>}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}
