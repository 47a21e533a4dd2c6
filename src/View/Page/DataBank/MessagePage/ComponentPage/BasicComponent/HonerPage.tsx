// "荣誉": the first three honours as cards; a tap opens the dialog with all of them.
import { useTrans } from '../../../../../../i18n/useTrans';
import { rowImg, rowText } from '../../../../../../Model/BankModel/bankRow';
import { showDialog } from '../../../../../../platform/overlay';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { HonorDialog } from '../../../../../Component/Dialog/honorDialog';
import { BankImage } from '../../../BankImage';
import b from '../../../bank.module.css';
import { ArrowRight } from '../../../Icons';
import s from './sections.module.css';

/**
 * The strip shows a slice, but the dialog gets the whole `honorList`. Fewer than three honours
 * simply give fewer cards, and an empty list leaves the title over an empty strip.
 */
export function HonorPage({ honorList }: { honorList: JsonObject[] }) {
  const trans = useTrans();
  // The handler sits on the section, so a tap on the title or any card opens the dialog, which
  // receives `close` to dismiss itself. Index keys do no harm to the pictures when the list
  // changes: `BankImage` remembers the address that failed, so a reused one still tries a new
  // address.
  return (
    <section
      className={`${b.card} ${b.tapRow}`}
      style={{ padding: '0 5px' }}
      data-section="honor"
      onClick={() => void showDialog((close) => <HonorDialog honorList={honorList} close={close} />)}
    >
      <div className={`${b.cardTitle} ${fonts.big} ${b.font1}`} style={{ height: 39, padding: '0 15px' }}>
        {trans('荣誉')}
        <ArrowRight />
      </div>
      <div className={b.divider} />
      <div className={s.honorStrip}>
        {honorList.slice(0, 3).map((h, i) => (
          <div key={i} className={s.honorCard}>
            <BankImage url={rowImg(h, 'img')} radius={26} />
            <span className={`${fonts.m} ${b.font1} ${b.ellipsis}`} style={{ maxWidth: '100%' }}>
              {trans(rowText(h, 'honorName'))}
            </span>
            <span className={`${fonts.m} ${b.red}`}>{trans(`(${rowText(h, 'count')})`)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
