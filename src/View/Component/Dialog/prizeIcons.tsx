// The diamond and the gift box of the sign-in prizes.
export function DiamondIcon({ size = 40 }: { size?: number }) {
  // The white facet lines are drawn after the filled shape so that they lie on top; both scale
  // with `size` through the 40-unit view box.
  return (
    <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
      <path d="M8 6h24l6 9-18 21L2 15z" fill="#3FD8DB" />
      <path
        d="M2 15h36M14 6l-4 9 10 21 10-21-4-9"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.7"
        strokeWidth="1.5"
      />
    </svg>
  );
}

export function GiftIcon({ width = 33, height = 34 }: { width?: number; height?: number }) {
  // At the default size one unit is one pixel. Other proportions keep the drawing's shape and
  // centre it, as with 90 by 92.
  return (
    <svg viewBox="0 0 33 34" width={width} height={height} aria-hidden="true">
      <rect x="3" y="13" width="27" height="19" rx="2" fill="#FFAD33" />
      <rect x="1" y="8" width="31" height="7" rx="2" fill="#FFDB4C" />
      <rect x="14" y="8" width="5" height="24" fill="#E53935" />
      <path d="M16.5 8C13 1 6 3 9 8M16.5 8C20 1 27 3 24 8" fill="none" stroke="#E53935" strokeWidth="2.5" />
    </svg>
  );
}
