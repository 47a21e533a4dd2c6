// The log-in screen: the phone step first, then the password or the SMS-code step, under the app's header. The
// back arrow walks back through the steps; the browser's back closes the screen.
import { useCallback, useEffect, useState } from 'react';
import { usePopSelf } from '../../../../platform/navigator';
import { LabelView } from './Component/LabelView';
import { BackArrow } from './Component/icons';
import { reloadIfStoredUser } from './Login/afterLogIn';
import { LoginAuth } from './Login/LoginAuth';
import { LoginPass } from './Login/LoginPass';
import { LoginPhone } from './Login/LoginPhone';
import { backStep } from './Login/loginRules';
import styles from './UserLogin.module.css';

export function UserLoginView() {
  const [history, setHistory] = useState<number[]>([0]);
  const step = history[history.length - 1];
  const changePage = useCallback((index: number) => setHistory((h) => [...h, index]), []);
  // Closes the screen while it is on top: a log-in that ends after a back or a push closes no other page.
  const close = usePopSelf();

  // Leaving after a registration, before the password: the stored user is loaded all the same.
  useEffect(
    () => () => {
      reloadIfStoredUser().catch((e: unknown) => console.error('读取用户数据失败:', e));
    },
    [],
  );

  const back = () => {
    const next = backStep(history);
    if (next === 'close') close();
    else setHistory(next);
  };

  // A new step page each time the history grows or shrinks, so each showing starts fresh.
  const Step = step === 0 ? LoginPhone : step === 1 ? LoginPass : LoginAuth;
  return (
    <div className={styles.page} data-testid="user-login" data-step={step}>
      <div className={styles.bar}>
        <BackArrow onBack={back} />
      </div>
      <div className={styles.body}>
        <LabelView />
        <div className={styles.gap100} />
        <Step key={history.length} changePage={changePage} close={close} />
      </div>
    </div>
  );
}
