// The busy state of a log-in step: a spinner in the button while a request runs, and a one-shot 4 s timer that,
// finding the step still busy, makes it idle and toasts its time-out text. The timer is never cancelled; a reply
// that comes later is still acted on. Nothing happens once the step is gone.
import { useEffect, useRef, useState } from 'react';
import { transNow } from '../../../../../i18n/useTrans';
import { Toast } from '../../../../Component/Toast/Toast';

export const BUSY_TIMEOUT_MS = 4000;

export function useBusy(timeoutText: string) {
  const [idle, setIdle] = useState(true);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const begin = () => {
    busy.current = true;
    setIdle(false);
    setTimeout(() => {
      if (!alive.current || !busy.current) return;
      busy.current = false;
      setIdle(true);
      void Toast.toast(transNow()(timeoutText));
    }, BUSY_TIMEOUT_MS);
  };
  const end = () => {
    busy.current = false;
    if (alive.current) setIdle(true);
  };
  /** False once the step has been left: a late reply changes nothing on it. */
  const isAlive = () => alive.current;
  return { idle, begin, end, isAlive };
}
