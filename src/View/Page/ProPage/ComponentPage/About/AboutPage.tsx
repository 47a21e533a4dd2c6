// The about page: the logo, the product name with its fixed version text, and the rights notice.
import { useTrans } from '../../../../../i18n/useTrans';
import { useWatch } from '../../../../../platform/stores';
import { assetUrl } from '../../../../../res/assets';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../homePage/topBar';
import pages from '../pages.module.css';
import styles from './AboutPage.module.css';

/**
 * The page loads nothing: its texts are literals. The version is part of the string given to
 * `trans`, so a new version changes the lookup text as well. The English rights line bypasses
 * `trans` and reads the same in every language, unlike the Chinese one below it.
 */
export function AboutPage() {
  // Watching the settings redraws the page when they change, so the top bar gets the current
  // colours.
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('澜途体育')} left={<BackButton />} />
      <div className={styles.body}>
        <div className={styles.upper}>
          <img className={styles.logo} src={assetUrl('asset/images/vemoIcon.png')} alt="VEMO" />
          <span className={`${fonts.xxl} ${styles.version}`}>{trans('VEMO体育 v1.1.23')}</span>
        </div>
        <div className={styles.lower}>
          <span className={fonts.s}>Copyright © 2026 VEMO Sports. All rights reserved.</span>
          <span className={`${fonts.s} ${styles.cn}`}>{trans('版权所有 © 2026 澜途体育 保留所有权利')}</span>
        </div>
      </div>
    </div>
  );
}
