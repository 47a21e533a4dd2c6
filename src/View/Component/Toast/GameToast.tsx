// The live-event pop-up: one card per recent live event (`TimeGameState.popupList`, oldest first), shown over every
// page until 3.8 s have passed without a further call.
//
//   GameToast.toast();   // after the live store has added the event and notified

import { memo } from 'react';
import { useTrans } from '../../../i18n/useTrans';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo';
import { serverNow } from '../../../platform/clock';
import { showOverlay, type OverlayHandle } from '../../../platform/overlay';
import { read, useNotifier } from '../../../platform/stores';
import { useTick } from '../../../platform/ticker';
import { assetUrl } from '../../../res/assets';
import { FontSetting } from '../../../Setting/FontSetting';
import { Adapt } from '../../../Utils/util/Adapt';
import { argbToRgba } from '../../../Utils/Provider/Setting/ColorData';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState';
import { minuteText } from '../CardComponent/rowLogic';
import { fadeStyle, FadingLayer } from './fadingLayer';
import { toastType } from './toastType';
import styles from './GameToast.module.css';
import { RED } from '../../../Utils/Provider/Setting/palette';

const YELLOW = '#ffeb3b';
const WHITE = '#ffffff';

interface Look {
  frame: number;
  home: boolean;
  counts: (m: MatchInfo) => [number, number];
  mark: 'flag' | 'ball' | 'red' | null;
}

const LOOKS: Record<toastType, Look> = {
  homeCorner: { frame: 0xff1e88e5, home: true, counts: (m) => [m.homeCorner, m.awayCorner], mark: 'flag' },
  awayCorner: { frame: 0xff1e88e5, home: false, counts: (m) => [m.homeCorner, m.awayCorner], mark: 'flag' },
  homeGoal: { frame: 0xff03c461, home: true, counts: (m) => [m.homeScore, m.awayScore], mark: 'ball' },
  awayGoal: { frame: 0xff03c461, home: false, counts: (m) => [m.homeScore, m.awayScore], mark: 'ball' },
  homeRed: { frame: RED, home: true, counts: (m) => [m.homeRed, m.awayRed], mark: 'red' },
  awayRed: { frame: RED, home: false, counts: (m) => [m.homeRed, m.awayRed], mark: 'red' },
};

/** The card's minute: the row's minute rule; an unreadable time shows no number. */
export function popupMinute(info: MatchInfo, nowMs: number): string {
  return minuteText(info, nowMs) ?? '';
}

function Mark({ mark }: { mark: Look['mark'] }) {
  if (mark === 'red') return <span className={styles.redCard} data-mark="red" />;
  if (mark === 'ball')
    return <img className={styles.mark} src={assetUrl('asset/images/hq3.png')} alt="" data-mark="ball" />;
  if (mark === 'flag')
    return (
      <svg className={styles.mark} viewBox="0 0 24 24" data-mark="flag" aria-hidden="true">
        <path d="M5 2h2v20H5z M7 3h11l-3 4 3 4H7z" fill="#fff" />
      </svg>
    );
  return null;
}

/** One event's card. */
export const popupCard = memo(function PopupCard({
  info,
  type,
}: {
  info: MatchInfo;
  type: toastType | null;
}) {
  useTick();
  const trans = useTrans();
  const look = type ? LOOKS[type] : null;
  const [home, away] = look ? look.counts(info) : [0, 0];
  const homeColor = look?.home ? YELLOW : WHITE;
  const awayColor = look && !look.home ? YELLOW : WHITE;
  const frame = look?.frame ?? 0;
  return (
    <div
      className={styles.card}
      data-testid="popup-card"
      data-kind={type ?? ''}
      style={{ background: argbToRgba(frame, look ? 0.6 : 0), borderColor: argbToRgba(frame, look ? 1 : 0) }}
    >
      <div className={`${styles.col} ${styles.league}`} style={FontSetting.l(WHITE)}>
        {trans(info.areaName ?? '')}
      </div>
      <div className={`${styles.col} ${styles.minute}`} style={FontSetting.m(YELLOW)}>
        {popupMinute(info, serverNow())}′
      </div>
      <div className={`${styles.col} ${styles.teams}`}>
        <span className={styles.line} style={FontSetting.xl(homeColor)}>
          {trans(info.homeName ?? '')}
        </span>
        <span className={styles.line} style={FontSetting.xl(awayColor)}>
          {trans(info.guestName ?? '')}
        </span>
      </div>
      <div className={`${styles.col} ${styles.counts}`}>
        <div className={styles.countRow} style={FontSetting.xl(homeColor)}>
          <span className={styles.slot}>{look?.home ? <Mark mark={look.mark} /> : null}</span>
          <span data-testid="home-count">{home}</span>
        </div>
        <div className={styles.countRow} style={FontSetting.xl(awayColor)}>
          <span className={styles.slot}>{look && !look.home ? <Mark mark={look.mark} /> : null}</span>
          <span data-testid="away-count">{away}</span>
        </div>
      </div>
    </div>
  );
});

/** A call while the pop-up fades leaves it fading; the entry goes when the fade ends. */
class PopupState extends FadingLayer {
  constructor() {
    super({ callRevives: false, logs: { open: '调用了_overlayEntry', fade: '取消了顶层视图' } });
  }

  protected open(): OverlayHandle<void> {
    return showOverlay<void>(() => <PopupLayer />, { key: 'game-toast' });
  }
}

const state = new PopupState();

/** A number per record, so that the pop-up's cards are told apart by the records they show. */
const serials = new WeakMap<MatchInfo, number>();
let lastSerial = 0;
function serialOf(m: MatchInfo): number {
  let n = serials.get(m);
  if (n === undefined) serials.set(m, (n = ++lastSerial));
  return n;
}

/** A key per card by the record it shows, so a card stays in the page when the oldest one leaves the list. */
function cardKeys(list: readonly MatchInfo[]): string[] {
  const seen = new Map<number, number>();
  return list.map((m) => {
    const serial = serialOf(m);
    const n = seen.get(serial) ?? 0;
    seen.set(serial, n + 1);
    return `${serial}-${n}`;
  });
}

/** The pop-up's cards and their kinds as one text: the layer redraws when they change, not on every push. */
const cardsKey = (s: TimeGameState) => s.popupList.map((m) => `${serialOf(m)}:${m.type ?? ''}`).join(',');

function PopupLayer() {
  useNotifier(state);
  const store = read(TimeGameState);
  useNotifier(store, cardsKey);
  const list = store.popupList;
  const PopupCard = popupCard;
  return (
    <div
      className={styles.layer}
      data-testid="game-toast"
      data-showing={state.showing}
      style={fadeStyle(state)}
    >
      <div className={styles.box} style={{ height: (list.length * 205 + 70) * Adapt.ratio }}>
        {cardKeys(list).map((key, i) => (
          <PopupCard key={key} info={list[i]} type={list[i].type ?? null} />
        ))}
      </div>
    </div>
  );
}

export class GameToast {
  private constructor() {}

  /** Shows the pop-up or, when it is up, restarts its clock; completes when it has been hidden or taken over. */
  static toast({ showTime = 3800 }: { showTime?: number } = {}): Promise<void> {
    return state.hold(showTime);
  }
}

export function resetGameToastForTest(): void {
  state.end();
}
