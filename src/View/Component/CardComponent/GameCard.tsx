// The data bank's compact match card: date, time and state, the two teams, the score and an arrow. A tap on a
// team line opens that team in the data-bank page; a tap elsewhere opens the match.
import type { Trans } from '../../../i18n/useTrans';
import { head, rowImg, rowText, splitScore } from '../../../Model/BankModel/bankRow';
import fonts from '../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../Utils/json';
import { openRow } from '../../../Utils/Provider/Message/MessageState';
import { BankImage } from '../../Page/DataBank/BankImage';
import { ArrowRight } from '../../Page/DataBank/Icons';
import b from '../../Page/DataBank/bank.module.css';
import { onBankMatchTap } from '../../Page/DataBank/matchTap';

/**
 * `side` doubles as the prefix of the row's keys: 'home' reads `homeName` and `homeImg`, and a tap
 * also names `homeTeam`. A key that breaks this pattern would need its own handling here.
 */
function TeamLine({
  game,
  side,
  index,
  trans,
}: {
  game: JsonObject;
  side: 'home' | 'away';
  index: number;
  trans: Trans;
}) {
  // Translated only where it is drawn; the tap hands over the untranslated row.
  const name = rowText(game, `${side}Name`);
  return (
    <div
      className={b.gameTeam}
      data-team={side}
      onClick={(e) => {
        // Without this the click would bubble to the card's own handler and open the match as well
        // as the team.
        e.stopPropagation();
        openRow('clubMessage', game, [`${side}Name`, `${side}Team`, `${side}Img`], index);
      }}
    >
      <BankImage url={rowImg(game, `${side}Img`)} radius={12} />
      <span className={`${fonts.m} ${b.font1} ${b.ellipsis}`}>{trans(name)}</span>
    </div>
  );
}

export function GameCard({ game, index, trans }: { game: JsonObject; index: number; trans: Trans }) {
  // A row without keys becomes an empty div before any field is read, so it has no tap handler and
  // no team lines.
  if (Object.keys(game).length === 0) return <div />;
  // Cut by position, not parsed: `slice(11)` skips the one separator after a ten-character date,
  // so '2024-05-01 19:30' leaves '19:30'. A value of eleven characters or fewer leaves the time
  // empty.
  const time = rowText(game, 'matchTime');
  // Home comes first in the pair; the two numbers are stacked in the same order as the team lines
  // beside them.
  const [home, away] = splitScore(rowText(game, 'whole'));
  return (
    <div
      className={b.game}
      data-game={rowText(game, 'id')}
      onClick={() => onBankMatchTap(rowText(game, 'id'))}
    >
      <div className={b.gameTime}>
        <span className={`${fonts.s} ${b.font2}`}>{trans(head(time, 10))}</span>
        <span className={`${fonts.s} ${b.font2}`}>{trans(time.slice(11))}</span>
        <span className={`${fonts.s} ${b.red}`}>{trans(rowText(game, 'stateName'))}</span>
      </div>
      <div className={b.gameBar} />
      <div className={b.gameTeams}>
        <TeamLine game={game} side="home" index={index} trans={trans} />
        <TeamLine game={game} side="away" index={index} trans={trans} />
      </div>
      <div className={b.gameScore} data-testid="game-score">
        <span className={`${fonts.m} ${b.font1}`}>{home}</span>
        <span className={`${fonts.m} ${b.font1}`}>{away}</span>
      </div>
      <ArrowRight color="var(--c-font1)" className={b.gameArrow} />
    </div>
  );
}
