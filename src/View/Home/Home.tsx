// The first screen. It shows the splash for 5.5 s and then the home page, or the first-run guide while the
// agreement was never accepted. Behind the splash it runs the start-up league filter, checks a stored session
// once per run, and (once the agreement is known to be accepted) draws the home page, so the page is ready when
// the splash lifts. The splash takes over the picture index.html paints before any script runs.

import { transNow } from '../../i18n/useTrans';
import { startTransition, useEffect, useRef, useState } from 'react';
import { initSql } from '../../Model/SQL/initSql';
import { lazyPage } from '../../platform/lazyPage';
import { read } from '../../platform/stores';
import { assetUrl } from '../../res/assets';
import { Adapt } from '../../Utils/util/Adapt';
import { UserInfoState } from '../../Utils/Provider/User/UserInfoState';
import { UserToken } from '../../Utils/Provider/User/UserToken';
import { Toast } from '../Component/Toast/Toast';
import { HomePage } from '../Page/homePage/HomePage';
import { getFilter, type FilterKind } from './startupFilter';
import styles from './Home.module.css';

export const SPLASH_MS = 5500;
export const SPLASH_IMAGE = 'asset/images/Back/back.png';
/** The picture index.html paints first; see there. */
export const BOOT_SPLASH_ID = 'boot-splash';

// Process-wide: the splash has ended; a session check has completed (or is running).
let splashEnded = false;
let sessionChecked = false;
let sessionChecking = false;

// Settles once no splash covers the home page: the splash timer fired, or `Home` was left before it (the guide).
let splashGone!: () => void;
let splashGoneSignal = new Promise<void>((resolve) => (splashGone = resolve));

/** Settles once no splash covers the home page: at the end of the splash, or when `Home` was left before it. */
export function whenSplashGone(): Promise<void> {
  return splashGoneSignal;
}

export function splashToast(kind: FilterKind): string {
  return '当前已为您筛选' + kind + '赛事';
}

/** Starts the session check when a stored token is known and no check ran in this run. */
function checkSession(): void {
  if (sessionChecked || sessionChecking) return;
  const user = UserInfoState.user;
  if (!user.VemoAuth) return;
  sessionChecking = true;
  UserToken(user)
    .then(
      () => {
        sessionChecked = true;
        console.log('用户token已验证');
        return read(UserInfoState).getUser();
      },
      (e: unknown) => {
        sessionChecked = true;
        console.error('用户token验证出错:', e instanceof Error ? e.message : String(e));
      },
    )
    .catch((e: unknown) => console.error('读取用户数据失败:', e))
    .finally(() => {
      sessionChecking = false;
    });
}

/** Removes the picture of index.html once `img` (the same picture) is ready to be painted in its place. */
function takeOverBootSplash(img: HTMLImageElement | null): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return () => {};
  const remove = () => boot.remove();
  if (!img) {
    remove();
    return () => {};
  }
  img.decode().then(remove, remove);
  return remove;
}

function Splash() {
  // Decided once, with the ratio of the start (index.html's picture follows the same rule).
  const [stretch] = useState(() => window.innerHeight > 1500 * Adapt.ratio);
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => takeOverBootSplash(img.current), []);
  return (
    <div className={styles.splash} data-testid="splash">
      <img
        ref={img}
        className={stretch ? styles.stretch : styles.fitWidth}
        src={assetUrl(SPLASH_IMAGE)}
        alt="VEMO"
        draggable={false}
      />
    </div>
  );
}

// Shown on a first run only.
const InitPage = lazyPage(() => import('../Page/InitPage/InitPage'), 'InitPage', <Splash />);

export function Home() {
  // null until the agreement check answers.
  const [agreed, setAgreed] = useState<boolean | null>(null);
  const [bo, setBo] = useState(splashEnded);
  const filterKind = useRef<FilterKind>('历史');

  useEffect(() => {
    let alive = true;
    initSql.selectInit().then(
      (rows) => {
        if (!alive) return;
        // The home page is built behind the splash in slices, leaving the main thread free between them.
        if (rows.length > 0) startTransition(() => setAgreed(true));
        else setAgreed(false);
      },
      (e: unknown) => {
        // A failed read counts as agreed: the splash, then the home page.
        console.error('检测用户是否同意协议失败:', e);
        if (alive) startTransition(() => setAgreed(true));
      },
    );
    getFilter().then(
      (kind) => {
        filterKind.current = kind;
      },
      (e: unknown) => console.error('启动筛选失败:', e),
    );
    const splashTimer = setTimeout(() => {
      splashEnded = true;
      splashGone();
      setBo(true);
      Toast.toast(transNow()(splashToast(filterKind.current)), { showTime: 2000 }).catch(() => {});
    }, SPLASH_MS);
    return () => {
      alive = false;
      clearTimeout(splashTimer);
      splashGone();
    };
  }, []);

  // The first lookup creates the user store, which loads the stored user; the check starts once it is known.
  useEffect(() => {
    const users = read(UserInfoState);
    users.addListener(checkSession);
    checkSession();
    return () => users.removeListener(checkSession);
  }, []);

  if (agreed === false) return <InitPage />;
  return (
    <>
      {agreed && <HomePage />}
      {!bo && <Splash />}
    </>
  );
}

export const HomeFlags = {
  get bo(): boolean {
    return splashEnded;
  },
  get sessionChecked(): boolean {
    return sessionChecked;
  },
};

export function resetHomeForTest(): void {
  splashGoneSignal = new Promise<void>((resolve) => (splashGone = resolve));
  splashEnded = false;
  sessionChecked = false;
  sessionChecking = false;
}
