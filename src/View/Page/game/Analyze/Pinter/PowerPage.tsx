// "VEMO足球模型基本数据": the eight figures of both teams on a radar against the league's averages, with the
// figures around it, the teams' colour keys and a foldable legend that opens and closes over 250 ms.
import { useState } from 'react';
import { POWER_AXES, readPower, type PowerRow } from '../../../../../Model/DataModel/Trend/PowerModel';
import { strengthRatio } from '../../../../Component/Paint/RaderPaint/radar';
import { Radar } from '../../../../Component/Paint/RaderPaint/RadarPaint';
import type { Trans } from '../../../../../i18n/useTrans';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { Adapt } from '../../../../../Utils/util/Adapt';
import { Collapse } from '../../../../Component/Effect/Collapse';
import { analysePath, getTask, type AnalyzeHead } from '../Component/head';
import { Section } from '../Component/Section';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';

const RED = 0xfff44336;
/**
 * Gives the order of the legend rows. Each name must equal the second item of some POWER_AXES
 * entry, because the lookup below reads that entry's explanation without a check and would throw
 * on a misspelt name.
 */
const LEGEND = ['预期进球', '控球', '射门', '角球', '进球', '失球', '攻防强度', '状态'];
/** The label boxes around the radar, band by band, by axis (null: an empty cell). */
const BANDS: (number | null)[][] = [[0], [7, null, 1], [6, null, 2], [5, null, 3], [4]];

/**
 * One request feeds both the radar and the labels around it, each reading `rows` by axis index.
 * While rows is undefined or null the radar area is left out; the team row and the legend do not
 * depend on it.
 */
export function PowerPage({ head, colors, trans }: { head: AnalyzeHead; colors: ColorData; trans: Trans }) {
  // A function, so that the retry can build a fresh request. useLoader runs only the task of the
  // first render; those built by later renders are dropped.
  const task = () =>
    getTask(analysePath('/datum/match/vemo/basicModel/{matchId}', head), '实力模型', readPower);
  const [load, run] = useLoader<PowerRow[]>(task());
  const [legend, setLegend] = useState(false);
  const rows = load.value;
  // Half the screen width, with the width capped at 480: 390 gives 195, and 480 or more gives 240.
  // A width of 0 falls back to 375, which gives 187.5.
  const size = Math.min(Adapt.mediaQuery.width || 375, 480) / 2;
  // The colour keys, names, figures and radar layers all take their colours from these two, so a
  // team keeps one colour throughout the section.
  const home = colors.theme2;
  const away = colors.theme1;
  // Passed straight to band.map, so the second parameter is the cell's position and serves as its
  // React key. The test is against null because axis 0 is a real axis. Read by position, BANDS
  // runs clockwise: 0 on top, 1 to 3 down the right, 4 at the bottom, 5 to 7 up the left. The band
  // [7, null, 1] thus puts axis 7 left and axis 1 right, with a growing spacer between.
  const label = (axis: number | null, i: number) => {
    if (axis === null || !rows) return <span key={i} className={styles.grow} />;
    // The same index picks the figures here and the name in POWER_AXES, so rows must follow that
    // order and hold an entry for each axis from 0 to 7.
    const r = rows[axis];
    return (
      <span key={i} className={styles.radarLabel} data-axis={axis}>
        <span style={{ color: argbToRgba(colors.font) }}>{trans(POWER_AXES[axis][1])}</span>
        <span>
          <span style={{ color: argbToRgba(home) }}>{r.home.text}</span>
          <span style={{ color: argbToRgba(colors.font3) }}> | </span>
          <span style={{ color: argbToRgba(away) }}>{r.away.text}</span>
        </span>
        <span style={{ color: argbToRgba(RED) }}>
          {trans('联赛')}
          {r.league.text}
        </span>
      </span>
    );
  };
  const key = (colour: number) => (
    <span className={styles.colourKey} style={{ borderColor: argbToRgba(colour) }}>
      <span style={{ background: argbToRgba(colour) }} />
    </span>
  );
  // The league's layer is a fixed 0.5 on each axis, a regular outline, while a team's ratio comes
  // from its own value and the league's on that axis. The middle band holds the widest part of the
  // ring and gets 3 of the 11 flex parts, the others 2 each. '联赛' is appended to the legend with
  // its own text, outside the POWER_AXES lookup.
  return (
    <Section
      id="VEMO足球模型基本数据"
      colors={colors}
      trans={trans}
      title="VEMO足球模型基本数据"
      loads={[load]}
      retry={() => run(task())}
      plain
    >
      <div className={styles.teamsRow}>
        {key(home)}
        <span className={styles.ellipsis} style={{ color: argbToRgba(home) }}>
          {trans(head.homeName ?? '')}
        </span>
        <span className={styles.grow} />
        <span className={styles.ellipsis} style={{ color: argbToRgba(away) }}>
          {trans(head.guestName ?? '')}
        </span>
        {key(away)}
      </div>
      {rows && (
        <div className={styles.radarArea} style={{ height: size + Adapt.px(300) }}>
          <div className={styles.radarBox}>
            <Radar
              size={size}
              axes={8}
              rings={6}
              layers={[
                { ratios: rows.map((r) => strengthRatio(r.away.value, r.league.value)), colour: away },
                { ratios: rows.map((r) => strengthRatio(r.home.value, r.league.value)), colour: home },
                { ratios: rows.map(() => 0.5), colour: RED, outline: true },
              ]}
            />
          </div>
          <div className={styles.radarLabels}>
            {BANDS.map((band, b) => (
              <div key={b} className={styles.radarBand} style={{ flex: b === 2 ? 3 : 2 }}>
                {band.map(label)}
              </div>
            ))}
          </div>
        </div>
      )}
      <div className={styles.legendTitle} style={{ background: argbToRgba(colors.theme1), color: '#fff' }}>
        {trans('图例')}
      </div>
      <Collapse open={legend} testId="power-legend">
        <div className={styles.legendList}>
          {[
            ...LEGEND.map((name) => [name, POWER_AXES.find((a) => a[1] === name)![2]]),
            ['联赛', '红色数值为联赛平均值'],
          ].map(([name, text]) => (
            <div key={name} className={styles.legendRow} style={{ borderColor: argbToRgba(colors.bottom2) }}>
              <span style={{ flex: 1, color: argbToRgba(colors.theme1) }}>{trans(name)}</span>
              <span className={styles.ellipsis} style={{ flex: 4, color: argbToRgba(colors.font2) }}>
                {trans(text)}
              </span>
            </div>
          ))}
        </div>
      </Collapse>
      <div
        className={styles.foldRow}
        role="button"
        style={{ color: argbToRgba(colors.theme1) }}
        onClick={() => setLegend((x) => !x)}
      >
        {trans(legend ? '隐藏图例' : '展开图例')} {legend ? '▴' : '▾'}
      </div>
    </Section>
  );
}
