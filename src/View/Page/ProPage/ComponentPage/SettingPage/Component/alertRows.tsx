// The rows of the alert settings page: options to tick, a sound picker per side, and switches.
import '../../../../../../platform/antd';
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import type { Trans } from '../../../../../../i18n/useTrans';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import { MoreSelect } from '../../../MoreSelect';
import { CheckMark } from '../../icons';
import styles from './alertRows.module.css';
import { useBackClose } from '../../../../../../platform/navigator';

/**
 * Several choices can be on at once. The row holds no state: it reports the caption and the tapped
 * choice, both untranslated, and the caller updates `selected`. The callback doesn't say whether
 * the choice was on or off before.
 */
export function MoreSelectRow({
  caption,
  choices,
  selected,
  onChange,
  trans,
}: {
  caption: string;
  choices: readonly string[];
  selected: readonly string[];
  onChange: (caption: string, choice: string) => void;
  trans: Trans;
}) {
  return (
    <div className={styles.bar} role="group" aria-label={trans(caption)}>
      <span className={`${fonts.m} ${styles.caption}`}>{trans(caption)}</span>
      {choices.map((choice) => {
        const on = selected.includes(choice);
        return (
          <button
            key={choice}
            type="button"
            className={styles.choice}
            aria-pressed={on}
            onClick={() => {
              // `on` is the state before the tap, so the phone vibrates as a sample when this
              // choice is being ticked, not when it is cleared.
              if (choice === '震动' && !on) void MoreSelect.vibrate();
              onChange(caption, choice);
            }}
          >
            <span className={on ? styles.dotOn : styles.dot}>{on && <CheckMark size={12} />}</span>
            <span className={fonts.m}>{trans(choice)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `Side` is derived from this list. A further entry would add a picker to each `TreeSelectRow` and
 * make its key required in `selected`.
 */
const SIDES = ['主场', '客场'] as const;
export type Side = (typeof SIDES)[number];

/**
 * A button that opens a menu of sounds. Only whether the menu is open is kept here; the current
 * sound comes from the caller, so the label changes once the caller passes the new one.
 */
function SoundButton({
  label,
  current,
  sounds,
  onPick,
  trans,
}: {
  label: string;
  current: string;
  sounds: readonly string[];
  onPick: (sound: string) => void;
  trans: Trans;
}) {
  const [open, setOpen] = useState(false);
  // Hands over the open flag with a way to close. Closing by this callback or by a tap on the
  // barrier leaves the sound as it was, since neither calls `onPick`.
  useBackClose(open, () => setOpen(false));
  return (
    <span className={styles.picker}>
      <button type="button" className={styles.drop} aria-label={label} onClick={() => setOpen(true)}>
        <span className={fonts.m}>{trans(current)}</span>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      {open && (
        <>
          <span className={styles.menuBarrier} onClick={() => setOpen(false)} />
          <span className={styles.menu} role="menu">
            {sounds.map((sound) => (
              <button
                key={sound}
                type="button"
                role="menuitem"
                className={`${fonts.l} ${sound === current ? styles.itemOn : styles.item}`}
                onClick={() => {
                  // Picking closes the menu and then reports the sound, even if it is the one
                  // already selected.
                  setOpen(false);
                  onPick(sound);
                }}
              >
                {trans(sound)}
                {sound === current ? <CheckMark size={16} /> : <span className={styles.blank} />}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}

/**
 * One sound picker for each entry of `SIDES`. Every picker has its own open state, and its pick is
 * passed up together with the caption and the side, so one handler can serve all rows. The
 * button's label joins caption and side, which tells the two pickers apart for screen readers.
 */
export function TreeSelectRow({
  caption,
  sounds,
  selected,
  onChange,
  trans,
}: {
  caption: string;
  sounds: readonly string[];
  selected: Record<Side, string>;
  onChange: (caption: string, side: Side, sound: string) => void;
  trans: Trans;
}) {
  return (
    <div className={styles.bar}>
      <span className={`${fonts.m} ${styles.caption} ${styles.captionTight}`}>{trans(caption)}</span>
      {SIDES.map((side) => (
        <span key={side} className={styles.side}>
          <span className={fonts.m}>{trans(side)}:</span>
          <SoundButton
            label={`${trans(caption)} ${trans(side)}`}
            current={selected[side]}
            sounds={sounds}
            onPick={(sound) => onChange(caption, side, sound)}
            trans={trans}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * A switch whose whole row can be tapped. The value shown is always `on` from the caller, so a tap
 * has no visible effect until the caller passes the new value.
 */
export function BoolSelectRow({
  label,
  on,
  onChange,
  trans,
}: {
  label: string;
  on: boolean;
  onChange: (label: string, on: boolean) => void;
  trans: Trans;
}) {
  // The row reports the opposite of `on`, while the switch reports its own new value. The span
  // around the switch stops the click there; without it, one tap on the switch would call
  // `onChange` twice.
  return (
    <div className={styles.bar} onClick={() => onChange(label, !on)}>
      <span className={`${fonts.m} ${styles.caption} ${styles.grow}`}>{trans(label)}</span>
      <span onClick={(e) => e.stopPropagation()}>
        <Switch
          checked={on}
          onChange={(v) => onChange(label, v)}
          aria-label={trans(label)}
          style={{ '--checked-color': 'var(--c-theme)' } as React.CSSProperties}
        />
      </span>
    </div>
  );
}
