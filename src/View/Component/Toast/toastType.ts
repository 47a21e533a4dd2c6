/** The kind of the latest live change of a match: which side scored, got a red card or won a corner. */
export const toastType = {
  homeGoal: 'homeGoal',
  awayGoal: 'awayGoal',
  homeRed: 'homeRed',
  awayRed: 'awayRed',
  homeCorner: 'homeCorner',
  awayCorner: 'awayCorner',
} as const;

export type toastType = (typeof toastType)[keyof typeof toastType];
