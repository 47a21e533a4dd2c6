// One submission of a log-in step at a time: a call made while the previous one still runs is dropped, so a
// second quick tap (or a retyped last digit) neither sends again nor closes a second page. `whileRunning` is what
// a dropped call does instead (the password step shows its spinner again for the request still on its way).
import { useRef } from 'react';

export function useOneAtATime(): <T>(
  task: () => Promise<T>,
  whileRunning?: () => void,
) => Promise<T | undefined> {
  const running = useRef(false);
  return async (task, whileRunning) => {
    if (running.current) {
      whileRunning?.();
      return undefined;
    }
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  };
}
