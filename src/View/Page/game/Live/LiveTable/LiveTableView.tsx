// The live odds of one bookmaker (Crown or 365): three tables of at most the opening, instant and latest in-play
// point, rises red and falls in the theme colour. A row opens that bookmaker's odds history on its kind.
import { useEffect, useRef } from 'react';
import type { IndexModel } from '../../../../../Model/wbModel/IndexModel.ts';
import type { MatchHead } from '../../../../../Model/wbModel/MatchHead.ts';
import { lazyPage } from '../../../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../../../platform/navigator.tsx';
import { useWatch } from '../../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../../res/ResDeamon.tsx';
import { useTrans, type Trans } from '../../../../../i18n/useTrans.ts';
import { BET365_ID, CROWN_ID } from '../../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { argbToRgba } from '../../../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState.ts';
import {
  TABLES,
  markColor,
  pointLabel,
  reorderPoints,
  tableLabels,
  tableMarks,
  visiblePoints,
  type Mark,
} from '../liveLogic.ts';
import { useDetails } from '../../detailsHold.tsx';
import { RefreshBox } from '../RefreshBox.tsx';
import styles from '../Live.module.css';
import { BLUE, RED } from '../../../../../Utils/Provider/Setting/palette.ts';

/**
 * Shows one bookmaker's current odds and lets the user switch between the two. LiveTableView asks
 * the shared details store for a bookmaker's odds, reorders the points of each of the three kinds
 * and passes them to Table, which picks the visible ones, marks their moves and draws the rows.
 * The chosen bookmaker lives in the store, not in component state, so buttons and tables follow
 * the same value. A tap on a row pushes RollPage, which is loaded only then.
 */
const RollPage = lazyPage(() => import('../RollPage.tsx'), 'RollPage');
const COMPANIES: readonly [string, string][] = [
  ['Crown', CROWN_ID],
  ['365', BET365_ID],
];
/**
 * Column widths shared by header and rows so that they line up: the first three are label, time
 * and score, the last three the odds values, reached as 3 + k.
 */
const FLEX = [3, 5, 3, 3, 4, 3];

/**
 * Draws one kind of odds. rows must be the full reordered list, since the marks are worked out
 * from it and not from the visible points alone.
 */
function Table({
  title,
  kind,
  rows,
  company,
  head,
  trans,
}: {
  title: string;
  kind: number;
  rows: IndexModel[];
  company: string;
  head: MatchHead;
  trans: Trans;
}) {
  const colors = useWatch(SettingState).colors;
  // Any main font colour other than opaque black counts as night mode, which softens the label
  // background to 0.6 opacity.
  const night = colors.font1 !== 0xff000000;
  const shown = visiblePoints(rows);
  // Without visible points the title and header are left out too, so no empty table appears.
  if (shown.length === 0) return null;
  const labelFill = (p: IndexModel) =>
    p.matchTime === '早' ? BLUE : p.matchTime === '即' ? RED : colors.theme;
  return (
    <div className={styles.section} data-testid="odds-table" data-title={title}>
      <div className={styles.tableTitle}>{trans(title)}</div>
      <div className={`${styles.row} ${styles.head}`}>
        {tableLabels(title).map((l, i) => (
          <span key={l} style={{ flex: FLEX[i] }}>
            {trans(l)}
          </span>
        ))}
      </div>
      {shown.map((p) => {
        // Position in the full list, because tableMarks works on rows. This relies on
        // visiblePoints returning the same objects, as indexOf compares by identity.
        const i = rows.indexOf(p);
        // Kind 2 is the 1X2 table, the only one whose middle value gets its mark; the other two
        // pass null for it.
        const { marks, kind: markKind } = tableMarks(rows, i, kind === 2);
        // A text mark colours the figure itself. A back mark puts the colour behind it at 0.3
        // opacity, and only for up or down; anything else is drawn in the normal font colour.
        const value = (v: string | null, m: Mark, k: number) => {
          const c = markColor(m, colors);
          const style =
            markKind === 'text' && c !== null
              ? { color: argbToRgba(c) }
              : markKind === 'back' && (m === 'up' || m === 'down')
                ? { background: argbToRgba(c!, 0.3), color: argbToRgba(colors.font) }
                : { color: argbToRgba(colors.font) };
          return (
            <span key={k} style={{ flex: FLEX[3 + k], ...style }}>
              {trans(v ?? '')}
            </span>
          );
        };
        // Opening and instant points show date and time: from yyyy-MM-dd HH:mm:ss, slice(5, 16)
        // leaves MM-dd HH:mm. A text of 16 characters or fewer gives an empty cell. In-play points
        // show the minute, so 63 becomes 63'.
        const time =
          p.matchTime === '早' || p.matchTime === '即'
            ? p.handicapTime && p.handicapTime.length > 16
              ? p.handicapTime.slice(5, 16)
              : ''
            : p.matchTime
              ? `${p.matchTime}'`
              : '';
        // kind becomes RollPage's starting tab, so the order of TABLES has to match the order of
        // the tabs there.
        return (
          <div
            key={i}
            className={styles.row}
            data-testid="odds-row"
            onClick={() =>
              void appNavigator.push(<RollPage initialTab={kind} matchHead={head} title={company} />)
            }
          >
            <span
              style={{ flex: FLEX[0], background: argbToRgba(labelFill(p), night ? 0.6 : 1), color: '#fff' }}
            >
              {trans(pointLabel(p))}
            </span>
            <span style={{ flex: FLEX[1], color: argbToRgba(colors.font1) }}>{time}</span>
            <span style={{ flex: FLEX[2], color: argbToRgba(RED) }}>{trans(p.score ?? '')}</span>
            {value(p.home, marks[0], 0)}
            {value(p.handicap, kind === 2 ? marks[1] : null, 1)}
            {value(p.away, marks[2], 2)}
          </div>
        );
      })}
    </div>
  );
}

export function LiveTableView({ matchHead }: { matchHead: MatchHead }) {
  const trans = useTrans();
  const { store, load } = useDetails();
  // The bookmaker lit is the one whose odds the store shows or awaits: a switch whose first reply fails lights
  // the one put back.
  const chosenId = store.indexCompany ?? CROWN_ID;
  // The id must be one of COMPANIES: the lookup has no fallback and an unknown id would throw
  // here.
  const company = COMPANIES.find(([, id]) => id === chosenId)![0];
  // A header that comes again reloads the bookmaker chosen.
  const chosen = useRef(chosenId);
  // The ref lets the effect read the current bookmaker without depending on it. As a dependency it
  // would send a second request after each switch, on top of the button's own.
  chosen.current = chosenId;
  useEffect(() => {
    void load((s) => s.getIndex(matchHead.id, chosen.current));
  }, [matchHead, load]);
  // Hands back the promise, so the pull indicator stays until the reply is in and can tell a
  // failed load from a finished one.
  const reload = () => load((s) => s.getIndex(matchHead.id, chosenId));
  // Used by both the failure view and the normal one, so the other bookmaker can still be picked
  // after a failed load.
  const bar = (
    <div className={styles.companyBar}>
      {COMPANIES.map(([name, id]) => (
        <button
          key={name}
          type="button"
          className={`${styles.company} ${name === company ? styles.companyOn : ''}`}
          aria-pressed={name === company}
          onClick={() => {
            // A tap on the lit bookmaker does nothing; reloading it is left to the pull.
            if (name !== company) void load((s) => s.getIndex(matchHead.id, id));
          }}
        >
          {trans(name)}
        </button>
      ))}
    </div>
  );
  if (store.status.index === 'failed')
    return (
      <div data-testid="live-odds">
        {bar}
        {WidgetUtils.failWidget(() => void reload())}
      </div>
    );
  // The loading view appears only while all three lists are empty or absent and a reply is
  // awaited. One list with points is enough to hide it, so a reload does not cover the odds
  // already there.
  return (
    <RefreshBox onRefresh={reload}>
      <div data-testid="live-odds">
        {bar}
        {TABLES.map(([title, key], kind) => (
          <Table
            key={title}
            title={title}
            kind={kind}
            rows={reorderPoints(store.index[key] ?? [])}
            company={company}
            head={matchHead}
            trans={trans}
          />
        ))}
        {TABLES.every(([, key]) => !store.index[key]?.length) &&
          store.awaits('index') &&
          WidgetUtils.buildEmptyWidget()}
      </div>
    </RefreshBox>
  );
}
