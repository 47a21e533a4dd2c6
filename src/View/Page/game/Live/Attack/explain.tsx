// The help button with its explanation dialog, used by the attack card and the TOP10 panel (kept apart from the
// chart so that its users do not load ECharts).
import { showDialog } from '../../../../../platform/overlay.tsx';
import { assetUrl } from '../../../../../res/assets.ts';
import fonts from '../../../../../Setting/FontSetting.module.css';
import type { Trans } from '../../../../../i18n/useTrans.ts';
import styles from '../Live.module.css';

/** The help button: a tap opens the explanation dialog with `title` and `content`. */
export function explain(
  trans: Trans,
  title: string,
  content: string,
  { isW = false }: { isW?: boolean } = {},
) {
  const open = () =>
    showDialog((close) => (
      <div className={styles.dialog}>
        <div className={fonts.big}>{trans(title)}</div>
        <div className={fonts.l}>{trans(content)}</div>
        <button type="button" className={fonts.xl} onClick={() => close()}>
          {trans('我知道了')}
        </button>
      </div>
    ));
  return (
    <button type="button" className={styles.help} aria-label={trans(title)} onClick={open}>
      {isW ? '?' : <img src={assetUrl('asset/images/Game/Issue1.png')} alt="" />}
    </button>
  );
}
