// The small line icons of the log-in pages, drawn in the current text colour.
import type { ReactNode } from 'react';
import fonts from '../../../../../Setting/FontSetting.module.css';
import styles from '../UserLogin.module.css';

/**
 * The stroke settings sit on the svg and are inherited by the shapes passed as children. A shape
 * can override them with its own attribute, as BackArrow does with a stroke width of 2.4 in place
 * of 1.8.
 */
function Icon({ size = 20, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export const PhoneIcon = () => (
  <Icon>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
    <path d="M10.5 18.5h3" />
  </Icon>
);

export const LockIcon = () => (
  <Icon>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </Icon>
);

/**
 * Has its own svg because it needs a filled disc, which the outline-only Icon does not give. The
 * cross is stroked in --c-bottom1, so it looks cut out wherever the icon lies on that colour.
 */
export const CancelIcon = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="currentColor" />
    <path d="m8.5 8.5 7 7m0-7-7 7" stroke="var(--c-bottom1)" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

/** An open eye, or one struck through. */
export const EyeIcon = ({ crossed }: { crossed: boolean }) => (
  <Icon>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
    <circle cx="12" cy="12" r="3" />
    {crossed && <path d="m4 4 16 16" />}
  </Icon>
);

/**
 * Fills its parent at 100%, so the parent must have a size. The outlined square is inset to 3.5
 * and 17 wide because its stroke spreads 0.9 to each side, giving 18.8 overall, close to the 18 of
 * the filled one; the box hardly jumps when toggled. The svg is hidden from screen readers, so the
 * checked state must be announced by the control around it.
 */
export const CheckBox = ({ checked }: { checked: boolean }) => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
    {checked ? (
      <>
        <rect x="3" y="3" width="18" height="18" rx="3" fill="currentColor" />
        <path d="m7.5 12 3 3 6-6" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ) : (
      <rect
        x="3.5"
        y="3.5"
        width="17"
        height="17"
        rx="3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    )}
  </svg>
);

/** The back arrow of the log-in pages, in `font1`. */
export const BackArrow = ({ onBack }: { onBack: () => void }) => (
  <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
    <Icon size={22}>
      <path d="M15.5 4.5 8 12l7.5 7.5" strokeWidth="2.4" />
    </Icon>
  </button>
);

/** A field's caption: its icon in `font3` and its label. */
export const Caption = ({ icon, label }: { icon: ReactNode; label: string }) => (
  <div className={styles.caption}>
    <span className={styles.icon}>{icon}</span>
    <span className={fonts.l}>{label}</span>
  </div>
);
