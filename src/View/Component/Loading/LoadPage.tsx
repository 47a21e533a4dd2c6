import { appNavigator } from '../../../platform/navigator';
import { WidgetUtils } from '../../../res/ResDeamon';
import { assetUrl, LOADING_GIF } from '../../../res/assets';
import styles from './Loading.module.css';

/** A whole page shown while a page's data loads: an app bar with the back arrow and the loading animation. */
export function LoadPage({ appBarColour }: { appBarColour: number }) {
  return (
    <div className={styles.page} data-testid="load-page">
      {WidgetUtils.buildAppBar(appNavigator, '', { backgroundColor: appBarColour })}
      <div className={styles.body}>
        <img className={styles.gif150} src={assetUrl(LOADING_GIF)} alt="" />
      </div>
    </div>
  );
}
