// The match page's top tabs, in index order. Each tab's body is its own chunk, built once the header has loaded.
// A tab adds one line here: { index, label, body: lazyPage(() => import('<its module>'), '<its export>'), keepMounted }.
import type { ComponentType } from 'react';
import type { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { lazyPage } from '../../../platform/lazyPage.tsx';

export interface PlayInfoTabBodyProps {
  matchHead: MatchHead;
  /** Opens the live tab on its live-odds sub-tab. */
  isIndex: boolean;
}

export interface PlayInfoTab {
  /** 0 "直播", 1 "分析", 2 "VEMO", 3 "指数". */
  index: 0 | 1 | 2 | 3;
  label: string;
  body: ComponentType<PlayInfoTabBodyProps>;
  /** Kept mounted while hidden; otherwise built afresh on each showing. */
  keepMounted: boolean;
  /** Draws from the live detail store, which holds one match: built afresh when the page's match is opened again. */
  detailStore: boolean;
}

export const PLAY_INFO_TABS: readonly PlayInfoTab[] = [
  {
    index: 0,
    label: '直播',
    body: lazyPage(() => import('./Live/GameLive.tsx'), 'PlayInfoLiveView'),
    keepMounted: true,
    detailStore: true,
  },
  {
    index: 1,
    label: '分析',
    body: lazyPage(() => import('./Analyze/AnalyzePage.tsx'), 'Analyze'),
    keepMounted: true,
    detailStore: false,
  },
  {
    index: 2,
    label: 'VEMO',
    body: lazyPage(() => import('./Trend/VEMOView.tsx'), 'PlayInfoVEMOView'),
    keepMounted: true,
    detailStore: false,
  },
  {
    index: 3,
    label: '指数',
    body: lazyPage(() => import('./Index/IndexView.tsx'), 'PlayInfoIndexView'),
    keepMounted: false,
    detailStore: true,
  },
];

/** The tab a page opens on: the requested one when registered, else "直播". */
export function firstTab(
  requested: number | null | undefined,
  tabs: readonly PlayInfoTab[] = PLAY_INFO_TABS,
): number {
  return tabs.some((t) => t.index === requested) ? (requested as number) : 0;
}
