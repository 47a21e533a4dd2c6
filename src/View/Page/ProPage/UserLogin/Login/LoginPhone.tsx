// The phone step: the number, the agreement box and "确定", which asks whether the number is registered and moves
// on to the password step (registered) or, after requesting a code, to the code step (free).
import { useEffect, useState } from 'react';
import { useTrans } from '../../../../../i18n/useTrans';
import { addPhone } from '../../../../../Model/SQL/LastUser';
import { appNavigator } from '../../../../../platform/navigator';
import { read, useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { ProtocolView } from '../../../../../UI/Other/ProtocolView/ProtocolView';
import { LoginState } from '../../../../../Utils/Provider/User/LoginState';
import { CircleLoading } from '../../../../Component/Loading/CircleLoading';
import { Toast } from '../../../../Component/Toast/Toast';
import { Caption, CancelIcon, CheckBox, PhoneIcon } from '../Component/icons';
import { useFilteredInput } from '../Component/useFilteredInput';
import styles from '../UserLogin.module.css';
import { phoneDigits } from './loginRules';
import { useBusy } from './useBusy';

/**
 * Exported because the password reset page shows the same text when its request brings no usable
 * answer.
 */
export const NO_NETWORK = '无法链接到网络，请重试!';
/**
 * Each title is used as the React key, as the heading handed to ProtocolView and, wrapped in 《》,
 * as the text to translate, so a translation table has to hold the bracketed form.
 */
const AGREEMENTS = ['用户协议', '隐私政策'] as const;

export function LoginPhone({ changePage }: { changePage: (index: number) => void }) {
  const trans = useTrans();
  const login = useWatch(LoginState);
  const [agreed, setAgreed] = useState(true);
  const { idle, begin, end, isAlive } = useBusy('请求超时，请重试！');
  const phone = login.phone;
  // Six digits are enough to go on, while phoneDigits caps the field at 16: '12345' leaves the
  // button off, '123456' turns it on.
  const complete = phone.length >= 6;
  const field = useFilteredInput(phone, phoneDigits, (t) => login.setPhone(t));

  // Runs once for each mount. The field is bound to the store's phone, so this component keeps no
  // copy of the number.
  useEffect(() => {
    void read(LoginState).getLastPhone();
  }, []);

  // The guard is repeated here because the form's submit (the Enter key) calls check directly,
  // without passing through confirm.
  const check = async () => {
    if (!complete || !agreed) return;
    begin();
    console.log('请求登录');
    const answer = await login.goAuthPhone(phone);
    // An overtaken check is left to the latest one.
    if (answer === null || !isAlive()) return;
    console.log('手机号码请求信息');
    // Ends the spinner before any branch changes the page. If the 4 s timer has already done so,
    // this changes nothing and the late answer is still followed.
    end();
    // A msg that is not a string becomes 'null', which contains neither keyword and so falls to
    // the last branch; the type is tested again there to pick the network text.
    const msg = typeof answer.msg === 'string' ? answer.msg : 'null';
    // The words of the message choose the step, and this test comes first: '该手机号已注册' leads to step
    // 1, '该手机号可以使用' to step 2, and a text with neither is toasted while the step stays.
    if (msg.includes('注册')) {
      changePage(1);
    } else if (msg.includes('使用')) {
      // Not awaited, so the code step appears while the code request is still running.
      void login.onTimer(phone);
      changePage(2);
    } else {
      void Toast.toast(typeof answer.msg === 'string' ? trans(msg) : trans(NO_NETWORK));
    }
  };

  // An unticked box is answered with a toast whatever the length of the number. With the box
  // ticked and only five digits, the tap sends no request and shows no toast.
  const confirm = () => {
    addPhone(phone).catch((e: unknown) => console.error('保存手机号码失败:', e));
    if (agreed && complete) void check();
    else if (!agreed) void Toast.toast(trans('需查阅并勾选同意用户协议'), { showTime: 2000 });
  };

  return (
    <div className={styles.step} data-testid="login-phone">
      <Caption icon={<PhoneIcon />} label={trans('手机号码')} />
      <form
        className={styles.phoneRow}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void check();
        }}
      >
        <span className={styles.prefix}>+86</span>
        <input
          className={`${fonts.l} ${styles.input}`}
          aria-label={trans('手机号码')}
          type="tel"
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={trans('在这里输入手机号码')}
          {...field}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={trans('清除')}
          onClick={() => login.setPhone('')}
        >
          <CancelIcon />
        </button>
      </form>
      <div className={styles.divider} />
      <div className={styles.agreeRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label={trans('同意用户协议')}
          className={`${styles.check} ${agreed ? styles.checkOn : styles.checkOff}`}
          onClick={() => setAgreed((a) => !a)}
        >
          <CheckBox checked={agreed} />
        </button>
        {AGREEMENTS.map((title) => (
          <button
            key={title}
            type="button"
            className={`${fonts.l} ${styles.link}`}
            onClick={() => void appNavigator.push(<ProtocolView title={title} paragraphs={[]} />)}
          >
            {trans(`《${title}》`)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.button} ${complete && agreed ? styles.buttonOn : ''}`}
        data-testid="login-confirm"
        onClick={confirm}
      >
        {idle ? <span className={fonts.xl}>{trans('确定')}</span> : <CircleLoading />}
      </button>
    </div>
  );
}
