// The two-team statistics table: a team name line, a title row and the lines "总", "主", "客", "近6", each
// column with a fixed share of the width; the line of the venue the team plays at stands out. Also the
// selectors the tables share: the halves chips and the data kind boxes.
import type { ReactNode } from 'react';
import type { CellSpec, LineKey, LineRecord, TeamLines } from '../../../../../Model/DataModel/Analyze/lines';
import type { Trans } from '../../../../../i18n/useTrans';
import { WidgetUtils } from '../../../../../res/ResDeamon';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import styles from './analyze.module.css';

export interface Column extends Partial<CellSpec> {
  /** Two stacked parts are joined by "\n". */
  title: string;
  weight: number;
}

/** The line of the venue: light orange in the home team's table, light green in the away team's. */
export const TABLE_HIGHLIGHT = { home: 0xaaffeabe, away: 0xaac0e6b3 } as const;

export const LINE_LABELS: Readonly<Record<LineKey, string>> = {
  total: '总',
  home: '主',
  away: '客',
  limit: '近6',
};

/** The columns' cell specs (the first column is the line's label). */
export const cellSpecs = (columns: readonly Column[]): CellSpec[] =>
  columns.filter((c): c is Column & CellSpec => c.key !== undefined && c.kind !== undefined);

export interface TeamTableProps {
  colors: ColorData;
  trans: Trans;
  columns: readonly Column[];
  lines: TeamLines | null | undefined;
  isHome: boolean;
  labels?: Readonly<Record<LineKey, string>>;
  highlight?: { home: number; away: number };
  /** Tables wider than the screen (900 units) scroll sideways on their own. */
  wide?: boolean;
  /** A cell's own colour, by key and line. */
  cellColour?: (key: string, line: LineRecord) => number | undefined;
}

export function TeamTable(props: TeamTableProps) {
  const { colors, trans, columns, lines, isHome, labels = LINE_LABELS, highlight = TABLE_HIGHLIGHT } = props;
  const venue: LineKey = isHome ? 'home' : 'away';
  const background = (key: LineKey) =>
    argbToRgba(key === venue ? (isHome ? highlight.home : highlight.away) : colors.bottom1);
  const row = (key: LineKey) => {
    const line = lines?.[key] ?? {};
    return (
      <div className={styles.tRow} key={key} data-line={key} style={{ background: background(key) }}>
        {columns.map((c, i) => (
          <span
            key={i}
            className={styles.tCell}
            style={{
              flex: c.weight,
              color: argbToRgba((c.key ? props.cellColour?.(c.key, line) : undefined) ?? colors.font2),
            }}
          >
            {c.key ? (line[c.key] ?? '') : trans(labels[key])}
          </span>
        ))}
      </div>
    );
  };
  const table = (
    <div className={props.wide ? styles.wideTable : styles.table}>
      <div className={styles.tTitle} style={{ background: argbToRgba(colors.bottom2) }}>
        {columns.map((c, i) => (
          <span key={i} className={styles.tHead} style={{ flex: c.weight, color: argbToRgba(colors.font3) }}>
            {c.title.split('\n').map((part, j) => (
              <span key={j}>{trans(part)}</span>
            ))}
          </span>
        ))}
      </div>
      {(['total', 'home', 'away', 'limit'] as const).map(row)}
    </div>
  );
  return props.wide ? (
    <div className={styles.scrollX} data-testid="wide-table" onTouchStart={(e) => e.stopPropagation()}>
      {table}
    </div>
  ) : (
    table
  );
}

/** A team whose first load failed, while the other team shows: the failure view with its retry. */
export function TeamFailed({ retry }: { retry: () => void }) {
  return <div className={styles.teamFail}>{WidgetUtils.failWidget(retry)}</div>;
}

export function TeamName({ colors, name }: { colors: ColorData; name: string }) {
  return (
    <div className={styles.teamName} style={{ color: argbToRgba(colors.font) }}>
      {name}
    </div>
  );
}

export const HALVES = ['全场', '上半场', '下半场'] as const;

/** A row of chips in a theme-framed box; the chosen one filled with the theme colour. */
export function Chips(props: {
  colors: ColorData;
  trans: Trans;
  items: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const { colors, trans, items, chosen, onChoose } = props;
  return (
    <div className={styles.chips} style={{ borderColor: argbToRgba(colors.theme) }}>
      {items.map((h, i) => (
        <span
          key={h}
          role="button"
          aria-pressed={i === chosen}
          className={styles.chip}
          style={{
            background: argbToRgba(i === chosen ? colors.theme : colors.bottom1),
            color: i === chosen ? '#fff' : argbToRgba(colors.theme),
          }}
          onClick={() => onChoose(i)}
        >
          {trans(h)}
        </span>
      ))}
    </div>
  );
}

/** A check box and its text. */
export function CheckBox(props: {
  colors: ColorData;
  label: string;
  checked: boolean;
  onTap: () => void;
}): ReactNode {
  const { colors, label, checked, onTap } = props;
  const colour = argbToRgba(checked ? colors.theme : colors.font3);
  return (
    <span className={styles.check} role="checkbox" aria-checked={checked} onClick={onTap}>
      <svg viewBox="0 0 24 24" className={styles.checkIcon} aria-hidden="true">
        <rect
          x="3"
          y="3"
          width="18"
          height="18"
          rx="3"
          fill={checked ? colour : 'none'}
          stroke={colour}
          strokeWidth="2"
        />
        {checked && <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" />}
      </svg>
      <span style={{ color: argbToRgba(colors.font2) }}>{label}</span>
    </span>
  );
}
