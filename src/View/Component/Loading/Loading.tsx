import { assetUrl, LOADING_GIF } from '../../../res/assets';
import styles from './Loading.module.css';

/** Fills its parent and centres a 180 × ratio square with the loading animation at 100 × ratio; `colour` is not drawn. */
export function Loading(_props: { colour?: number }) {
  return (
    <div className={styles.fill} data-testid="loading-view">
      <div className={styles.square}>
        <img className={styles.gif100} src={assetUrl(LOADING_GIF)} alt="" />
      </div>
    </div>
  );
}
