// The first-run guide: four full-screen pictures, one tap each; the last tap opens the home page in place of
// every route, so there is nothing to go back to.

import { useState } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Adapt } from '../../../Utils/util/Adapt';
import { HomePage } from '../homePage/HomePage';
import styles from './InitPage.module.css';

export const GUIDE_PAGES = 4;

export function guideImage(page: number): string {
  return 'asset/images/i' + page + '.jpg';
}

export function InitPage() {
  const [page, setPage] = useState(1);
  const fitHeight = window.innerHeight >= 1500 * Adapt.ratio;
  const onTap = () => {
    if (page === GUIDE_PAGES) {
      appNavigator.pushAndRemoveUntil(<HomePage />, () => false);
    } else {
      setPage(page + 1);
    }
  };
  return (
    <div className={styles.page} onClick={onTap} data-testid="guide" data-page={page}>
      <div className={styles.status} />
      <div className={styles.area}>
        <img
          className={fitHeight ? styles.fitHeight : styles.fitWidth}
          src={assetUrl(guideImage(page))}
          alt=""
          draggable={false}
        />
      </div>
    </div>
  );
}
