// The invite page: four slides of pictures over a dark backdrop with its pictures, the dots that follow and turn
// them, and the button that shares the download link.
import { useRef, useState } from 'react';
import { DOWNLOAD_URL } from '../../../../config';
import { transNow, useTrans } from '../../../../i18n/useTrans';
import { announceToast } from '../../../../platform/announce';
import { shareText, type ShareOutcome } from '../../../../platform/share';
import { useWatch } from '../../../../platform/stores';
import { assetUrl } from '../../../../res/assets';
import fonts from '../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../homePage/topBar';
import pages from './pages.module.css';
import styles from './ShareView.module.css';

/** The slides: the background picture and the picture of the words over it, with the words it draws. */
const SLIDES = [1, 2, 3, 4].map((n, i) => ({
  back: `asset/images/Back/ym${n}.png`,
  font: `asset/images/Back/sm${n}.png`,
  words: ['实时比分 秒级更新', '数据分析 一目了然', '指数走势 尽在掌握', '球友社区 共同进步'][i],
}));

/** Opens the share sheet with the download link; the message is always in simplified characters. */
export async function share(): Promise<ShareOutcome> {
  const outcome = await shareText('澜途体育', 'VEMO体育下载链接:\n', DOWNLOAD_URL);
  // Copying leaves nothing visible on the screen, so this outcome gets a toast; the others are
  // only returned to the caller. `transNow` is used because this function runs outside a
  // component, where the `useTrans` hook cannot be called.
  if (outcome === 'copied') announceToast(transNow()('已复制到剪贴板'));
  return outcome;
}

/**
 * The pager's scroll position decides which slide is current. A swipe and a tap on a dot both end
 * up as scrolling, the scroll handler derives `index` from it, and `index` lights the dot. No
 * other code sets `index`, so the dots cannot disagree with the slides for long.
 */
export function ShareView() {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Slide `i`, counted from 0, starts at `i` times the pager's width: with a 390 pixel pager,
  // slide 2 is at 780. This relies on each slide being exactly as wide as the pager. It leaves
  // `index` alone, so on a long jump the dots pass through the slides between.
  const goTo = (i: number) =>
    pager.current?.scrollTo({ left: i * pager.current.clientWidth, behavior: 'smooth' });
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('邀请好友')} left={<BackButton />} />
      <div className={styles.body}>
        <img className={styles.ground} src={assetUrl('asset/images/Back/fg.png')} alt="" />
        <img className={styles.light} src={assetUrl('asset/images/Back/tb.png')} alt="" />
        <div className={styles.logoBand}>
          <img className={styles.logo} src={assetUrl('asset/images/Back/logo.png')} alt="VEMO" />
        </div>
        <div
          ref={pager}
          className={styles.pager}
          data-testid="share-pager"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Rounding switches the dot once a slide is more than half in view: at width 390, an
            // offset of 150 gives 0 and 250 gives 1. The lower bound of 1 avoids 0 / 0, which
            // would make `index` NaN while the pager has no width.
            setIndex(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
          }}
        >
          {SLIDES.map((slide) => (
            <div key={slide.back} className={styles.slide} data-testid="share-slide">
              <img className={styles.slideBack} src={assetUrl(slide.back)} alt="" />
              <div className={styles.slideWords}>
                <img src={assetUrl(slide.font)} alt={slide.words} />
              </div>
            </div>
          ))}
        </div>
        <div className={styles.controls}>
          <div className={styles.dots}>
            {SLIDES.map((slide, i) => (
              <button
                key={slide.back}
                type="button"
                aria-label={String(i + 1)}
                className={i === index ? styles.dotOn : styles.dot}
                onClick={() => goTo(i)}
              />
            ))}
          </div>
          <div className={styles.shareBand}>
            <button type="button" className={`${fonts.big} ${styles.share}`} onClick={() => void share()}>
              {trans('分享给好友')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
