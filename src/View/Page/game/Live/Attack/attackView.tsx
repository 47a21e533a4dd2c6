// Attack momentum: one half at a time on a card, with the half switch; both halves are loaded once.
import { useEffect, useRef, useState } from 'react';
import { AttackTrend } from '../../../../../Model/wbModel/AttackTrend.ts';
import type { MatchHead } from '../../../../../Model/wbModel/MatchHead.ts';
import { useWatch } from '../../../../../platform/stores.tsx';
import { ImageUtils, WidgetUtils } from '../../../../../res/ResDeamon.tsx';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { useTrans } from '../../../../../i18n/useTrans.ts';
import { HttpUtil } from '../../../../../Utils/HttpUtil/HttpUtil.ts';
import { isJsonObject } from '../../../../../Utils/json.ts';
import { fillPath } from '../../../../../Utils/path.ts';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState.ts';
import { AttackCharts } from './AttackCharts.tsx';
import { explain } from './explain.tsx';
import { AWAY_LINE, HOME_LINE } from './attackChartOption.ts';
import styles from '../Live.module.css';
import { errorText } from '../../../../../Utils/errorText.ts';

/**
 * The 20 named in this text is also the dashed line in attackChartOption.ts; change the two
 * together.
 */
const CONTENT =
  '  该数值由进攻次数、射门次数、控球率等参数综合计算所得。\n  一般情况下某一方数值超过20，表示攻势比较强烈，容易产生进球';

/** A half's series from its reply: absent for an empty or unreadable reply. */
function parseHalf(data: unknown): AttackTrend | null {
  // An empty object counts as a half without data, not as a failure, so the card shows its "no
  // data" text instead of the retry widget.
  if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
  try {
    return AttackTrend.fromMap(data);
  } catch (e) {
    console.log('进攻数据解析出错:', errorText(e));
    return null;
  }
}

export interface AttackViewProps {
  matchHead: MatchHead;
}

/**
 * The series exist only under 'done', where null means that half has no usable data.
 */
type Halves =
  | { status: 'loading' | 'failed' }
  | { status: 'done'; first: AttackTrend | null; second: AttackTrend | null };

/**
 * Loads both halves, then draws them as the two faces of one card. `later` fixes which half is in
 * front, `flipped` turns the card, and `highlight` (true for the second half) lights the switch
 * label.
 */
export function AttackView({ matchHead }: AttackViewProps) {
  const trans = useTrans();
  const colors = useWatch(SettingState).colors;
  // The half in front and lit is chosen once, as the view starts; a header loaded again keeps it.
  const [later] = useState(() => ['下半场', '加时', '点球'].includes(matchHead.status));
  const [highlight, setHighlight] = useState(later);
  /** Whether the back face is shown. */
  const [flipped, setFlipped] = useState(false);
  const [halves, setHalves] = useState<Halves>({ status: 'loading' });
  // Raising this number runs the load effect again. `halves` is not reset, so the failure widget
  // stays until the retry settles.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // The requests are not aborted on cleanup; this flag makes a late reply for an old header or
    // attempt be dropped.
    let alive = true;
    const path = (half: number) =>
      fillPath('/datum/match/live/liveAttack/{id}/{half}', { id: matchHead.id, half });
    (async () => {
      // The halves are fetched one after the other. A failed request here skips the second and
      // ends in the outer catch, which fails the whole view.
      const first = parseHalf(await HttpUtil.get(path(1)));
      let secondHalf: AttackTrend | null = null;
      // A failed second request is caught here and leaves null, so the first half is still shown.
      try {
        secondHalf = parseHalf(await HttpUtil.get(path(2)));
      } catch (e) {
        console.log('下半场进攻数据出错:', errorText(e));
      }
      if (alive) setHalves({ status: 'done', first, second: secondHalf });
    })().catch((e: unknown) => {
      console.log('进攻数据出错:', errorText(e));
      if (alive) setHalves({ status: 'failed' });
    });
    return () => {
      alive = false;
    };
  }, [matchHead, attempt]);
  // The card flips in 500 ms; the switch marks the other half 300 ms after each tap: every tap's timer runs
  // (a new tap does not cancel the last one's), so the lit half follows the face that is up.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The Set is never replaced, so the one captured here also holds timers added later, and
  // unmounting clears whichever are still pending.
  useEffect(() => {
    const own = timers.current;
    return () => own.forEach(clearTimeout);
  }, []);
  // Both updates toggle the previous value, so quick taps add up. Taps at 0 and 100 ms flip the
  // card twice and toggle the light at 300 and 400 ms, which puts both back where they began.
  const flip = () => {
    setFlipped((v) => !v);
    const t = setTimeout(() => {
      // Drops the timer that has fired, so the Set holds only pending ones.
      timers.current.delete(t);
      setHighlight((h) => !h);
    }, 300);
    timers.current.add(t);
  };
  // This early return must stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (halves.status === 'failed') return WidgetUtils.failWidget(() => setAttempt((n) => n + 1));
  // Builds one face. Both faces are rendered whichever is up, so once loaded each half with data
  // has its own chart mounted.
  const face = (secondHalf: boolean, front: boolean) => {
    const series = halves.status === 'done' ? (secondHalf ? halves.second : halves.first) : null;
    // An empty home list alone counts as no data, and so does the status 未开, even if a series came
    // back.
    const none = !series || series.home.length === 0 || matchHead.status === '未开';
    return (
      <div
        className={`${styles.attackCard} ${front ? '' : styles.attackBack}`}
        data-testid={front ? 'attack-front' : 'attack-back'}
        data-half={secondHalf ? '2' : '1'}
      >
        <div className={`${styles.attackTitle} ${fonts.big}`}>
          {trans('进攻动力')}
          {explain(trans, '进攻动力解析', CONTENT)}
        </div>
        <div className={styles.attackSides}>
          <span className={styles.sideLogo}>{ImageUtils.getImage(matchHead.homeImg)}</span>
          <span className={styles.marker} style={{ background: HOME_LINE }} />
          <button
            type="button"
            className={`${styles.switch} ${fonts.l}`}
            onClick={flip}
            data-testid="half-switch"
            data-lit={highlight ? '2' : '1'}
          >
            <span style={{ color: highlight ? 'var(--c-font3)' : 'var(--c-theme)' }}>{trans('上半场')}</span>
            <span style={{ color: highlight ? 'var(--c-theme)' : 'var(--c-font3)' }}>{trans('下半场')}</span>
          </button>
          <span className={styles.marker} style={{ background: AWAY_LINE }} />
          <span className={styles.sideLogo}>{ImageUtils.getImage(matchHead.guestImg)}</span>
        </div>
        <div className={styles.chart}>
          {halves.status === 'loading' ? null : none ? (
            <span className={fonts.l}>{trans(`暂无${highlight ? '下半场' : '上半场'}数据`)}</span>
          ) : (
            <AttackCharts series={series} colors={colors} secondHalf={secondHalf} />
          )}
        </div>
      </div>
    );
  };
  // `data-up` names the half facing the user. With `later` true the second half is in front:
  // unflipped gives false !== true, so '2', and flipped gives '1'. With `later` false it is the
  // reverse.
  return (
    <div className={styles.flipBox} data-testid="attack">
      <div
        className={styles.flipper}
        style={{ transform: flipped ? 'rotateX(180deg)' : 'none' }}
        data-testid="flipper"
        data-up={flipped !== later ? '2' : '1'}
      >
        {face(later, true)}
        {face(!later, false)}
      </div>
    </div>
  );
}
