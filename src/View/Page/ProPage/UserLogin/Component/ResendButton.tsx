// The resend button under the code boxes: `theme` and tappable while the label reads "重新发送", grey with the
// seconds left while the countdown runs.
import { useTrans } from '../../../../../i18n/useTrans';
import { useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { LoginState, RESEND } from '../../../../../Utils/Provider/User/LoginState';
import styles from '../UserLogin.module.css';

export function ResendButton() {
  const trans = useTrans();
  const login = useWatch(LoginState);
  const ready = login.authText === RESEND;
  return (
    <button
      type="button"
      className={`${styles.button} ${ready ? styles.buttonOn : styles.buttonGrey}`}
      data-testid="resend"
      onClick={() => {
        if (ready) void login.onTimer(login.phone);
      }}
    >
      <span className={fonts.xl}>{trans(login.authText)}</span>
    </button>
  );
}
