// "转会记录": all of a player's transfers; a row opens the club and closes the dialog.
import type { Trans } from '../../../i18n/useTrans';
import { head, rowImg, rowText } from '../../../Model/BankModel/bankRow';
import fonts from '../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../Utils/json';
import { openRow } from '../../../Utils/Provider/Message/MessageState';
import { BankImage } from '../../Page/DataBank/BankImage';
import b from '../../Page/DataBank/bank.module.css';
import d from './dialogs.module.css';

/**
 * Rows appear in the order given. A tap on a row and the button at the bottom both end in `close`,
 * but only the row opens a page first.
 */
export function TransferDialog({
  transferList,
  trans,
  close,
}: {
  transferList: JsonObject[];
  trans: Trans;
  close: () => void;
}) {
  // The count sets two heights that must change together: the dialog is always 100 taller than its
  // list, which leaves room for the title (39), the button (40) and the divider. Three transfers
  // give a list of 210 in a dialog of 310. Six give 420 and 520, the same as the fixed sizes for
  // longer lists, so there is no jump at the seventh; an empty list leaves just the 100.
  const n = transferList.length;
  return (
    <div
      className={`${b.dialog} ${d.transfer}`}
      style={{ height: n <= 6 ? 100 + 70 * n : 520 }}
      data-testid="transfer-dialog"
    >
      <div className={`${b.dialogTitle} ${fonts.xl} ${b.font1}`} style={{ height: 39 }}>
        {trans('转会记录')}
      </div>
      <div className={b.divider} />
      <div className={b.dialogList} style={{ flex: 'none', height: n <= 6 ? 70 * n : 420 }}>
        {transferList.map((row, i) => (
          <div
            key={i}
            className={`${d.transferRow} ${b.tapRow}`}
            onClick={() => {
              // The listed field names go along with the row to the club page. The dialog closes
              // after that call returns, so it stays open if the call throws.
              openRow('clubMessage', row, ['gotoTeam', 'gotoId', 'img']);
              close();
            }}
          >
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <BankImage url={rowImg(row, 'img')} radius={20} />
            </div>
            <div className={d.transferLine}>
              <div
                style={{
                  flex: 3,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 5,
                  paddingLeft: 10,
                  minWidth: 0,
                }}
              >
                <span className={`${fonts.ls} ${b.font1} ${b.ellipsis}`}>
                  {trans(rowText(row, 'gotoTeam'))}
                </span>
                <span className={fonts.s} style={{ color: '#616161' }}>
                  {head(rowText(row, 'transferTime'), 10)}
                </span>
              </div>
              <div
                style={{ flex: 2, display: 'flex', flexDirection: 'column', gap: 5, alignItems: 'flex-end' }}
              >
                <span className={`${fonts.m} ${b.red}`}>{trans(rowText(row, 'transferFee'))}</span>
                <span className={`${fonts.s} ${b.font2}`}>{trans(rowText(row, 'nature'))}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={`${b.dialogButton} ${fonts.xl} ${b.font1}`}
        style={{ height: 40 }}
        onClick={close}
      >
        {trans('关闭')}
      </button>
    </div>
  );
}
