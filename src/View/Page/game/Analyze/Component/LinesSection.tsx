// A section of two team statistics tables (goals, shots, corners, fouls, cards): both teams asked at once, on
// every selector tap again; the latest choice wins.
import { useState } from 'react';
import { readTeamLines, type TeamLines } from '../../../../../Model/DataModel/Analyze/lines';
import type { Trans } from '../../../../../i18n/useTrans';
import type { ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { analysePath, getTask, type AnalyzeHead, type Side } from './head';
import { Section } from './Section';
import {
  CheckBox,
  Chips,
  HALVES,
  TeamFailed,
  TeamName,
  TeamTable,
  cellSpecs,
  type Column,
} from './TeamTable';
import { useLoader, type Loaded } from './useLoader';
import styles from './analyze.module.css';

/**
 * Describes one table as plain data; LinesSection turns it into requests, selectors and two team
 * tables. The title is also the section's id, under which SectionPage keeps its state, so two
 * tables on one page must not share it.
 */
export interface LinesSpec {
  title: string;
  help?: { title: string; text: string };
  /** Relative to the analysis family; may hold {type} and {isAvg}. */
  template: string;
  /**
   * Used twice: the entries with both key and kind tell the reader what to extract, and all of
   * them, in this order, are drawn.
   */
  columns: readonly Column[];
  label: string;
  halves?: boolean;
  kinds?: boolean;
  wide?: boolean;
  /** Shows once a "总" line carries this key (default: any reply with data). */
  shownBy?: string;
}

/**
 * The position is what gets sent as isAvg: 0 for totals, 1 for averages. Swapping the entries
 * would swap the data under the labels.
 */
const KINDS = ['总体数据', '场均数据'] as const;

/**
 * Positions in HALVES and KINDS, both starting at 0.
 */
interface Choice {
  half: number;
  kind: number;
}

export function LinesSection(props: {
  table: LinesSpec;
  head: AnalyzeHead;
  colors: ColorData;
  trans: Trans;
}) {
  const { table, head, colors, trans } = props;
  const [choice, setChoice] = useState<Choice>({ half: 0, kind: 0 });
  const specs = cellSpecs(table.columns);
  // Builds one team's request from an explicit choice. The type counts from 1, so half 1 ("上半场")
  // is sent as 2, while kind goes out unchanged.
  const task = (side: Side, c: Choice) =>
    getTask(
      analysePath(`/datum/match/analyse/${table.template}`, head, side, {
        type: String(c.half + 1),
        isAvg: String(c.kind),
      }),
      table.label,
      (data) => readTeamLines(data, specs),
    );
  // Each team has its own loader, so one may fail and show its failure view while the other's
  // table stands.
  const [home, runHome] = useLoader<TeamLines>(task('home', choice));
  const [away, runAway] = useLoader<TeamLines>(task('away', choice));
  // Always asks for both teams, so the two tables answer the same selection; a retry from one
  // team's failure view reloads the other as well. The tasks use c because choice still holds the
  // old value here.
  const choose = (c: Choice) => {
    setChoice(c);
    runHome(task('home', c));
    runAway(task('away', c));
  };
  const halves = table.halves && (
    <Chips
      colors={colors}
      trans={trans}
      items={HALVES}
      chosen={choice.half}
      onChoose={(half) => choose({ ...choice, half })}
    />
  );
  // Without data kinds the halves stand at the end of the home team's name line.
  const ownBar = !!table.kinds;
  // One team with a non-empty total under this key is enough to show the section, and a figure of
  // 0 counts as present. Without a key, visible stays undefined and Section goes by whether any
  // data arrived.
  const key = table.shownBy;
  const visible = key
    ? [home, away].some((l: Loaded<TeamLines>) => (l.value?.total[key] ?? '') !== '')
    : undefined;
  // Both blocks come from the same map, where position 0 is the home team: it decides the name,
  // the highlighted venue line and who carries the halves chips when there is no selector bar.
  return (
    <Section
      id={table.title}
      colors={colors}
      trans={trans}
      title={table.title}
      help={table.help}
      loads={[home, away]}
      retry={() => choose(choice)}
      visible={visible}
    >
      {ownBar && (
        <div className={styles.selectors}>
          {KINDS.map((k, i) => (
            <CheckBox
              key={k}
              colors={colors}
              label={trans(k)}
              checked={choice.kind === i}
              onTap={() => choose({ ...choice, kind: i })}
            />
          ))}
          <span className={styles.grow} />
          {halves}
        </div>
      )}
      {([home, away] as const).map((load, i) => (
        <div key={i} className={styles.teamBlock} data-team={i === 0 ? 'home' : 'away'}>
          <div className={styles.nameLine}>
            <TeamName colors={colors} name={trans((i === 0 ? head.homeName : head.guestName) ?? '')} />
            {i === 0 && !ownBar && halves}
          </div>
          {load.status === 'failed' ? (
            <TeamFailed retry={() => choose(choice)} />
          ) : (
            <TeamTable
              colors={colors}
              trans={trans}
              columns={table.columns}
              lines={load.value}
              isHome={i === 0}
              wide={table.wide}
            />
          )}
        </div>
      ))}
    </Section>
  );
}
