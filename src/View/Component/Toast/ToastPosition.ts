/** Where a bubble stands on the screen. */
export const ToastPosition = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const;

export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

/** The bubble's top edge as a share of the screen height. */
export const TOAST_TOP_SHARE: Readonly<Record<ToastPosition, number>> = {
  top: 1 / 4,
  center: 2 / 5,
  bottom: 3 / 4,
};
