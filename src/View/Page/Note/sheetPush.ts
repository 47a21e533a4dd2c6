// Pages opened from inside the note sheet: the sheet is an overlay above every page, so it steps aside while
// the page is open and comes back when the page is closed.
import { createContext, useContext, type ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator.tsx';

export type PushPage = (page: ReactNode) => void;

export const SheetPush = createContext<PushPage>((page) => void appNavigator.push(page));

export function usePushPage(): PushPage {
  return useContext(SheetPush);
}
