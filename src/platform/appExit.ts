// Ending the app. A web page cannot end its process, so the app takes itself down (the registered teardowns
// unmount it and stop its work) and leaves a closing screen saying that it has ended. Nothing is stored.
//
//   onAppExit(() => root.unmount());   // main, once
//   exitApp(0);

import styles from './appExit.module.css';

const teardowns: (() => void)[] = [];
let exitCode: number | null = null;

/** Runs `fn` when the app ends. */
export function onAppExit(fn: () => void): void {
  teardowns.push(fn);
}

/** The exit code once the app has ended, else null. */
export function appExitCode(): number | null {
  return exitCode;
}

function closingScreen(): HTMLElement {
  const screen = document.createElement('div');
  screen.className = styles.screen;
  screen.setAttribute('role', 'status');
  const title = document.createElement('div');
  title.className = styles.title;
  title.textContent = 'VEMO体育已退出';
  const hint = document.createElement('div');
  hint.className = styles.hint;
  hint.textContent = '应用已结束，您可以关闭此页面';
  screen.append(title, hint);
  return screen;
}

/** Ends the app at once with `code`; later calls do nothing. */
export function exitApp(code = 0): void {
  if (exitCode !== null) return;
  exitCode = code;
  console.log('应用退出，退出码 ' + code);
  for (const fn of teardowns.splice(0)) {
    try {
      fn();
    } catch (e) {
      console.error('退出时清理出错:', e);
    }
  }
  if (typeof document === 'undefined') return;
  const host = document.getElementById('root') ?? document.body;
  host.replaceChildren(closingScreen());
}

export function resetAppExitForTest(): void {
  teardowns.length = 0;
  exitCode = null;
}
