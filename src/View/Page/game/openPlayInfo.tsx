// Opens the match page of one match. The page is its own chunk, fetched on the first opening.
//
//   openPlayInfo(match.id, 0, false);          // a row: the live tab
//   openPlayInfo(match.id, 0, true, 'default'); // the live-odds icon: the live tab on "现场指数"
import { lazyPage } from '../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../platform/navigator.tsx';
import { SlideTransition } from '../../../platform/transitions.ts';
import { CustomRouteAnimation } from '../../../Setting/CustomTrans.ts';

export const PlayInfoPage = lazyPage(
  () => import('./PlayInfo.tsx'),
  'PlayInfoPage',
);

export type PlayInfoTransition = 'slide' | 'default';

export function openPlayInfo(
  id: string | null | undefined,
  tab: number | null,
  isIndex: boolean,
  transition: PlayInfoTransition = 'slide',
): Promise<unknown> {
  return appNavigator.push(
    <PlayInfoPage id={id ?? undefined} tab={tab ?? undefined} isIndex={isIndex} />,
    transition === 'slide' ? SlideTransition : CustomRouteAnimation,
  );
}
