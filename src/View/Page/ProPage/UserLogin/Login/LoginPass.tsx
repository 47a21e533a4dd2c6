// The password step: log in with the password of a registered number, or set the password of a number that has
// just been registered by code.
import { useEffect, useState } from 'react';
import { useTrans } from '../../../../../i18n/useTrans';
import { appNavigator } from '../../../../../platform/navigator';
import { read, useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { isJsonInteger } from '../../../../../Utils/json';
import { LoginState } from '../../../../../Utils/Provider/User/LoginState';
import { CircleLoading } from '../../../../Component/Loading/CircleLoading';
import { Toast } from '../../../../Component/Toast/Toast';
import { ToastPosition } from '../../../../Component/Toast/ToastPosition';
import { Caption, LockIcon } from '../Component/icons';
import { PasswordField } from '../Component/PasswordField';
import styles from '../UserLogin.module.css';
import { reloadUser } from './afterLogIn';
import { PASSWORD_MIN, TRIED_TOO_OFTEN } from './loginRules';
import { useOneAtATime } from './oneAtATime';
import { SeekPass } from './SeekPass';
import { useBusy } from './useBusy';

/**
 * Shown when the server answers but refuses the new password. The screen closes all the same, so
 * the text points to the password reset as the way on.
 */
export const SET_PASSWORD_FAILED = '密码设置失败，可用“找回密码”重新设置';

export function LoginPass({ changePage, close }: { changePage: (index: number) => void; close: () => void }) {
  const trans = useTrans();
  const login = useWatch(LoginState);
  const [hidden, setHidden] = useState(true);
  // Turns false when a password is refused and is not set back here, so the error text stays
  // through later typing until the step mounts again.
  const [accepted, setAccepted] = useState(true);
  const { idle, begin, end, isAlive } = useBusy('请求超时，请重试');
  const once = useOneAtATime();
  // Colours the confirm button and gates `send`: "abc12" (5) is too short, "abc123" (6) is enough.
  const complete = login.password.length >= PASSWORD_MIN;
  const registered = login.registered;

  // The password is kept in the store, not in this component, so one typed on an earlier visit is
  // cleared once on mount.
  useEffect(() => {
    read(LoginState).setPassword('');
  }, []);

  const send = async () => {
    // The button is only greyed, not disabled, and the field's form submits too, so a short
    // password has to be stopped here.
    if (!complete) return;
    begin();
    if (registered) {
      console.log('用户已注册');
      const reply = await login.userLogin(login.phone, login.password);
      // No usable reply: the time-out toast tells it.
      if (reply === null || !isAlive()) return;
      if (reply.flag === true) {
        end();
        void Toast.toast(trans('登录成功'), { position: ToastPosition.top });
        // The spinner has already ended, but `once` holds until `send` returns, so a tap during
        // the reload cannot log in or close a page again.
        await reloadUser();
        close();
      } else if (isJsonInteger(reply.code) && Number(reply.code.value) === TRIED_TOO_OFTEN) {
        // No verdict on the password: the server's text says how long to wait.
        end();
        void Toast.toast(trans(typeof reply.msg === 'string' ? reply.msg : ''), { showTime: 2000 });
      } else {
        // Reached for a false flag without the too-many-tries code; the password stays in the
        // field to be corrected.
        setAccepted(false);
        end();
      }
      return;
    }
    let flag: boolean;
    try {
      flag = await login.toPass(login.password);
    } catch {
      // Returns without `end()`: the step stays busy until its timer toasts the time-out, while
      // `once` is free again for another try.
      return;
    }
    if (!isAlive()) return;
    // A refusal does not stop here: the number is already registered, so its user is loaded and
    // the screen closed as after a success.
    if (!flag) void Toast.toast(trans(SET_PASSWORD_FAILED), { position: ToastPosition.top });
    await reloadUser();
    close();
    // Comes last, so the step counts as busy through the reload. If closing has already unmounted
    // the step, this clears the flag without setting state.
    end();
  };

  // A tap after the time-out toast, while the log-in is still on its way, shows it waiting again.
  const submit = () => once(send, () => complete && idle && begin());

  return (
    <div className={styles.step} data-testid="login-pass">
      <Caption icon={<LockIcon />} label={trans('密码')} />
      <PasswordField
        value={login.password}
        onChange={(t) => login.setPassword(t)}
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
        crossedWhenHidden={false}
        placeholder={trans('在这里输入密码')}
        label={trans('密码')}
        onSubmit={() => void submit()}
      />
      <div className={styles.divider} />
      {registered ? (
        <div className={styles.linksRow}>
          <button
            type="button"
            className={`${fonts.m} ${styles.link}`}
            onClick={() => void appNavigator.push(<SeekPass />)}
          >
            {trans('找回密码')}
          </button>
          <span className={`${fonts.m} ${styles.wrong}`}>{accepted ? '' : trans('密码错误')}</span>
          <button
            type="button"
            className={`${fonts.m} ${styles.link}`}
            onClick={() => {
              // The code step sends no request when it mounts, so this makes the resend button's
              // call before the change of step, without waiting for it.
              void login.onTimer(login.phone);
              changePage(2);
            }}
          >
            {trans('验证码登录')}
          </button>
        </div>
      ) : (
        <div className={styles.gap30} />
      )}
      <button
        type="button"
        className={`${styles.button} ${complete ? styles.buttonOn : styles.buttonGrey}`}
        data-testid="login-confirm"
        onClick={() => void submit()}
      >
        {idle ? <span className={fonts.xl}>{trans('确定')}</span> : <CircleLoading />}
      </button>
    </div>
  );
}
