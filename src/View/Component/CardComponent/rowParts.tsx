// Small pieces the match rows share: the settings they follow, the running minute, icons, card boxes and the star.
import {
  useCallback,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { makeTrans } from '../../../i18n/transSimple.ts';
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { serverNow } from '../../../platform/clock.ts';
import { read, useNotifier } from '../../../platform/stores.tsx';
import { subscribeTick } from '../../../platform/ticker.ts';
import { assetUrl } from '../../../res/assets.ts';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { clipText, isRunning, minuteText, RowColor, type RowState } from './rowLogic.ts';
import { SGlint } from '../Effect/SGlint.tsx';
import fonts from '../../../Setting/FontSetting.module.css';
import { onStarTap, type AddCollect } from './rowTaps.ts';
import styles from './rowParts.module.css';

export const STAR_ICON = 'asset/images/card_star.svg';
export const CORNER_ICON = 'asset/images/jq1.png';
export const LIVE_ODDS_ICON = 'asset/images/hq3.png';
export const VEMO_ICON = 'asset/images/vemoIcon.png';
export const CHEVRON_ICON = 'asset/images/card_chevron.svg';
export const ARROW_ICON = 'asset/images/card_arrow.svg';

export const css = (argb: number, opacity?: number) => argbToRgba(argb, opacity);
export const cx = (...names: (string | false | null | undefined)[]) => names.filter(Boolean).join(' ');

/** The settings a row draws with. Unlike a plain watch, a notify that changes none of them redraws nothing. */
export function useRowSettings(): { colors: ColorData; trans: Trans; showCorner: boolean } {
  const store = read(SettingState);
  const colors = useNotifier(store, (s) => s.colors);
  const language = useNotifier(store, (s) => s.setting.language);
  const showCorner = useNotifier(store, (s) => s.setting.showCorner);
  return { colors, trans: makeTrans(language), showCorner };
}

/** The minute text; a minute counted from the clock follows it (the row redraws when the text changes). */
export function useMinute(match: MatchInfo): string | null {
  const fromClock = isRunning(match.state) && match.timeElapsed < 1;
  const subscribe = useCallback((fn: () => void) => (fromClock ? subscribeTick(fn) : () => {}), [fromClock]);
  const snapshot = () => minuteText(match, serverNow());
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A one-colour icon drawn from an SVG file, in `color` (a CSS colour); in "transparent" an empty box of its size. */
export function MaskIcon({ src, color, className }: { src: string; color: string; className?: string }) {
  const url = `url("${assetUrl(src)}")`;
  const style: CSSProperties | undefined =
    color === 'transparent' ? undefined : { backgroundColor: color, maskImage: url, WebkitMaskImage: url };
  return <span className={cx(styles.mask, className)} style={style} aria-hidden />;
}

/** A yellow or red card box holding the count; nothing below 1. */
export function CardBox({ color, count, className }: { color: number; count: number; className?: string }) {
  if (count < 1) return null;
  return (
    <span className={cx(styles.cardBox, className)} style={{ backgroundColor: css(color) }} data-card={count}>
      {count}
    </span>
  );
}

/** The follow star: yellow while followed. A tap follows or unfollows, or asks to log in. */
export function FollowStar({
  match,
  addCollect,
  trans,
}: {
  match: MatchInfo;
  addCollect: AddCollect;
  trans: Trans;
}) {
  const followed = match.attention != null;
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onStarTap(match, addCollect);
  };
  return (
    <button
      type="button"
      className={styles.starButton}
      onClick={tap}
      aria-label={trans(followed ? '取消关注' : '关注')}
      aria-pressed={followed}
    >
      <MaskIcon
        src={STAR_ICON}
        color={css(followed ? RowColor.starOn : RowColor.starOff)}
        className={styles.star}
      />
    </button>
  );
}

/** Runs `fn` for a tap on an inner target without the row's own tap. */
export const innerTap = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/** A horizontal row holding `text` cut to fit; `style` is a class name or an inline style. */
export function textClip(
  text: string,
  style: string | CSSProperties,
  { isZ = false, max = 8 }: { isZ?: boolean; max?: number } = {},
): ReactElement {
  const className = typeof style === 'string' ? style : undefined;
  const inline = typeof style === 'string' ? undefined : style;
  return (
    <span className={cx(styles.clip, className)} style={inline} title={text}>
      {clipText(text, { isZ, max })}
    </span>
  );
}

/** The running minute with its blinking mark while the match is in play, else the state text. */
export function MinuteOrState({
  inPlay,
  minute,
  state,
  trans,
}: {
  inPlay: boolean;
  minute: string | null;
  state: RowState;
  trans: Trans;
}) {
  if (inPlay && minute != null) {
    return (
      <>
        <span className={fonts.s23} style={{ color: css(RowColor.minute) }} data-testid="minute">
          {' ' + minute}
        </span>
        <SGlint />
      </>
    );
  }
  return (
    <span className={fonts.s23} style={{ color: css(state.color) }} data-testid="state">
      {trans(state.text)}
    </span>
  );
}

/** The band under a cup match's card (its stage or aggregate), tinted with the theme colour. */
export function CupBand({
  text,
  colors,
  trans,
  className,
}: {
  text: string | null;
  colors: ColorData;
  trans: Trans;
  className: string;
}) {
  if (text == null) return null;
  return (
    <div
      className={cx(fonts.sl, className)}
      style={{ backgroundColor: css(colors.theme, 0.2), color: css(colors.theme) }}
      data-testid="cup-band"
    >
      {trans(text)}
    </div>
  );
}

/** A row's light stand-in while a fast fling skims: `className` gives its box, `color` its background. */
export function StandInCard({ className, color }: { className: string; color?: string }) {
  return (
    <div
      className={cx(className, styles.standIn)}
      style={color ? { backgroundColor: color } : undefined}
      data-stand-in=""
    />
  );
}
