// Small line icons of the community views, drawn in the current text colour.
const paths = {
  up: 'M7 10v10H4V10h3Zm2 10h8.2a2 2 0 0 0 2-1.6l1.2-6A2 2 0 0 0 18.4 10H14l.8-4.2A1.8 1.8 0 0 0 13 4l-4 6v10Z',
  down: 'M7 14V4H4v10h3Zm2-10h8.2a2 2 0 0 1 2 1.6l1.2 6a2 2 0 0 1-2 2.4H14l.8 4.2A1.8 1.8 0 0 1 13 20l-4-6V4Z',
  eye: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
  eyeOff:
    'M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
  chat: 'M4 5h16v11H9l-5 4V5Z',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5Z',
} as const;

/**
 * Derived from the keys of `paths`, so a new drawing there is at once a valid name and an unknown
 * name fails type checking.
 */
export type IconName = keyof typeof paths;

/**
 * The drawing scales from its 24-unit box, stroke included: at the default 18 the 1.8 stroke comes
 * out 1.35 pixels wide. The svg is hidden from screen readers, so a control showing only an icon
 * needs its own label.
 */
export function Icon({
  name,
  size = 18,
  filled = false,
}: {
  name: IconName;
  size?: number;
  filled?: boolean;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d={paths[name]}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
