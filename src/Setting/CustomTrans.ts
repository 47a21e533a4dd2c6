// The two page transitions used across the app, for `appNavigator.push(page, transition)`:
//   appNavigator.push(<MessagePage />, CustomTrans);
//   appNavigator.push(<TeamTransferMessagePage data={d} />, CustomRouteAnimation);

import { cubicBezier, type PageTransition } from '../platform/transitions';

/** The standard ease, cubic (0.25, 0.1) (0.25, 1.0). */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);
/** Ease-in-back, cubic (0.6, -0.28) (0.735, 0.045); dips below 0 before rising. */
export const easeInBack = cubicBezier(0.6, -0.28, 0.735, 0.045);

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** 350 ms fade-in; nothing moves. */
export const CustomTrans: PageTransition = {
  name: 'CustomTrans',
  duration: 350,
  reverseDuration: 300,
  page: (t) => ({ opacity: clamp01(ease(t)) }),
};

/** 250 ms slide up from one page height below, the sliding page fading in late (ease-in-back, below 0 is 0). */
export const CustomRouteAnimation: PageTransition = {
  name: 'CustomRouteAnimation',
  duration: 250,
  reverseDuration: 300,
  page: (t) => ({ transform: `translateY(${Math.round((1 - ease(t)) * 100000) / 1000}%)` }),
  content: (t) => ({ opacity: clamp01(easeInBack(t)) }),
};
