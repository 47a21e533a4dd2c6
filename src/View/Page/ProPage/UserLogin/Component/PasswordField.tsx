// A password row: the field (latin letters, digits and the comma, at most 16) and the eye that shows or hides it.
import { type Ref } from 'react';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { passwordChars } from '../Login/loginRules';
import styles from '../UserLogin.module.css';
import { EyeIcon } from './icons';
import { useFilteredInput } from './useFilteredInput';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  /** Whether the eye is crossed out while the password is hidden (the reset page) or while it is shown. */
  crossedWhenHidden: boolean;
  placeholder: string;
  label: string;
  onSubmit: () => void;
  onFocus?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

export function PasswordField(p: PasswordFieldProps) {
  const text = useFilteredInput(p.value, passwordChars, p.onChange);
  return (
    <form
      className={styles.fieldRow}
      onSubmit={(e) => {
        e.preventDefault();
        p.onSubmit();
      }}
    >
      <input
        ref={p.inputRef}
        className={`${fonts.l} ${styles.input}`}
        aria-label={p.label}
        type={p.hidden ? 'password' : 'text'}
        autoComplete="current-password"
        autoCapitalize="off"
        enterKeyHint="done"
        placeholder={p.placeholder}
        {...text}
        onFocus={p.onFocus}
        // Hidden, it offers no copy or cut.
        onCopy={(e) => p.hidden && e.preventDefault()}
        onCut={(e) => p.hidden && e.preventDefault()}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={p.hidden ? '显示密码' : '隐藏密码'}
        onClick={p.onToggle}
      >
        <EyeIcon crossed={p.crossedWhenHidden === p.hidden} />
      </button>
    </form>
  );
}
