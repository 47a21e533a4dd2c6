// "比赛" of a league: the season's rounds under a bar naming the round in view, which opens a picker. The list is
// virtualised row by row; the pull-down reloads the season's matches.
import { useVirtualizer } from '@tanstack/react-virtual';
import '../../../../../platform/antd';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { memo, useMemo, useRef, useState } from 'react';
import { useTrans, type Trans } from '../../../../../i18n/useTrans';
import type { RowGroups } from '../../../../../Model/TransData/DataBankTrans/DataBankTrans';
import { showBottomSheet } from '../../../../../platform/overlay';
import { read } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { MessageState } from '../../../../../Utils/Provider/Message/MessageState';
import { Adapt } from '../../../../../Utils/util/Adapt';
import { GameCard } from '../../../../Component/CardComponent/GameCard';
import { PickerOne } from '../../../../Component/Picker/PickerOne';
import b from '../../bank.module.css';
import { DropDown } from '../../Icons';
import { blockAt, blockOffsets, itemUnits, openingRound, roundItems, type RoundItem } from './roundBlocks';
import t from './tabs.module.css';

const Row = memo(function Row({ item, trans }: { item: RoundItem; trans: Trans }) {
  if (item.kind === 'head')
    return (
      <div className={t.roundHeadRow} data-round={item.name}>
        <div className={`${t.roundHead} ${fonts.l}`}>{item.name}</div>
      </div>
    );
  return (
    <div className={t.roundGameRow} data-last={item.last}>
      <div className={t.roundGame}>
        <div className={t.roundDivider} />
        <GameCard game={item.game} index={2} trans={trans} />
      </div>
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
  const scroll = useRef<HTMLDivElement>(null);
  const ratio = Adapt.px(1);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.current,
    estimateSize: (i) => itemUnits(items[i]) * ratio,
    initialOffset: () => (starts[openingRound(names.length)] ?? 0) * ratio,
    overscan: 4,
    onChange: (v) => {
      const at = blockAt(starts, (v.scrollOffset ?? 0) / ratio);
      setCurrent((c) => (c === at ? c : at));
    },
  });
  const jump = (name: string) => {
    const i = names.indexOf(name);
    if (i < 0) return;
    setCurrent(i);
    if (scroll.current) scroll.current.scrollTop = starts[i] * ratio;
  };
  return (
    <div className={t.roundsTab} data-tab="leagueGame">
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
      <div ref={scroll} className={t.roundsScroll} data-testid="rounds-list">
        <PullToRefresh onRefresh={() => read(MessageState).reloadLeagueGame()}>
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((v) => (
              <div
                key={v.index}
                className={t.roundItem}
                data-round-of={names[items[v.index].round]}
                style={{ transform: `translateY(${v.start}px)`, height: v.size }}
              >
                <Row item={items[v.index]} trans={trans} />
              </div>
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
