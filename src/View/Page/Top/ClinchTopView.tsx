// The TOP10 panel behind the home screen's "TOP10" button: "焦点赛事" (no rows) and "竞足人气" with the
// 让0/让球 rankings. It loads when the home screen is built and keeps its state while hidden.
import { useEffect, useState } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import type { JinCaiTopModel } from '../../../Model/wbModel/JinCaiTopModel.ts';
import { loadFailed } from '../../../Utils/HttpUtil/loadFailure.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { Explain } from '../../Component/Dialog/explain.tsx';
import { RaceView } from './RaceView.tsx';
import { loadTop } from './topLoader.ts';
import styles from './ClinchTopView.module.css';
import { errorText } from '../../../Utils/errorText.ts';

/**
 * Position matters: entry i is shown as mode i + 1, so index 0 is mode 1 and index 1 is mode 2.
 * HELP and HEADERS are keyed by that same number, so a reordering here has to be carried through
 * to both of them.
 */
const MODES = ['焦点赛事', '竞足人气'] as const;
const HELP: Record<1 | 2, string> = {
  1: '焦点赛事是指必发交易所在比赛当天实时成交量最大的10场比赛，即为当天的焦点赛事',
  2: '竞彩人气是指竞彩官网中用户投票量最大的前10场比赛，交易所比例指该场比赛必发交易所的成交比例',
};
/**
 * Both modes list eight entries. A null or blank one still renders its own span, so the labels
 * after it keep their column: in mode 2 the fourth cell stays blank and '支持率' remains the fifth.
 */
const HEADERS: Record<1 | 2, (string | null)[]> = {
  1: ['时间', '球队', '选项', '指数', '价位', '资金方向', '成交量', ''],
  2: ['时间', '球队', '选项', null, '支持率', '交易所比例', '误差值', ''],
};

/**
 * `color` reaches the ring icon alone; the star has a fixed yellow fill, so it looks the same
 * whether or not its button is selected. Both are hidden from assistive technology, since the
 * button carries the text.
 */
function ModeIcon({ focus, color }: { focus: boolean; color: string }) {
  return focus ? (
    <svg viewBox="0 0 24 24" className={styles.modeIcon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="12" r="4" fill={color} />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" className={styles.modeIcon} aria-hidden="true">
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="#fbc02d" />
    </svg>
  );
}

/**
 * Draws the state and handles no input: the button around it takes the tap and announces the state
 * through aria-pressed.
 */
function CheckBox({ on, colors }: { on: boolean; colors: ColorData }) {
  const color = argbToRgba(on ? colors.theme : colors.font3);
  return (
    <svg viewBox="0 0 24 24" className={styles.check} aria-hidden="true">
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={on ? color : 'none'}
        stroke={color}
        strokeWidth="2"
      />
      {on && (
        <path d="M7 12l3.5 3.5L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      )}
    </svg>
  );
}

export function ClinchTopView({ colors, trans }: { colors: ColorData; trans: Trans }) {
  const [mode, setMode] = useState<1 | 2>(2);
  const [rows, setRows] = useState<JinCaiTopModel[]>([]);
  // Starts true to agree with the first load, which asks for the handicap ranking; with another
  // start value the ticked box would name a ranking that was not requested.
  const [isHandicap, setHandicap] = useState(true);
  // The ranking the rows on show belong to; the box may name another one while its load is on its way.
  const [rowsHandicap, setRowsHandicap] = useState(true);
  // A failure with no rows on show shows the failure view.
  const [failed, setFailed] = useState(false);

  // `fallback` says whether a failure also moves the box. A tap on a box passes true, because the
  // box has already moved ahead of the rows; the first load and the retry pass false, since they
  // ask for the ranking the box names already.
  const getData = (handicap: boolean, fallback: boolean) =>
    loadTop(handicap).then(
      (list) => {
        // null means a newer request has taken over, so this answer must touch no state; storing
        // it would also break rows.map in the list.
        if (!list) return;
        setRows(list);
        // Set together with the rows, because RaceView picks its labels (让胜 or 胜) from this flag
        // and not from the box.
        setRowsHandicap(handicap);
        // Clears an earlier failure, so the rows replace the failure view. An empty list counts as
        // a success and shows a blank panel.
        setFailed(false);
      },
      (e: unknown) => {
        console.log('获取TOP10失败:', errorText(e));
        setFailed(loadFailed(rows.length > 0));
        // The box goes back to the ranking on show.
        if (fallback) setHandicap(rowsHandicap);
      },
    );

  // The empty dependency list makes this run on mount and not after each render, so switching
  // modes or boxes does not repeat it.
  useEffect(() => {
    void getData(true, false);
  }, []);

  // Moves the box at once and the rows later. With 让球 on show, a tap on 让0 ticks 让0 while the old
  // rows keep their 让球 labels; success swaps rows and labels together, failure ticks 让球 again.
  const choose = (handicap: boolean) => {
    // The two boxes act as a pair of radio buttons: a tap on the ticked one neither unticks it nor
    // reloads. After a failed first load, the retry in the failure view is what repeats the
    // request.
    if (handicap === isHandicap) return;
    setHandicap(handicap);
    void getData(handicap, true);
  };

  return (
    <div className={styles.panel} data-testid="top10">
      <div className={mode === 2 ? `${styles.header} ${styles.header2}` : styles.header}>
        <div className={styles.topPart}>
          <div className={styles.modeRow}>
            <span className={styles.side} />
            <div className={styles.modes}>
              {MODES.map((name, i) => {
                const on = mode === i + 1;
                return (
                  <button
                    key={name}
                    type="button"
                    aria-pressed={on}
                    className={`${styles.mode} ${i === 0 ? styles.first : styles.last}`}
                    style={{
                      borderColor: argbToRgba(colors.theme),
                      background: on ? argbToRgba(colors.theme) : 'transparent',
                      color: on ? '#fff' : argbToRgba(colors.theme),
                    }}
                    onClick={() => setMode((i + 1) as 1 | 2)}
                  >
                    <ModeIcon focus={name.includes('焦点')} color={on ? '#fff' : argbToRgba(colors.theme)} />
                    <span>{trans(name)}</span>
                  </button>
                );
              })}
            </div>
            <span className={`${styles.side} ${styles.help}`}>
              <Explain colors={colors} trans={trans} title={MODES[mode - 1]} text={HELP[mode]} isW />
            </span>
          </div>
          {mode === 2 && (
            <div className={styles.checks}>
              {(['让0', '让球'] as const).map((label) => {
                // Compares two booleans so that one flag drives both boxes: with isHandicap false,
                // '让0' gives false === false and is ticked, while '让球' gives true === false and is
                // not.
                const on = (label === '让球') === isHandicap;
                return (
                  <button
                    key={label}
                    type="button"
                    aria-pressed={on}
                    className={styles.checkItem}
                    onClick={() => choose(label === '让球')}
                  >
                    <CheckBox on={on} colors={colors} />
                    <span>{trans(label)}</span>
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div className={styles.columns}>
          {HEADERS[mode].map((label, i) => (
            <span key={i}>{label == null ? '' : trans(label)}</span>
          ))}
        </div>
      </div>
      <div className={styles.list}>
        {mode === 2 &&
          (failed
            ? WidgetUtils.failWidget(() => void getData(isHandicap, false))
            : rows.map((row, i) => (
                <RaceView
                  key={row.id ?? i}
                  colors={colors}
                  trans={trans}
                  row={row}
                  isHandicap={rowsHandicap}
                />
              )))}
      </div>
    </div>
  );
}
