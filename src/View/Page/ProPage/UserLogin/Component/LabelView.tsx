// The log-in screen's header: the product name over the slogan, between two fading lines.
import { useTrans } from '../../../../../i18n/useTrans';
import fonts from '../../../../../Setting/FontSetting.module.css';
import styles from '../UserLogin.module.css';

export function LabelView() {
  const trans = useTrans();
  return (
    <div className={styles.label}>
      <div className={`${fonts.big5} ${styles.brand}`}>{trans('VEMO')}</div>
      <div className={styles.sloganRow}>
        <span className={`${styles.line} ${styles.lineIn}`} />
        <span className={`${fonts.xl} ${styles.slogan}`}>{trans('用智慧掌控体育')}</span>
        <span className={`${styles.line} ${styles.lineOut}`} />
      </div>
    </div>
  );
}
