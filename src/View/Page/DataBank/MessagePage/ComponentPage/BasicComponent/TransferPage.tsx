// "转会历史": the player's first three transfers; the heading opens the dialog with all of them.
import { useTrans, type Trans } from '../../../../../../i18n/useTrans';
import { head, rowImg, rowText } from '../../../../../../Model/BankModel/bankRow';
import { showDialog } from '../../../../../../platform/overlay';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { openRow } from '../../../../../../Utils/Provider/Message/MessageState';
import { TransferDialog } from '../../../../../Component/Dialog/transferDialog';
import { BankImage } from '../../../BankImage';
import b from '../../../bank.module.css';
import { ArrowRight } from '../../../Icons';
import s from './sections.module.css';

/**
 * A plain function called inside map, not a component, so it cannot rely on a hook of its own:
 * trans is passed in, and the key is set on the div it returns. The picture shown comes from img,
 * while openRow is given gotoImg along with the club's name and id.
 */
function transferCard(row: JsonObject, trans: Trans, i: number) {
  return (
    <div
      key={i}
      className={`${s.transferRow} ${b.tapRow}`}
      onClick={() => openRow('clubMessage', row, ['gotoTeam', 'gotoId', 'gotoImg'])}
    >
      <div style={{ width: 50, flex: 'none' }}>
        <BankImage url={rowImg(row, 'img')} radius={20} />
      </div>
      <div className={s.transferLine}>
        <div style={{ width: 100, display: 'flex', flexDirection: 'column', gap: 5, flex: 'none' }}>
          <span className={`${fonts.m} ${b.font1} ${b.ellipsis}`}>{trans(rowText(row, 'gotoTeam'))}</span>
          <span className={`${fonts.s} ${b.font2}`}>{trans(head(rowText(row, 'transferTime'), 10))}</span>
        </div>
        <span
          className={`${fonts.m} ${b.ellipsis}`}
          style={{ color: '#EF5350', flex: 1, textAlign: 'right' }}
        >
          {trans(rowText(row, 'transferFee'))}
        </span>
      </div>
    </div>
  );
}

/**
 * The card cuts the list to three rows, but the dialog receives the whole transferList. The
 * heading and the rows are siblings, so a tap on a row opens the club without also reaching the
 * heading's dialog handler.
 */
export function TransferPage({ transferList }: { transferList: JsonObject[] }) {
  const trans = useTrans();
  const n = transferList.length;
  // The height is computed, not left to the content: 40 for the heading plus 50 per row. No
  // transfers give 40, two give 140, three give 190, and longer lists stay at 190 because only
  // three rows are drawn. A row taller than 50 would push the last one into the hidden overflow.
  return (
    <section
      className={b.card}
      style={{ padding: '0 20px', height: n <= 3 ? 40 + 50 * n : 190, overflow: 'hidden' }}
      data-section="playerTransfer"
    >
      <div
        className={`${b.cardTitle} ${fonts.big} ${b.font1} ${b.tapRow}`}
        onClick={() =>
          void showDialog(
            (close) => <TransferDialog transferList={transferList} trans={trans} close={close} />,
            { barrierDismissible: false },
          )
        }
      >
        {trans('转会历史')}
        <ArrowRight />
      </div>
      {transferList.slice(0, 3).map((row, i) => transferCard(row, trans, i))}
    </section>
  );
}
