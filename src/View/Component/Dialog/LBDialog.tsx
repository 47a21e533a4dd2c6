// The sign-in prize dialog: the prizes of `award`, each under a diamond; "我知道了" closes it.
//
//   showDialog((close) => <LBDialog award={['5钻石']} trans={trans} onClose={close} />, { barrierDismissible: false });
import type { Trans } from '../../../i18n/useTrans';
import { DiamondIcon, GiftIcon } from './prizeIcons';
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
      <div className={styles.gift}>
        <GiftIcon width={90} height={92} />
      </div>
      <div className={styles.title}>{trans('恭喜获得签到奖励')}</div>
      <div className={styles.sub}>{trans('恭喜获得')}</div>
      <div className={styles.prizes}>
        {award.map((prize, i) => (
          <div key={i} className={styles.prize}>
            <DiamondIcon size={40} />
            <span>{trans(prize)}</span>
          </div>
        ))}
      </div>
      <button type="button" className={styles.ok} onClick={onClose}>
        {trans('我知道了')}
      </button>
    </div>
  );
}
