// The confirmation dialog of the community: "取消" closes it; "确定" runs the action once (further taps are
// ignored while it runs) and closes it when the action says so. A tap outside does not close it.
import { useState } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import { showDialog } from '../../../platform/overlay.tsx';
import styles from './ConfirmDialog.module.css';

interface ConfirmProps {
  text: string;
  trans: Trans;
  onYes: () => Promise<boolean>;
  close: (done: boolean) => void;
}

function Confirm({ text, trans, onYes, close }: ConfirmProps) {
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.dialog} role="dialog">
      <div className={styles.text}>{text}</div>
      <div className={styles.actions}>
        <button type="button" onClick={() => close(false)}>
          {trans('取消')}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onYes().then(
              (done) => (done ? close(true) : setBusy(false)),
              () => setBusy(false),
            );
          }}
        >
          {trans('确定')}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; resolves true when it closed after the action, false on "取消". */
export function showConfirm(text: string, trans: Trans, onYes: () => Promise<boolean>): Promise<boolean> {
  return showDialog<boolean>((close) => <Confirm text={text} trans={trans} onYes={onYes} close={close} />, {
    barrierDismissible: false,
  }).then((r) => r === true);
}
