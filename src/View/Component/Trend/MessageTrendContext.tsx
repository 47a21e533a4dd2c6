// The panel's trackball time: a chart writes it, the selector's strip listens.
import { createContext, useContext } from 'react';
import { MessageTrend } from '../../../Model/DataModel/Trend/MessageTrend.ts';
import { useNotifier } from '../../../platform/stores.tsx';

export const MessageTrendContext = createContext<MessageTrend | null>(null);

/** The nearest panel's store, without subscribing; a fresh one when there is none. */
export function useMessageTrend(): MessageTrend {
  return useContext(MessageTrendContext) ?? fallback;
}

/** The time under the trackball of the nearest panel, redrawing when it reports. */
export function useTrendTime(): Date | null {
  return useNotifier(useMessageTrend(), (m) => m.time);
}

const fallback = new MessageTrend();
