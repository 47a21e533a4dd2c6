// "低级别联赛": the league's lower division; a tap opens it in the same page.
import { useTrans } from '../../../../../../i18n/useTrans';
import { rowImg, rowText } from '../../../../../../Model/BankModel/bankRow';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { openRow } from '../../../../../../Utils/Provider/Message/MessageState';
import { BankImage } from '../../../BankImage';
import b from '../../../bank.module.css';
import { ArrowRight } from '../../../Icons';
import s from './sections.module.css';

/**
 * The heading text is the caller's and is translated here. Only the row below it reacts to a tap,
 * not the whole card as in the honours section.
 */
export function LeagueLift({ title, map }: { title: string; map: JsonObject }) {
  const trans = useTrans();
  const name = rowText(map, 'name');
  // `openRow` is given the row as it came, with the three keys 'name', 'id' and 'img'. The
  // translated name is for display only and never enters the row.
  return (
    <section className={b.card} data-section="leagueLift">
      <div className={`${b.cardTitle} ${fonts.big} ${b.font1}`}>{trans(title)}</div>
      <div className={b.divider} />
      <div
        className={`${s.liftRow} ${b.tapRow}`}
        onClick={() => openRow('clubGameMessage', map, ['name', 'id', 'img'])}
      >
        <div className={s.liftPic}>
          <BankImage url={rowImg(map, 'img')} radius={20} />
        </div>
        <span className={`${s.liftName} ${fonts.l} ${b.font1}`}>{trans(name)}</span>
        <div className={s.liftArrow}>
          <ArrowRight />
        </div>
      </div>
    </section>
  );
}
