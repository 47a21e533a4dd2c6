// The "赛果" tab body (its own chunk).
export { HistoryView } from './DayTabView.tsx';
