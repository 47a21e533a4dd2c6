// The app bar of most pages: a strip as tall as the status bar, then a 36 px row with `left`, the title centred
// between two slots of equal share, and `action` at the right end, all on `backColor` (default `top1`).
//
//   {topBar(colors, { title: trans('用户协议'), left: <BackButton /> })}

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData';
import fonts from '../../../Setting/FontSetting.module.css';
import styles from './topBar.module.css';

export interface TopBarOptions {
  left?: ReactNode;
  title?: string | null;
  action?: ReactNode;
  /** An ARGB number or a CSS colour; `colors.top1` when absent. */
  backColor?: number | string;
  /** The title's and the back arrow's colour, as `backColor`; white when absent. */
  color?: number | string;
}

function cssColor(c: number | string): string {
  return typeof c === 'number' ? argbToRgba(c) : c;
}

export function TopBar({
  colors,
  left,
  title,
  action,
  backColor,
  color,
}: TopBarOptions & { colors: ColorData }) {
  const style = {
    background: cssColor(backColor ?? colors.top1),
    '--bar-fg': color === undefined ? undefined : cssColor(color),
  };
  return (
    <header className={styles.bar} style={style as CSSProperties}>
      <div className={styles.row}>
        <div className={styles.left}>{left}</div>
        {title ? (
          <h1 className={`${fonts.big} ${styles.title}`}>{title}</h1>
        ) : (
          <span className={styles.spacer} />
        )}
        <div className={styles.action}>{action}</div>
      </div>
    </header>
  );
}

export function topBar(colors: ColorData, options: TopBarOptions = {}): ReactElement {
  return <TopBar colors={colors} {...options} />;
}

/** The back arrow (white, or the bar's `color`) that pops the page; `onBack` replaces the pop. */
export function BackButton({ onBack, label = '返回' }: { onBack?: () => void; label?: string }) {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={label}
      onClick={onBack ?? (() => appNavigator.pop())}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
