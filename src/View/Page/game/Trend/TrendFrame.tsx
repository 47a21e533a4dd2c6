// The frame of the full-screen trend pages: the top bar, the body and the floating note button, drawn upright or
// in a box turned 90 degrees (landscape). The rotate icon turns it; the bar's back arrow in landscape turns it back
// upright and keeps the page; the browser's back leaves the page in either layout.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { read, useWatch } from '../../../../platform/stores.tsx';
import { useTurnedBox } from '../../../../platform/turned.tsx';
import { useTrans, type Trans } from '../../../../i18n/useTrans.ts';
import fonts from '../../../../Setting/FontSetting.module.css';
import { TimeGameState } from '../../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { TrendPopupHost } from '../../../Component/Trend/SelectCom.tsx';
import { OpenNoteChild } from '../../Note/OpenNoteChild.tsx';
import { topBar } from '../../homePage/topBar.tsx';
import { tapStar } from '../PlayTop/BuildBar.tsx';
import styles from './TrendPage.module.css';

/** The page's state, made and started when the page opens and closed when it goes; null for the first frame. */
export function usePageState<S extends { start(): void; close(): void }>(make: () => S): S | null {
  const [state, setState] = useState<S | null>(null);
  const maker = useRef(make);
  useEffect(() => {
    const s = maker.current();
    s.start();
    setState(s);
    return () => s.close();
  }, []);
  return state;
}

/** The portrait flag of a trend page: back from landscape turns it upright, back upright leaves the page. */
export function usePortrait(): { isVer: boolean; turn: () => void; back: () => void } {
  const [isVer, setVer] = useState(true);
  return {
    isVer,
    turn: () => setVer(false),
    back: () => {
      if (isVer) appNavigator.pop();
      else setVer(true);
    },
  };
}

function BarButton({
  label,
  onTap,
  className,
  children,
}: {
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.barIcon} ${className ?? ''}`}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        {children}
      </svg>
    </button>
  );
}

/** The follow star of the match: logged out "登录"; else the app's follow action, whose toast tells the outcome. */
export function TrendStar({ head, trans }: { head: MatchHead; trans: Trans }) {
  const { colors } = useWatch(SettingState);
  const [, redraw] = useState(0);
  const alive = useRef(true);
  const tap = () => {
    const live = head.id ? (read(TimeGameState).matchOf('game', head.id) ?? null) : null;
    void tapStar(head, live).then(() => alive.current && redraw((n) => n + 1));
  };
  return (
    <button
      type="button"
      className={`${fonts.l} ${styles.star}`}
      onClick={tap}
      data-testid="trend-star"
      data-followed={head.attention != null ? '' : undefined}
      ref={(el) => {
        alive.current = el !== null;
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
          fill={head.attention != null ? '#FFEB3B' : argbToRgba(colors.font4)}
        />
      </svg>
      {trans('收藏')}
    </button>
  );
}

export function TrendFrame({
  title,
  matchHead,
  portrait,
  actions,
  testId,
  children,
}: {
  title: string;
  matchHead: MatchHead;
  portrait: ReturnType<typeof usePortrait>;
  /** The bar's right end in landscape. */
  actions: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  const box = useRef<HTMLDivElement>(null);
  const { isVer, turn, back } = portrait;
  const turned = useTurnedBox(box, !isVer);
  // In landscape the slot popups open inside the turned box, so they turn with it.
  const popupHost = useCallback(() => box.current ?? document.body, []);
  const arrow = (
    <BarButton label="返回" onTap={back} className={isVer ? '' : styles.barBack}>
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </BarButton>
  );
  const rotate = (
    <BarButton label="横屏" onTap={turn}>
      <path
        d="M7 3h6a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm11 6a6 6 0 0 1 2 4.5M18 9v3h3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </BarButton>
  );
  return (
    <div className={styles.page} data-testid={testId} data-layout={isVer ? 'portrait' : 'landscape'}>
      <div ref={box} className={`${styles.frame} ${isVer ? '' : styles.land}`} style={turned}>
        {isVer
          ? topBar(colors, { title: trans(title), left: arrow, action: rotate })
          : topBar(colors, {
              left: arrow,
              action: <div className={styles.actions}>{actions}</div>,
              backColor: colors.bottom1,
            })}
        <TrendPopupHost.Provider value={turned ? popupHost : null}>
          <div className={styles.body}>{children}</div>
        </TrendPopupHost.Provider>
        <OpenNoteChild matchHead={matchHead} faded={!isVer} />
      </div>
    </div>
  );
}
