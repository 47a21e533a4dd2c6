// The "赛程" tab body (its own chunk).
export { NoOpenView } from './DayTabView.tsx';
