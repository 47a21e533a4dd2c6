import { assetUrl, LOADING_GIF } from '../../../res/assets';
import { argbToRgba } from '../../../Utils/Provider/Setting/ColorData';
import styles from './Loading.module.css';

/** A whole page shown while a page's data loads: an empty app bar and the loading animation on the card colour. */
export function LoadPage({ appBarColour }: { appBarColour: number }) {
  return (
    <div className={styles.page} data-testid="load-page">
      <div className={styles.bar} style={{ background: argbToRgba(appBarColour) }} />
      <div className={styles.body}>
        <img className={styles.gif150} src={assetUrl(LOADING_GIF)} alt="" />
      </div>
    </div>
  );
}
