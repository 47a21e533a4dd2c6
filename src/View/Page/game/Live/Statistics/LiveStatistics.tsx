// The technical statistics: the period selector, then one row per statistic as a pair of bars, the shots off and
// on target as a goal frame. A pull-down reloads the statistics and the key events.
import { useEffect, useRef, useState } from 'react';
import type { MatchHead } from '../../../../../Model/wbModel/MatchHead.ts';
import { useWatch } from '../../../../../platform/stores.tsx';
import { ImageUtils, WidgetUtils } from '../../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../../i18n/useTrans.ts';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState.ts';
import { argbToRgba } from '../../../../../Utils/Provider/Setting/ColorData.ts';
import { statBars, statRows, type StatRowView } from '../liveLogic.ts';
import { useDetails } from '../../detailsHold.tsx';
import { RefreshBox } from '../RefreshBox.tsx';
import styles from '../Live.module.css';

/**
 * The position of a label is what selects the request: index plus 1 is the `type` sent, so "全场"
 * asks for 1, "上半场" for 2 and "下半场" for 3. Reordering or inserting a label changes which figures
 * appear under it.
 */
const PERIODS = ['全场', '上半场', '下半场'] as const;

/**
 * One ordinary statistic. The two bars share 335 design units in proportion to the values: 3
 * against 1 gives a unit of 335 / 4.01, so about 250.6 and 83.5. A side with 0 gets no bar
 * element, though its empty half stays in the layout.
 */
function BarRow({ row }: { row: StatRowView }) {
  const trans = useTrans();
  const colors = useWatch(SettingState).colors;
  const bars = statBars(row.home, row.away);
  // Strictly greater, unlike the bars, which `statBars` lights on a tie as well. At 2 : 2 both
  // numbers keep the plain font colour while both bars take the theme colour.
  const tone = (mine: number, other: number) => argbToRgba(mine > other ? colors.theme : colors.font);
  const fill = (on: boolean) => argbToRgba(on ? colors.theme : colors.font4);
  return (
    <div className={styles.stat} data-testid="stat-row" data-name={row.name}>
      <div className={styles.statValues}>
        <span style={{ color: tone(row.home, row.away) }} data-testid="stat-home">
          {row.home}
        </span>
        <span style={{ color: argbToRgba(colors.font) }}>{trans(row.label)}</span>
        <span style={{ color: tone(row.away, row.home) }} data-testid="stat-away">
          {row.away}
        </span>
      </div>
      <div className={styles.bars}>
        <span className={styles.barSide}>
          {row.home > 0 && (
            <span
              className={styles.bar}
              style={{ width: `calc(${bars.homeLength} * var(--rpx))`, background: fill(bars.homeTheme) }}
            />
          )}
        </span>
        <span className={styles.barSide}>
          {row.away > 0 && (
            <span
              className={styles.bar}
              style={{ width: `calc(${bars.awayLength} * var(--rpx))`, background: fill(bars.awayTheme) }}
            />
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * The shots as a goal: the shots off target as the crossbar (two half cells), and under it the posts and, between
 * them in the ratio 4 : 9 : 4, the shots on target. A cell is in the theme colour when its value is not below the
 * other side's; a post when its side's shots off target are not below the other's.
 */
function GoalFrame({ off, on }: { off: StatRowView; on: StatRowView }) {
  const trans = useTrans();
  const colors = useWatch(SettingState).colors;
  // Ties light both sides, 0 : 0 included, so at least one half of each pair is always in the
  // theme colour.
  const lit = (mine: number, other: number) => mine >= other;
  // The caller passes the cell's own value first, so the away cell swaps the arguments. Background
  // and text follow the same test and must change together, since the white text is meant for the
  // theme background only. Only the off-target cells pass a corner, as they form the top edge of
  // the frame.
  const cell = (mine: number, other: number, corner?: 'left' | 'right') => ({
    background: argbToRgba(lit(mine, other) ? colors.theme : colors.font4),
    color: lit(mine, other) ? '#fff' : argbToRgba(colors.font),
    ...(corner === 'left' ? { borderTopLeftRadius: 'calc(8 * var(--rpx))' } : {}),
    ...(corner === 'right' ? { borderTopRightRadius: 'calc(8 * var(--rpx))' } : {}),
  });
  // A post carries no number, so it needs no text colour. The computed key rounds just the outer
  // bottom corner of its side.
  const post = (mine: number, other: number, corner: 'left' | 'right') => ({
    flex: 4,
    background: argbToRgba(lit(mine, other) ? colors.theme : colors.font4),
    [corner === 'left' ? 'borderBottomLeftRadius' : 'borderBottomRightRadius']: 'calc(8 * var(--rpx))',
  });
  const label = (text: string) => (
    <span className={styles.goalLabel} style={{ color: argbToRgba(colors.font) }}>
      {trans(text)}
    </span>
  );
  return (
    <div className={styles.goalFrame} data-testid="goal-frame">
      <div className={styles.goalRow} data-testid="goal-off">
        <span style={cell(off.home, off.away, 'left')}>{off.home}</span>
        <span style={cell(off.away, off.home, 'right')}>{off.away}</span>
        {label('射偏')}
      </div>
      <div className={styles.goalMouth} data-testid="goal-on">
        <span style={post(off.home, off.away, 'left')} data-testid="post-home" />
        <div className={styles.goalNet}>
          <div className={styles.goalRow}>
            <span style={cell(on.home, on.away)}>{on.home}</span>
            <span style={cell(on.away, on.home)}>{on.away}</span>
            {label('射正')}
          </div>
        </div>
        <span style={post(off.away, off.home, 'right')} data-testid="post-away" />
      </div>
    </div>
  );
}

export function LiveTextView({ matchHead }: { matchHead: MatchHead }) {
  const trans = useTrans();
  const { store, load: loadStore } = useDetails();
  // Zero-based index into `PERIODS`; each request adds 1 to it.
  const [period, setPeriod] = useState(0);
  // A header that comes again reloads the period chosen.
  const chosen = useRef(1);
  // Written on each render so that the effect below can read the current period without listing it
  // as a dependency. With `period` in that list, a tap on a period would load twice: once from the
  // button and once from the effect.
  chosen.current = period + 1;
  // Runs on mount, where `chosen` gives type 1, and again when the header object or the loader
  // changes identity.
  useEffect(() => {
    void loadStore((s) => s.getLiveWZStatistics(matchHead, { type: chosen.current }));
  }, [matchHead, loadStore]);
  // Takes the type as an argument because `period` keeps its old value until the next render. A
  // button that called `load(period + 1)` right after `setPeriod` would request the period being
  // left.
  const load = (type: number) => void loadStore((s) => s.getLiveWZStatistics(matchHead, { type }));
  // A failure adds the retry view above the rows but does not hide rows the store still holds. The
  // retry asks for the selected period again.
  const failed = store.status.statistics === 'failed';
  const home = store.homeStatistics;
  const away = store.awayStatistics;
  const rows = statRows(home, away);
  // Matched by the raw statistic name, not by the shortened label. The row is not drawn on its
  // own; it joins "射正次数" in one `GoalFrame`, at that row's place in the list. Without it, "射正次数"
  // falls back to an ordinary bar row.
  const off = rows.find((r) => r.name === '射偏次数');
  return (
    <RefreshBox
      onRefresh={() => {
        // Both requests start side by side and neither is awaited, so the callback returns before
        // the data arrives.
        void loadStore((s) => s.getLiveWZData(matchHead));
        load(period + 1);
      }}
    >
      <div className={styles.section} data-testid="statistics">
        <div className={styles.title}>{trans('技术统计')}</div>
        {home && away && (
          <div className={styles.teamsLine}>
            <span>
              <span className={styles.teamLogo}>{ImageUtils.getImage(home.img)}</span>
              {trans(home.name ?? '')}
            </span>
            <span>
              {trans(away.name ?? '')}
              <span className={styles.teamLogo}>{ImageUtils.getImage(away.img)}</span>
            </span>
          </div>
        )}
        <div className={styles.period}>
          {PERIODS.map((p, i) => (
            <button
              key={p}
              type="button"
              className={i === period ? styles.periodOn : ''}
              onClick={() => {
                // Moves the highlight at once, while the figures change only when the request
                // started by the next line has updated the store.
                setPeriod(i);
                load(i + 1);
              }}
            >
              {trans(p)}
            </button>
          ))}
        </div>
        {failed && WidgetUtils.failWidget(() => load(period + 1))}
        {rows.map((row) =>
          row.name === '射偏次数' ? null : row.name === '射正次数' && off ? (
            <GoalFrame key={row.name} off={off} on={row} />
          ) : (
            <BarRow key={row.name} row={row} />
          ),
        )}
        {rows.length === 0 && store.awaits('statistics') && WidgetUtils.buildEmptyWidget()}
      </div>
    </RefreshBox>
  );
}
