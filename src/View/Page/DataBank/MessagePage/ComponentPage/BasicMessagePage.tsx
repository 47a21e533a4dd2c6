// "基本信息": the sections the loader listed for the entity on show.
import { read } from '../../../../../platform/stores';
import { WidgetUtils } from '../../../../../res/ResDeamon';
import { MessageState } from '../../../../../Utils/Provider/Message/MessageState';
import type { Section } from '../../../../../Utils/Provider/Message/Event/MessageTab';
import { HonorPage } from './BasicComponent/HonerPage';
import { LatelySai } from './BasicComponent/LatelySai';
import { LeagueLift } from './BasicComponent/LeagueLift';
import { PlayerMessagePage } from './BasicComponent/PlayerMessagePage';
import { SlideshowPage } from './BasicComponent/SlideshowPage';
import { TeamMessagePage } from './BasicComponent/TeamMessagePage';
import { TeamTransferPage } from './BasicComponent/TeamTransferPage';
import { TraitPaint } from './BasicComponent/TraitPaint';
import { TransferPage } from './BasicComponent/TransferPage';
import b from '../../bank.module.css';

/**
 * Maps one section to its component. The kind narrows the union, so each case can read only the
 * fields its own section carries; a new kind needs its own case here.
 */
function SectionView({ section }: { section: Section }) {
  switch (section.kind) {
    case 'slideshow':
      return <SlideshowPage historyList={section.historyList} teamId={section.teamId} />;
    case 'lately':
      return <LatelySai game={section.game} />;
    case 'leagueLift':
      return <LeagueLift title={section.title} map={section.map} />;
    case 'teamTransfer':
      // Gets no data from the section, since this component reads the transfers from MessageState
      // itself.
      return <TeamTransferPage />;
    case 'honor':
      return <HonorPage honorList={section.honorList} />;
    case 'teamMessage':
      return <TeamMessagePage teamModel={section.teamModel} />;
    case 'player':
      return <PlayerMessagePage playerMap={section.playerMap} />;
    case 'trait':
      return <TraitPaint styleMap={section.styleMap} />;
    case 'playerTransfer':
      return <TransferPage transferList={section.transferList} />;
    case 'gap':
      return <div style={{ height: section.height }} />;
  }
}

/**
 * Draws the sections in the order of widgetList. The check for gaps also holds for an empty list,
 * because every is true when there is nothing to test, so that case shows the placeholder too.
 */
export function BasicMessagePage() {
  const state = read(MessageState);
  // Nothing but the closing gap (a league with neither a recent match nor a lower league): say so.
  if (state.widgetList.every((section) => section.kind === 'gap'))
    return <div className={b.tabFill}>{WidgetUtils.TapWidget()}</div>;
  // The index is part of the key because a kind such as gap may occur more than once. A section
  // that moves from place 2 to place 3 therefore gets a new key and is mounted afresh, losing
  // local state such as an opened intro.
  return (
    <div className={b.tabFill} style={{ padding: '0 10px' }} data-tab="basic">
      {state.widgetList.map((section, i) => (
        <SectionView key={`${section.kind}${i}`} section={section} />
      ))}
    </div>
  );
}
