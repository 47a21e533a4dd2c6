// One bookmaker's whole odds history of a match in three tabs (handicap, over/under, 1X2), newest first, each
// value coloured by its move against the point below it.
import { useEffect, useState } from 'react';
import type { IndexModel } from '../../../../Model/wbModel/IndexModel.ts';
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { read, useWatch } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import fonts from '../../../../Setting/FontSetting.module.css';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { DetailsGameState } from '../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { historyMarks, markColor, historyMinute, historySecond, historyTime, isClosed } from './liveLogic.ts';
import { RefreshBox } from './RefreshBox.tsx';
import styles from './Live.module.css';
import page from './RollPage.module.css';
import { BLUE, RED } from '../../../../Utils/Provider/Setting/palette.ts';

/**
 * Shows the full odds history of one bookmaker, split into three tabs. RollPage asks
 * DetailsGameState for the histories by match id and bookmaker title, and the store fills one list
 * and one status per kind. The selected tab picks the field, and with it the failure view, the
 * loading view or the rows drawn by History. Because the data sits in the shared store, changing
 * tabs only changes which list is read and sends no request.
 */
export interface RollPageProps {
  initialTab: number;
  matchHead: MatchHead;
  title: string;
}

/**
 * The order has to match the kind passed as initialTab: 0 handicap, 1 over/under, 2 1X2. Each
 * field name indexes both the store's list and its status.
 */
const TABS: readonly [string, 'asianDetail' | 'sizeDetail' | 'eurDetail'][] = [
  ['全让球', 'asianDetail'],
  ['全大小', 'sizeDetail'],
  ['全欧指', 'eurDetail'],
];

/**
 * Draws the rows in the order given and does not sort. The list has to arrive newest first,
 * because marks and seconds are worked out from a row's position in it.
 */
function History({ list, isEur }: { list: IndexModel[]; isEur: boolean }) {
  const trans = useTrans();
  const colors = useWatch(SettingState).colors;
  // Reached only once nothing is awaited, so this text means that there is no data, not that it is
  // still loading.
  if (list.length === 0) return <div className={page.none}>{trans('暂无数据')}</div>;
  return (
    <div data-testid="history">
      {list.map((p, i) => {
        // Takes the whole list and an index, since a move can only be told by comparing a point
        // with its neighbour.
        const marks = historyMarks(list, i, isEur);
        // A closed point shows 封 in the theme colour in place of its handicap. The outer cells are
        // handled apart from this: a home text of exactly 0.0 or an away text of exactly 0.00 is
        // left blank.
        const closed = isClosed(p);
        // Falls back to the base colour where markColor gives null. The middle cell uses it only
        // for 1X2; for the other kinds the handicap stays in the plain font colour.
        const color = (k: 0 | 1 | 2, base: number) => argbToRgba(markColor(marks[k], colors) ?? base);
        // A text with a date is longer, so it gets another font class and is printed as it is; one
        // without a date goes through trans.
        const time = historyTime(p);
        return (
          <div key={i} className={page.row} data-testid="history-row">
            <span
              style={{ flex: 1, color: argbToRgba(p.matchTime === '中场' ? BLUE : RED) }}
              className={fonts.l29}
            >
              {trans(historyMinute(p.matchTime))}
            </span>
            <span style={{ flex: 1, color: argbToRgba(colors.font) }} className={fonts.l29}>
              {trans(historySecond(list, i))}
            </span>
            <span style={{ flex: 4, color: color(0, colors.font) }} className={fonts.l29}>
              {p.home === '0.0' ? '' : trans(p.home ?? '')}
            </span>
            <span
              style={{
                flex: 4,
                color: closed
                  ? argbToRgba(colors.theme)
                  : isEur
                    ? color(1, colors.font)
                    : argbToRgba(colors.font),
              }}
              className={fonts.l29}
            >
              {closed ? '封' : p.handicap}
            </span>
            <span style={{ flex: 4, color: color(2, colors.font) }} className={fonts.l29}>
              {p.away === '0.00' ? '' : trans(p.away ?? '')}
            </span>
            <span
              style={{ flex: 4, color: argbToRgba(colors.font) }}
              className={time.dated ? fonts.m : fonts.l29}
            >
              {time.dated ? time.text : trans(time.text)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * initialTab only sets the first tab; a later change of that prop does not move the selection.
 */
export function RollPage({ initialTab, matchHead, title }: RollPageProps) {
  const trans = useTrans();
  const store = useWatch(DetailsGameState);
  const [tab, setTab] = useState(initialTab);
  // Returns the promise so that RefreshBox can wait for the load. The retry button discards it,
  // since the failure view follows the store's status.
  const load = () => read(DetailsGameState).getIndexDetail(matchHead.id, { title });
  // Runs again for a new header object or another bookmaker. The tab is not a dependency because
  // one call covers all three histories.
  useEffect(() => {
    void read(DetailsGameState).getIndexDetail(matchHead.id, { title });
  }, [matchHead, title]);
  const [name, field] = TABS[tab];
  // The status belongs to the open tab's own field, so one failed history leaves the other two
  // readable. A retry still asks for all three.
  const failed = store.status[field] === 'failed';
  // The three histories come one after the other: a tab without rows waits for its own reply.
  const waiting = !!matchHead.id && store[field].length === 0 && store.awaits(field);
  // Failure is tested before waiting, and the list comes last. Without a match id nothing counts
  // as awaited, so the page shows 暂无数据 instead of loading on.
  return (
    <div className={page.page} data-testid="roll-page">
      {WidgetUtils.buildAppBar(appNavigator, trans(title) + trans('现场指数'), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={page.strip}>
        <span className={page.home}>{trans(matchHead.homeName ?? '')}</span>
        <span className={page.score}>{trans(matchHead.whole ?? '')}</span>
        <span className={page.away}>{trans(matchHead.guestName ?? '')}</span>
      </div>
      <div className={page.tabs} role="tablist">
        {TABS.map(([label], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${page.tab} ${i === tab ? page.tabOn : ''}`}
            onClick={() => setTab(i)}
          >
            {trans(label)}
          </button>
        ))}
      </div>
      <div className={page.body} data-testid={`history-${name}`}>
        {failed ? (
          WidgetUtils.failWidget(() => void load())
        ) : waiting ? (
          WidgetUtils.buildEmptyWidget()
        ) : (
          <RefreshBox onRefresh={load}>
            <div className={styles.section}>
              <History list={store[field]} isEur={field === 'eurDetail'} />
            </div>
          </RefreshBox>
        )}
      </div>
    </div>
  );
}
