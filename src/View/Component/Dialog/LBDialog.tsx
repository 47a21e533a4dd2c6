// The sign-in prize dialog: the reward card's picture with its texts over it, the prizes of `award` each under a
// diamond; "我知道了", on the card's button, closes it.
//
//   showDialog((close) => <LBDialog award={['5钻石']} trans={trans} onClose={close} />, { barrierDismissible: false });
import type { Trans } from '../../../i18n/useTrans';
import { assetUrl } from '../../../res/assets';
import fonts from '../../../Setting/FontSetting.module.css';
import styles from './LBDialog.module.css';

export function LBDialog({
  award,
  trans,
  onClose,
}: {
  award: readonly string[];
  trans: Trans;
  onClose: () => void;
}) {
  return (
    <div className={styles.card} role="dialog" aria-label={trans('恭喜获得签到奖励')}>
      <img className={styles.picture} src={assetUrl('asset/userIcon/lbk.png')} alt="" />
      <div className={styles.texts}>
        <span className={fonts.big}>{trans('恭喜获得签到奖励')}</span>
        <span className={fonts.big5}>{trans('恭喜获得')}</span>
        <div className={styles.prizes}>
          {award.map((prize, i) => (
            <div key={i} className={styles.prize}>
              <img src={assetUrl('asset/userIcon/zs.png')} alt="" width={40} height={40} />
              <span className={fonts.l}>{trans(prize)}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.okBox}>
        <button type="button" className={`${fonts.big} ${styles.ok}`} onClick={onClose}>
          {trans('我知道了')}
        </button>
      </div>
    </div>
  );
}
