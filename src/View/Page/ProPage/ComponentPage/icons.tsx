// The small line icons of the account pages, drawn in the current text colour.
import type { ReactElement } from 'react';

/**
 * Draws a single path in a 24 by 24 box. Without size the width and height attributes are left
 * out, so the class has to set the dimensions. The drawing is hidden from screen readers, so a
 * control that holds only an icon needs its own label.
 */
function Icon({ d, className, size }: { d: string; className?: string; size?: number }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" className={className} width={size} height={size} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const Chevron = (p: { className?: string; size?: number }) => <Icon d="M9 5l7 7-7 7" {...p} />;
export const CheckMark = (p: { className?: string; size?: number }) => (
  <Icon d="M4.5 12.5l5 5 10-11" {...p} />
);
export const ShareGlyph = (p: { className?: string; size?: number }) => (
  <Icon d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" {...p} />
);
export const FeedbackGlyph = (p: { className?: string; size?: number }) => (
  <Icon d="M4 5h16v11H9l-5 4zM8 9h8M8 12h5" {...p} />
);
/**
 * The first subpath is a circle of radius 3.5 around (12, 12), made of two half arcs; the rest are
 * eight short rays around it.
 */
export const SettingGlyph = (p: { className?: string; size?: number }) => (
  <Icon
    d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
    {...p}
  />
);
