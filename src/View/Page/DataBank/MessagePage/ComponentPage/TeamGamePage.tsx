// "比赛" of a team (and of a player, with the last team's schedule): match cards, newest first; the next page
// loads when the list is scrolled to its end.
import { useTrans } from '../../../../../i18n/useTrans';
import { rowText } from '../../../../../Model/BankModel/bankRow';
import { read } from '../../../../../platform/stores';
import { WidgetUtils } from '../../../../../res/ResDeamon';
import { MessageState } from '../../../../../Utils/Provider/Message/MessageState';
import { GameCard } from '../../../../Component/CardComponent/GameCard';
import b from '../../bank.module.css';
import t from './tabs.module.css';

export function TeamGamePage() {
  const trans = useTrans();
  const state = read(MessageState);
  const list = state.teamGameList;
  if (list.length === 0) return <div className={b.tabFill}>{WidgetUtils.TapWidget()}</div>;
  return (
    <div
      className={b.tabFill}
      style={{ padding: '0 15px' }}
      data-tab="teamGame"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void state.nextTeamGamePage();
      }}
    >
      {list.map((game, i) => (
        <div key={rowText(game, 'id') || i} className={t.scheduleItem}>
          <GameCard game={game} index={2} trans={trans} />
        </div>
      ))}
    </div>
  );
}
