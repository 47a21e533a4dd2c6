// The small icons of the data bank, drawn in the colour passed.
const box = { width: 16, height: 16, flex: 'none' as const };

/** The arrow ">"; with `className` the class sizes its box instead of `size`. */
export function ArrowRight({
  color = 'var(--c-font2)',
  size = 16,
  className,
}: {
  color?: string;
  size?: number;
  className?: string;
}) {
  // The path is drawn on a 24-unit grid and scales with the box, stroke included: at 16 px the 2.2
  // units come to about 1.5 px. `box` also carries `flex: none`, which keeps a tight flex row from
  // squeezing the icon; with `className` the inline style is dropped, so the class has to provide
  // that as well.
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      style={className ? undefined : { ...box, width: size, height: size }}
      aria-hidden="true"
    >
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A filled triangle, so `color` is its fill and not a stroke. `size` comes after the spread of
 * `box` and therefore overrides its 16 px.
 */
export function DropDown({ color = 'var(--c-font2)', size = 16 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" style={{ ...box, width: size, height: size }} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/**
 * The red is fixed; only the size can be chosen.
 */
export function Star({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" style={{ ...box, width: size, height: size }} aria-hidden="true">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill="#F44336"
      />
    </svg>
  );
}

/** An arrow pointing down-left (in) or up-right (out). */
export function Diagonal({ out, color, size = 16 }: { out: boolean; color: string; size?: number }) {
  // Each path is a shaft followed by a corner for the head. For `out` the shaft runs from (7,17)
  // to (17,7) and the corner turns at (17,7); otherwise both are mirrored to end at (7,17).
  return (
    <svg viewBox="0 0 24 24" style={{ ...box, width: size, height: size }} aria-hidden="true">
      <path
        d={out ? 'M7 17L17 7M9 7h8v8' : 'M17 7L7 17M15 17H7V9'}
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The back arrow that closes the page. */
export function BackButton({
  color,
  className,
  onBack,
}: {
  color: string;
  className: string;
  onBack: () => void;
}) {
  // The drawing is hidden from screen readers, so `aria-label` is the button's only name. Closing
  // is left wholly to `onBack`.
  return (
    <button type="button" className={className} aria-label="返回" onClick={onBack}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
