// Six code boxes over a hidden numeric field. Box i shows the i-th digit; the box of `active` (the next to fill)
// is bordered in `theme`, the others in `font2`. A new `shake` number shakes the row for 500 ms.
import { type Ref } from 'react';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { CODE_LENGTH, digitsOnly } from '../Login/loginRules';
import styles from '../UserLogin.module.css';
import { useFilteredInput } from './useFilteredInput';

const BOXES = [0, 1, 2, 3, 4, 5];

export interface CodeBoxesProps {
  code: string;
  /** The index whose box is bordered in `theme`; -1 for none. */
  active: number;
  onCode: (code: string) => void;
  onTap: () => void;
  inputRef: Ref<HTMLInputElement>;
  /** Changes to start a shake; 0 is at rest. */
  shake: number;
  autoFocus?: boolean;
}

const codeDigits = (text: string) => digitsOnly(text, CODE_LENGTH);

export function CodeBoxes({ code, active, onCode, onTap, inputRef, shake, autoFocus }: CodeBoxesProps) {
  const text = useFilteredInput(code, codeDigits, onCode);
  return (
    <div className={styles.codeArea}>
      <input
        ref={inputRef}
        className={styles.codeInput}
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        {...text}
      />
      <div className={styles.codeCover} onClick={onTap} data-testid="code-boxes">
        <div key={shake} className={`${styles.codeRow} ${shake > 0 ? styles.shaking : ''}`}>
          {BOXES.map((i) => (
            <div key={i} className={styles.codeCell}>
              <div className={`${styles.codeBox} ${i === active ? styles.codeBoxActive : ''}`} data-box={i}>
                <span className={fonts.xl}>{code.length > i ? code[i] : ''}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
