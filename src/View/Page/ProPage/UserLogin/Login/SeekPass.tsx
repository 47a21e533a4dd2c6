// The password reset page: a new password, then the six digits of an SMS code; the sixth digit sends the reset.
// Opened from the password step (the typed phone) or with a logged-in user's phone.
import { useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../../../i18n/useTrans';
import { appNavigator } from '../../../../../platform/navigator';
import { read, useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { flagOf } from '../../../../../Model/Http/UserNet/LoginNet';
import { LoginState } from '../../../../../Utils/Provider/User/LoginState';
import { UserInfoState } from '../../../../../Utils/Provider/User/UserInfoState';
import { Toast } from '../../../../Component/Toast/Toast';
import { BackArrow } from '../Component/icons';
import { CodeBoxes } from '../Component/CodeBoxes';
import { LabelView } from '../Component/LabelView';
import { PasswordField } from '../Component/PasswordField';
import { ResendButton } from '../Component/ResendButton';
import styles from '../UserLogin.module.css';
import { NO_NETWORK } from './LoginPhone';
import { CODE_LENGTH, PASSWORD_MIN } from './loginRules';
import { useOneAtATime } from './oneAtATime';

/**
 * Shown at two points: when the code boxes are tapped too early, and when a sixth digit arrives
 * under a short password.
 */
export const PASSWORD_FIRST = '请先输入最少六位的新密码';

/**
 * Password, code and phone live in LoginState, which the log-in steps use too; only the focus,
 * visibility and lifetime flags are local. A completed code travels from onCode through the
 * one-at-a-time wrapper to reset.
 */
export function SeekPass({ phone }: { phone?: string }) {
  const trans = useTrans();
  const login = useWatch(LoginState);
  // Marks that the code boxes were tapped under a long enough password. Focusing the password
  // field clears it, and without it no box is drawn as active.
  const [armed, setArmed] = useState(false);
  const [hidden, setHidden] = useState(false);
  const code = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  // Lets a reply that arrives after the page has gone be ignored. The effect sets it to true again
  // because its cleanup also runs when `phone` changes.
  const alive = useRef(true);
  const once = useOneAtATime();
  const long = login.password.length >= PASSWORD_MIN;

  useEffect(() => {
    alive.current = true;
    const store = read(LoginState);
    // The store outlives this page, so a code or password typed in another step would otherwise
    // show up here.
    store.setCode('');
    store.setPassword('');
    // Only an empty store takes the given phone, and only then is a code requested on opening.
    // With a number already in the store, that number stays and this effect requests nothing.
    if (store.phone === '' && phone) {
      store.setPhone(phone);
      void store.onTimer(phone);
    }
    return () => {
      alive.current = false;
    };
  }, [phone]);

  // Moves the user from password to code. A password under six characters stops here, so the boxes
  // are not activated and the focus is not moved.
  const arm = () => {
    if (!long) {
      void Toast.toast(trans(PASSWORD_FIRST));
      return;
    }
    setArmed(true);
    password.current?.blur();
    console.log('开始获得焦点');
    code.current?.focus();
  };

  // Five digits are only stored; the sixth starts the reset. Taking the last digit back and
  // retyping it during a running reset calls `once` again, which drops that call.
  const onCode = (text: string) => {
    login.setCode(text);
    if (text.length === CODE_LENGTH) void once(() => reset(text));
  };

  // Checks the password length again because digits can reach the code field without `arm` having
  // run.
  const reset = async (text: string) => {
    if (!long) {
      void Toast.toast(trans(PASSWORD_FIRST));
      return;
    }
    console.log('成功调用updatePass:');
    const reply = await login.updatePass(login.password, login.phone, text);
    // A reply after leaving must neither toast nor pop, since the pop would then close whichever
    // page is on top.
    if (!alive.current) return;
    // Three outcomes: true is success, false is a refusal shown as a wrong code, and anything else
    // is reported as a network failure. After the last two the page stays open with its digits.
    const flag = flagOf(reply);
    if (flag === true) {
      void Toast.toast(trans('修改密码成功'), { showTime: 2500 });
      // Not awaited: the page closes at once while the user is being read.
      void read(UserInfoState).getUser();
      appNavigator.pop();
    } else {
      void Toast.toast(trans(flag === false ? '验证码错误,请重新输入' : NO_NETWORK), { showTime: 2500 });
    }
  };

  return (
    <div className={styles.page} data-testid="seek-pass">
      <div className={styles.bar}>
        <BackArrow onBack={() => appNavigator.pop()} />
      </div>
      <div className={styles.body}>
        <LabelView />
        <div className={styles.gap50} />
        <div className={`${fonts.l} ${styles.title}`}>{trans('输入新密码')}</div>
        <PasswordField
          inputRef={password}
          value={login.password}
          onChange={(t) => login.setPassword(t)}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          crossedWhenHidden
          placeholder={trans('在这里输入新密码')}
          label={trans('新密码')}
          onFocus={() => setArmed(false)}
          onSubmit={() => {
            if (long) code.current?.focus();
          }}
        />
        <div className={`${fonts.l} ${styles.title}`}>{trans('输入验证码')}</div>
        <CodeBoxes
          code={login.code}
          active={long && armed ? login.code.length : -1}
          onCode={onCode}
          onTap={arm}
          inputRef={code}
          shake={0}
        />
        <div className={`${fonts.m} ${styles.sentLine}`}>{`${trans('已发送验证码至 ')}${login.phone}`}</div>
        <ResendButton />
      </div>
    </div>
  );
}
