/*
 * Draws the top line of a match card from props alone, with no state or subscription of its own.
 * GameView works out the match facts, the minute and the hot leagues and passes them down, so this
 * line changes only when GameView redraws. At the right end a started match can get the live-odds
 * icon and one not yet started the tag. The league, the icon and the tag have tap handlers of
 * their own inside the row's clickable area, each wrapped by `innerTap`.
 */
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { assetUrl } from '../../../res/assets.ts';
import { imageSource, showDefaultLogoOnError } from '../../../res/ResDeamon.tsx';
import fonts from '../../../Setting/FontSetting.module.css';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import type { RowState } from './rowLogic.ts';
import { css, cx, innerTap, LIVE_ODDS_ICON, MinuteOrState, VEMO_ICON } from './rowParts.tsx';
import { onLeagueTap, onLiveOddsTap, onVemoTap } from './rowTaps.ts';
import styles from './GameView.module.css';

export interface GameViewOneChildProps {
  bean: MatchInfo;
  /** ARGB colour of the league name. */
  leagueColor: number;
  trans: Trans;
  colors: ColorData;
  inPlay: boolean;
  started: boolean;
  minuteText: string | null;
  state: RowState;
  /**
   * GameView reads this list once, when the row is mounted, so a later change of the hot leagues
   * does not reach a row already on screen.
   */
  hotIds: readonly string[];
}

/**
 * The league emblem: the league's (the default logo when it cannot be loaded), else the country's, else the app's
 * own. One image, sized by its class, decoded off the main thread.
 */
function LeagueLogo({ bean }: { bean: MatchInfo }) {
  // `||` rather than `??`, so an empty logo string falls through to the next choice just as null
  // does. The error handler is attached only when one of the two was found.
  const url = bean.leagueLogo || bean.countryLogo;
  return (
    <img
      className={styles.leagueLogo}
      src={url ? imageSource(url) : assetUrl(VEMO_ICON)}
      alt=""
      decoding="async"
      onError={url ? showDefaultLogoOnError : undefined}
    />
  );
}

/** The bordered tag ("VEMO"). */
function buildTextTag(text: string, colour: number, onTap: () => void) {
  return (
    <button
      type="button"
      className={cx(fonts.s18, styles.tag)}
      style={{ color: css(colour), borderColor: css(colour) }}
      onClick={innerTap(onTap)}
    >
      {text}
    </button>
  );
}

/** Line 1: league, kick-off time, state or running minute, and the live-odds icon or the "VEMO" tag. */
export function GameViewOneChild(props: GameViewOneChildProps) {
  const { bean, leagueColor, trans, colors, inPlay, started, minuteText, state, hotIds } = props;
  // The null check comes first because `includes` needs a string; a match without a league id is
  // never hot.
  const hot = started && bean.leagueId != null && hotIds.includes(bean.leagueId);
  // Requires the opposite of `started`, so `hot` and `tag` are never both true and the marks box
  // holds one mark at most.
  const tag = !started && bean.isVemo;
  return (
    <div className={styles.line1}>
      <div className={styles.league} onClick={innerTap(() => onLeagueTap(bean))}>
        <LeagueLogo bean={bean} />
        <span className={cx(fonts.s, styles.ellipsis)} style={{ color: css(leagueColor) }}>
          {trans(bean.areaName ?? '')}
        </span>
      </div>
      <div className={cx(fonts.s23, styles.kickOff)}>{trans(bean.time ?? '')}</div>
      <div className={styles.state}>
        <MinuteOrState inPlay={inPlay} minute={minuteText} state={state} trans={trans} />
      </div>
      {(hot || tag) && (
        <div className={styles.marks}>
          {hot && (
            <button type="button" className={styles.iconButton} onClick={innerTap(() => onLiveOddsTap(bean))}>
              <img
                className={styles.liveOdds}
                src={assetUrl(LIVE_ODDS_ICON)}
                alt={trans('即时指数')}
                decoding="async"
              />
            </button>
          )}
          {tag && buildTextTag('VEMO', colors.theme, () => onVemoTap(bean))}
        </div>
      )}
    </div>
  );
}

// Makes the helper reachable through the component, without an export of its own.
GameViewOneChild.buildTextTag = buildTextTag;
