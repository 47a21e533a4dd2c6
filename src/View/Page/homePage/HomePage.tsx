// The home screen: the bottom tabs over the selected tab's view. Only the selected tab's view is mounted, so a
// tab chosen again is built afresh. On first show it asks for the agreement when it was never accepted.
// The bar lists the tabs whose views exist.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTrans } from '../../../i18n/useTrans';
import { APP } from '../../../main/APP';
import { initSql } from '../../../Model/SQL/initSql';
import { lazyPage } from '../../../platform/lazyPage';
import { appNavigator } from '../../../platform/navigator';
import { useWatch } from '../../../platform/stores';
import { assetUrl } from '../../../res/assets';
import fonts from '../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { Adapt } from '../../../Utils/util/Adapt';
import { whenSplashGone } from '../../Home/Home';
import { GameHomeView } from './GameHomeView';
import styles from './HomePage.module.css';

// The agreement dialog shows on a first run only.
const UserOrgreement = lazyPage(() => import('../InitPage/UserOrgreement'), 'UserOrgreement', null);
const ConsultTabView = lazyPage(() => import('../consult/ConsultTabView'), 'ConsultTabView');
const ProPage = lazyPage(() => import('../ProPage/ProPage'), 'ProPage');

/** The start-up update check, in its own chunk, 1 s after the home page is first shown (the splash gone). */
export const UPDATE_CHECK_DELAY_MS = 1000;
/** Once per run, whichever way the home page came. */
let updateCheck: Promise<void> | null = null;
/**
 * Callers share one promise. `??=` stores it as soon as the async function reaches its first
 * await, so a second call made during the wait joins the first instead of starting another. The
 * promise stays stored after it settles, so a later mount of the page gets the finished result,
 * whether success or failure, and no new check runs.
 */
function startUpdateCheck(): Promise<void> {
  updateCheck ??= (async () => {
    await whenSplashGone();
    await new Promise((r) => setTimeout(r, UPDATE_CHECK_DELAY_MS));
    // Imported after the delay, so the update code is not requested while the home page is
    // starting.
    const { GetVersion } = await import('../ProPage/ComponentPage/SettingPage/ComponentView/Update');
    await GetVersion();
  })();
  return updateCheck;
}

export function resetUpdateCheckForTest(): void {
  updateCheck = null;
}

/**
 * `text` serves as the React key of the tab button as well as the label passed to `trans`, so it
 * must be unique within the table. `view` is a function, so an element is created only for the row
 * that HomePage selects.
 */
export interface TabRow {
  readonly text: string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly view: () => ReactNode;
}

export const tabData: readonly TabRow[] = [
  {
    text: '赛事',
    icon: 'asset/images/tab_bar_ss_icon_de.png',
    activeIcon: 'asset/images/tab_bar_ss_icon_se.png',
    view: () => <GameHomeView />,
  },
  {
    text: '论剑',
    icon: 'asset/images/tab_bar_lj_icon_de.png',
    activeIcon: 'asset/images/tab_bar_lj_icon_se.png',
    view: () => <ConsultTabView />,
  },
  {
    text: '我的',
    icon: 'asset/images/me.png',
    activeIcon: 'asset/images/me2.png',
    view: () => <ProPage />,
  },
];

/**
 * The image is applied as a mask: it gives the icon its shape, while the colour comes from the
 * element's own styling. The span is hidden from assistive technology because the button's text
 * already names the tab.
 */
function TabIcon({ src }: { src: string }) {
  const url = `url("${assetUrl(src)}")`;
  return <span className={styles.icon} style={{ maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />;
}

export function HomePage() {
  // Assigned during render, not in an effect, so it is already in place when the child views
  // render.
  APP.context = appNavigator;
  Adapt.loadMediaQueryData();
  // The result is not used; the call is there so that a settings change renders the page again.
  useWatch(SettingState);
  const trans = useTrans();
  const [selectedTab, setSelectedTab] = useState(0);
  // Setting `selectedTab` to the value it already has may not render anything, so `select` also
  // raises this counter. The view itself survives a repeated tap, because the `key` on `main` is
  // unchanged; going from tab 0 to tab 1 changes the key and mounts a new view.
  const [, rebuild] = useState(0);
  const [agreementOpen, setAgreementOpen] = useState(false);
  const appChecked = useRef(false);

  // Reads the stored agreement once the page is mounted. One or more rows start the update check;
  // zero rows open the dialog instead. A failed read is logged and does neither, and it leaves
  // `appChecked` false.
  useEffect(() => {
    if (appChecked.current) return;
    let alive = true;
    console.log('检测用户是否同意协议');
    initSql.selectInit().then(
      (rows) => {
        appChecked.current = true;
        // `alive` guards only the dialog, which is state of this page. The update check belongs to
        // the whole run, so it starts even if the page was unmounted during the read.
        if (rows.length > 0) startUpdateCheck().catch((e: unknown) => console.error('检测更新失败:', e));
        else if (alive) setAgreementOpen(true);
      },
      (e: unknown) => console.error('检测用户是否同意协议失败:', e),
    );
    return () => {
      alive = false;
    };
  }, []);

  const select = (i: number) => {
    setSelectedTab(i);
    rebuild((n) => n + 1);
  };

  // `select` receives indexes taken from `tabData` itself, so the first row is only a fallback for
  // an index outside the table.
  const tab = tabData[selectedTab] ?? tabData[0];
  return (
    <div className={styles.page}>
      <main className={styles.body} key={selectedTab}>
        {tab.view()}
      </main>
      <nav className={styles.bar} aria-label="底部导航">
        {tabData.map((row, i) => {
          const on = i === selectedTab;
          return (
            <button
              key={row.text}
              type="button"
              className={on ? `${styles.item} ${styles.on}` : styles.item}
              aria-current={on ? 'page' : undefined}
              onClick={() => select(i)}
            >
              <TabIcon src={on ? row.activeIcon : row.icon} />
              <span className={`${fonts.s23} ${styles.label}`}>{trans(row.text)}</span>
            </button>
          );
        })}
      </nav>
      {agreementOpen && (
        <div className={styles.modal}>
          <div className={styles.barrier} />
          <UserOrgreement onClose={() => setAgreementOpen(false)} />
        </div>
      )}
    </div>
  );
}
