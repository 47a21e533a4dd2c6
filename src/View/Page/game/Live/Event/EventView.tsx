// The key events: the timeline of the live detail store over a centre line, newest first, and the legend.
import type { MatchHead } from '../../../../../Model/wbModel/MatchHead.ts';
import type { GameLiveTextBean } from '../../../../../Model/wbModel/GameLiveTextBean.ts';
import { assetUrl } from '../../../../../res/assets.ts';
import { WidgetUtils } from '../../../../../res/ResDeamon.tsx';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { useTrans, type Trans } from '../../../../../i18n/useTrans.ts';
import {
  LEGEND_FIRST,
  LEGEND_SECOND,
  eventIcon,
  eventMinuteText,
  goalHeadline,
  isHomeRow,
  phaseView,
} from '../liveLogic.ts';
import { useDetails } from '../../detailsHold.tsx';
import { RefreshBox } from '../RefreshBox.tsx';
import styles from '../Live.module.css';
import { GREEN, RED } from '../../../../../Utils/Provider/Setting/palette.ts';
import { argbToRgba } from '../../../../../Utils/Provider/Setting/ColorData.ts';

/**
 * Draws the key-event timeline of a match and the legend below it. EventView reads events,
 * halfMinute and the load status from the shared details store and hands each row to EventRow,
 * which draws a centred phase pill or a card on one team's side. EventRow keeps no state and takes
 * everything from its props, so a store change is all that is needed to redraw it. Requests go
 * through load from useDetails, and only a pull or the retry on the failure view starts one here.
 */
function EventRow({
  row,
  head,
  halfMinute,
  trans,
}: {
  row: GameLiveTextBean;
  head: MatchHead;
  halfMinute: number;
  trans: Trans;
}) {
  if (row.isState) {
    const { icon, text } = phaseView(row.eventName);
    return (
      <div className={styles.phase} data-testid="event-phase">
        <span className={`${styles.pill} ${fonts.l}`}>
          <img src={assetUrl(icon)} alt="" />
          {trans(text)}
        </span>
      </div>
    );
  }
  const goal = row.isGoal;
  const minute = eventMinuteText(row.eventTime, halfMinute);
  const name = row.eventName ?? '';
  let body = null;
  if (name === '换人')
    body = (
      <>
        <span style={{ color: argbToRgba(GREEN) }}>{trans(row.playerIn ?? '')}</span>
        <span style={{ color: argbToRgba(RED) }}>{trans(row.playerOut ?? '')}</span>
      </>
    );
  else if (goal)
    body = (
      <>
        <span className={fonts.lb} style={{ color: 'var(--c-font1)' }}>
          {trans(goalHeadline(name))}
        </span>
        <span className={fonts.m}>{trans(row.playerName ?? '')}</span>
      </>
    );
  else if (name !== '角球') body = <span className={fonts.m}>{trans(row.playerName ?? '')}</span>;
  return (
    <div
      className={`${styles.event} ${isHomeRow(row, head.homeTeam) ? styles.eventHome : styles.eventAway}`}
      data-testid="event-row"
      data-name={name}
      data-side={isHomeRow(row, head.homeTeam) ? 'home' : 'away'}
      data-minute={row.eventTime ?? ''}
    >
      <div className={styles.card}>
        <span className={`${styles.iconCell} ${goal ? styles.goalCell : ''}`}>
          <img src={assetUrl(eventIcon(name))} alt="" />
        </span>
        <span className={styles.textCell}>{body}</span>
        <span className={styles.minuteBadge} style={{ color: goal ? 'var(--c-theme)' : 'var(--c-font1)' }}>
          {` ${minute}'`}
        </span>
      </div>
    </div>
  );
}

/**
 * Expects the first load to be started elsewhere: mounting this view sends no request, it only
 * shows what the store holds or awaits.
 */
export function EventView({ matchHead }: { matchHead: MatchHead }) {
  const trans = useTrans();
  const { store, load } = useDetails();
  // Returns nothing instead of the promise, so RefreshBox does not wait for the reply and ends its
  // indicator at once.
  const reload = () => void load((s) => s.getLiveWZData(matchHead));
  // A failed status replaces the whole view, legend included, so this check comes before the
  // timeline is built.
  if (store.status.events === 'failed') return WidgetUtils.failWidget(reload);
  const legend = (rows: readonly [string, string][]) => (
    <div className={`${styles.legend} ${fonts.l27}`}>
      {rows.map(([name, icon]) => (
        <span key={name}>
          <img src={assetUrl(icon)} alt="" />
          {trans(name)}
        </span>
      ))}
    </div>
  );
  // The loading view needs both an empty list and an awaited reply. Rows already present stay
  // visible during a reload, and a match that was answered without events shows the legend alone.
  return (
    <RefreshBox onRefresh={reload}>
      <div className={styles.timeline} data-testid="timeline">
        {store.events.map((row, i) => (
          <EventRow key={i} row={row} head={matchHead} halfMinute={store.halfMinute} trans={trans} />
        ))}
      </div>
      {store.events.length === 0 && store.awaits('events') && WidgetUtils.buildEmptyWidget()}
      {legend(LEGEND_FIRST)}
      {legend(LEGEND_SECOND)}
    </RefreshBox>
  );
}
