// The SMS-code step: the sixth digit sends the code at once. A registered number logs in with it; a free one is
// registered and goes on to set its password.
import { useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../../../i18n/useTrans';
import { addPhone } from '../../../../../Model/SQL/LastUser';
import { now } from '../../../../../platform/clock';
import { read, useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../Utils/json';
import { LoginState } from '../../../../../Utils/Provider/User/LoginState';
import { CircleLoading } from '../../../../Component/Loading/CircleLoading';
import { Toast } from '../../../../Component/Toast/Toast';
import { ToastPosition } from '../../../../Component/Toast/ToastPosition';
import { CodeBoxes } from '../Component/CodeBoxes';
import { ResendButton } from '../Component/ResendButton';
import styles from '../UserLogin.module.css';
import { reloadUser } from './afterLogIn';
import { AttemptGuard, CODE_LENGTH } from './loginRules';
import { useOneAtATime } from './oneAtATime';
import { useBusy } from './useBusy';

const top = { position: ToastPosition.top } as const;

export function LoginAuth({ changePage, close }: { changePage: (index: number) => void; close: () => void }) {
  const trans = useTrans();
  const login = useWatch(LoginState);
  // Turns false at the first refusal and is not set back here, so the error text replaces the
  // "sent to" line until the step mounts again.
  const [accepted, setAccepted] = useState(true);
  const [shake, setShake] = useState(0);
  const { idle, begin, end, isAlive } = useBusy('请求超时，请检查网络');
  const once = useOneAtATime();
  const input = useRef<HTMLInputElement>(null);
  // The lazy initializer makes one guard per mount, with the mount time as its first "last
  // attempt". Only the registration path of `submit` asks it.
  const [guard] = useState(() => new AttemptGuard(now()));

  // The code lives in the store and outlasts the step, so digits left from an earlier visit are
  // cleared once on mount.
  useEffect(() => {
    read(LoginState).setCode('');
  }, []);

  const refused = (text: string) => {
    // CodeBoxes keys its row by this number, so each refusal remounts the row and the animation
    // plays again.
    setShake((n) => n + 1);
    void Toast.toast(trans(text), top);
    // A code is submitted when its length reaches six, so the field is emptied and focused for a
    // whole new entry.
    login.setCode('');
    input.current?.focus();
    setAccepted(false);
  };

  /** The reply of a code request; null when it failed (the time-out toast tells it) or the step was left. */
  const answer = async (request: () => Promise<JsonObject>): Promise<JsonObject | null> => {
    let reply: JsonObject;
    try {
      reply = await request();
    } catch {
      // The step stays busy without `end()`, which lets the timer of `begin()` toast the time-out:
      // a request failing after 1 s keeps its spinner until 4 s.
      return null;
    }
    if (!isAlive()) return null;
    end();
    return reply;
  };

  const submit = async (code: string) => {
    begin();
    // Read before any await, so the number saved after a registration is the one its code was sent
    // for.
    const phone = login.phone;
    if (login.registered) {
      const reply = await answer(() => login.phoneL(phone, code));
      if (reply === null) return;
      if (reply.flag === true) {
        void Toast.toast(trans('登录成功'), top);
        // `once` still holds while the user loads, so another completed code cannot start a second
        // submission and close a second page.
        await reloadUser();
        close();
      } else {
        refused('验证码错误,登录失败!');
      }
      return;
    }
    // With the step mounted at 0, a code completed at 50 is dropped and one at 500 goes out.
    if (!guard.allow(now())) return;
    const reply = await answer(() => login.phoneR(phone, code));
    if (reply === null) return;
    if (reply.flag === true) {
      void Toast.toast(trans('注册成功, 跳转密码设置'), top);
      // Not awaited: a failed save is only logged and does not hold up the password step.
      addPhone(phone).catch((e: unknown) => console.error('保存手机号码失败:', e));
      changePage(1);
    } else {
      refused('验证码错误,请重新输入');
    }
  };

  const sending = () => void Toast.toast(trans('成功发送验证码请求'));
  // A sixth digit retyped after the time-out toast, while the code is still on its way, shows it waiting again.
  const onCode = (code: string) => {
    // Stored before the length check, so the boxes follow the typing even when the submission is
    // dropped.
    login.setCode(code);
    if (code.length === CODE_LENGTH)
      void once(
        async () => {
          sending();
          await submit(code);
        },
        () => {
          // While the spinner still shows, nothing is toasted and no further timer is started.
          if (!idle) return;
          sending();
          begin();
        },
      );
  };

  return (
    <div className={styles.step} data-testid="login-auth">
      <div className={`${fonts.l} ${styles.title}`}>{trans('输入验证码')}</div>
      <CodeBoxes
        code={login.code}
        active={login.code.length}
        onCode={onCode}
        onTap={() => input.current?.focus()}
        inputRef={input}
        shake={shake}
        autoFocus
      />
      <div className={`${fonts.m} ${styles.sentLine}`}>
        {accepted ? (
          `${trans('已发送验证码至 ')}${login.phone}`
        ) : (
          <span className={styles.wrong}>{trans('验证码错误')}</span>
        )}
        {!idle && (
          <span className={styles.codeWaiting}>
            <CircleLoading />
          </span>
        )}
      </div>
      <ResendButton />
    </div>
  );
}
