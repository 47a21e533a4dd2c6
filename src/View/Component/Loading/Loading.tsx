import { assetUrl, LOADING_GIF } from '../../../res/assets';
import styles from './Loading.module.css';

/** Fills its parent and centres the loading animation. `colour` is accepted and not drawn. */
export function Loading(_props: { colour?: number }) {
  return (
    <div className={styles.fill} data-testid="loading">
      <div className={styles.square}>
        <img className={styles.gif100} src={assetUrl(LOADING_GIF)} alt="" />
      </div>
    </div>
  );
}
