// "最近的比赛": one match card.
import { useTrans } from '../../../../../../i18n/useTrans';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { GameCard } from '../../../../../Component/CardComponent/GameCard';
import b from '../../../bank.module.css';

/**
 * There is no empty state, so the caller has to have a match before showing this. `index` is fixed
 * at 0 for the single card, and `trans` is handed on so that heading and card share one
 * translator.
 */
export function LatelySai({ game }: { game: JsonObject }) {
  const trans = useTrans();
  return (
    <section className={b.card} data-section="lately">
      <div className={`${b.cardTitle} ${fonts.big} ${b.font1}`}>{trans('最近的比赛')}</div>
      <div className={b.divider} />
      <GameCard game={game} index={0} trans={trans} />
    </section>
  );
}
