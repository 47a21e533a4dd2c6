// "比赛" of a league: the season's rounds under a bar naming the round in view, which opens a picker; the bar
// sticks to the top of the list as it scrolls. The list is virtualised row by row; the pull-down reloads the
// season's matches.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTrans, type Trans } from '../../../../../i18n/useTrans';
import type { RowGroups } from '../../../../../Model/TransData/DataBankTrans/DataBankTrans';
import { useFling, useWholeRows } from '../../../../../platform/fling';
import { showBottomSheet } from '../../../../../platform/overlay';
import { read } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { MessageState } from '../../../../../Utils/Provider/Message/MessageState';
import { Adapt } from '../../../../../Utils/util/Adapt';
import { GameCard } from '../../../../Component/CardComponent/GameCard';
import { PickerOne } from '../../../../Component/Picker/PickerOne';
import { PullRefresh } from '../../../../Component/PullRefresh';
import b from '../../bank.module.css';
import { DropDown } from '../../Icons';
import { blockAt, blockOffsets, itemUnits, openingRound, roundItems, type RoundItem } from './roundBlocks';
import { HEADER_ROOM } from '../header';
import t from './tabs.module.css';

/** The round bar's height (design units, as tabs.module.css draws it). */
const SELECTOR_UNITS = 100;

/** The rows' place in the scrolled content: below the room under the page's header and the round bar. */
const listTop = () => HEADER_ROOM + Adapt.px(SELECTOR_UNITS);

/**
 * The scroll place that shows the round starting at `start` (design units into the rows) right under the round
 * bar, which sticks to the top once the room above it has scrolled away.
 */
const roundOffset = (start: number) => HEADER_ROOM + start * Adapt.px(1);

interface RowProps {
  item: RoundItem;
  /** The round's name. */
  round: string;
  /** Place and height in the list (px). */
  top: number;
  height: number;
  trans: Trans;
}

/** A row of the list, drawn once per item: the list drawing again passes it by. */
const Row = memo(function Row({ item, round, top, height, trans }: RowProps) {
  return (
    <div
      className={`${t.roundItem} ${item.kind === 'head' ? t.roundHeadRow : t.roundGameRow}`}
      data-round-of={round}
      data-last={item.kind === 'game' ? item.last : undefined}
      style={{ top, height }}
    >
      {item.kind === 'head' ? (
        <div className={`${t.roundHead} ${fonts.l}`} data-round={item.name}>
          {item.name}
        </div>
      ) : (
        <div className={t.roundGame}>
          <GameCard game={item.game} index={2} trans={trans} />
        </div>
      )}
    </div>
  );
});

interface RowsProps {
  items: readonly RoundItem[];
  names: readonly string[];
  starts: readonly number[];
  /** The scrolling box around the pull-down; null until it is in the page. */
  scroller: HTMLDivElement | null;
  /** Told the round at the top of the view whenever the rows in view change. */
  onRound: (index: number) => void;
  trans: Trans;
}

/**
 * The virtual rows, on their own so that a change of the rows in view redraws only this list (not the pull-down
 * around it nor the round bar); rows keep their keys and their drawing while they stay in view.
 */
const Rows = memo(function Rows({ items, names, starts, scroller, onRound, trans }: RowsProps) {
  const ratio = Adapt.px(1);
  const margin = listTop();
  // A new key function would make the virtualizer lay out every row again.
  const keyOf = useCallback((i: number) => items[i].key, [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => itemUnits(items[i]) * ratio,
    getItemKey: keyOf,
    scrollMargin: margin,
    initialOffset: () => roundOffset(starts[openingRound(names.length)] ?? 0),
    overscan: 5,
    onChange: (v) => onRound(blockAt(starts, ((v.scrollOffset ?? 0) - HEADER_ROOM) / ratio)),
  });
  const phase = useFling(scroller);
  const rows = virtualizer.getVirtualItems();
  const kinds = useWholeRows(rows, virtualizer.range, phase, true);
  // In index order, so that rows coming and going never move the others in the page. A kept row whose place now
  // holds another (the season's matches came again) is not drawn.
  const places = virtualizer.measurementsCache;
  const drawn = [...kinds.whole, ...kinds.kept]
    .filter(([key, i]) => places[i]?.key === key)
    .map(([, i]) => places[i])
    .sort((a, b) => a.index - b.index);
  return (
    // Where no row is drawn the list shows bare match cards: that is a fast fling's stand-in.
    <div className={t.roundRows} style={{ height: virtualizer.getTotalSize() }}>
      {drawn.map((v) => {
        const item = items[v.index];
        return (
          <Row
            key={v.key}
            item={item}
            round={names[item.round]}
            top={v.start - margin}
            height={v.size}
            trans={trans}
          />
        );
      })}
    </div>
  );
});

export function LeagueGamePage({ roundsMap }: { roundsMap: RowGroups }) {
  const trans = useTrans();
  const names = useMemo(() => [...roundsMap.keys()], [roundsMap]);
  const items = useMemo(() => roundItems(roundsMap), [roundsMap]);
  const starts = useMemo(
    () => blockOffsets(names.map((n) => roundsMap.get(n)?.length ?? 0)).starts,
    [names, roundsMap],
  );
  const [current, setCurrent] = useState(() => openingRound(names.length));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const jump = (name: string) => {
    const i = names.indexOf(name);
    if (i < 0) return;
    setCurrent(i);
    if (scroller) scroller.scrollTop = roundOffset(starts[i]);
  };
  // Made again only with new rows: a new round in view redraws the bar alone.
  const list = useMemo(
    () => (
      <PullRefresh onRefresh={() => read(MessageState).reloadLeagueGame()}>
        <Rows
          items={items}
          names={names}
          starts={starts}
          scroller={scroller}
          onRound={setCurrent}
          trans={trans}
        />
      </PullRefresh>
    ),
    [items, names, starts, scroller, trans],
  );
  return (
    <div className={t.roundsTab} data-tab="leagueGame">
      <div ref={setScroller} className={t.roundsScroll} data-testid="rounds-list">
        <div
          className={t.selector}
          data-testid="round-selector"
          onClick={() => void showBottomSheet(PickerOne.picker(names, jump))}
        >
          <div className={t.selectorBar}>
            <span className={`${fonts.l} ${b.font1}`}>{trans('联赛')}</span>
            <span
              className={`${fonts.m} ${b.font1}`}
              style={{ marginLeft: Adapt.px(20), flex: 1 }}
              data-testid="current-round"
            >
              {trans(names[current] ?? '')}
            </span>
            <DropDown />
          </div>
        </div>
        {list}
      </div>
    </div>
  );
}
