// "历史荣誉": every honour with its count and the seasons it was won in.
import { useTrans } from '../../../i18n/useTrans';
import { rowImg, rowText } from '../../../Model/BankModel/bankRow';
import fonts from '../../../Setting/FontSetting.module.css';
import { isJsonArray, type JsonObject } from '../../../Utils/json';
import { BankImage } from '../../Page/DataBank/BankImage';
import b from '../../Page/DataBank/bank.module.css';
import d from './dialogs.module.css';
import { Adapt } from '../../../Utils/util/Adapt';

/** The season box's height: one line of 20 for every two seasons won, and 10 of padding. */
export function seasonBoxHeight(count: number): number {
  // One or two seasons give 30, three or four give 50. The max treats 0 as 1, so an honour without
  // seasons still gets a box one line high.
  return (Math.floor((Math.max(count, 1) - 1) / 2) + 1) * 20 + 10;
}

/**
 * Anything but an array yields an empty list, and entries that are not strings or are empty are
 * dropped, so the result may be shorter than `season`.
 */
function seasonsOf(h: JsonObject): string[] {
  const list = h.season;
  return isJsonArray(list) ? list.map((v) => (typeof v === 'string' ? v : '')).filter((v) => v !== '') : [];
}

export function HonorDialog({ honorList, close }: { honorList: JsonObject[]; close: () => void }) {
  const trans = useTrans();
  console.log('荣誉:', honorList.length);
  return (
    <div className={`${b.dialog} ${d.honor}`} data-testid="honor-dialog">
      <div className={`${b.dialogTitle} ${fonts.xl} ${b.font}`} style={{ height: Adapt.px(79) }}>
        {trans('历史荣誉')}
      </div>
      <div className={b.divider} />
      <div className={b.dialogList}>
        {honorList.map((h, i) => {
          const seasons = seasonsOf(h);
          // A count that is empty, 0 or not a number is falsy after `Number`, so the number of
          // listed seasons stands in for it. The box height below takes the larger of the two: a
          // count of 5 with two seasons listed reserves three lines (70), while a count of 1 with
          // four seasons still gets two lines (50). The badge prints the raw text of `count`, not
          // this number.
          const count = Number(rowText(h, 'count')) || seasons.length;
          return (
            <div key={i}>
              <div className={d.honorEntry}>
                <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                  <BankImage url={rowImg(h, 'img')} radius={30} />
                </div>
                <div style={{ flex: 3, paddingLeft: 5, display: 'flex', flexDirection: 'column', gap: 5 }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
                    <span className={`${fonts.l} ${b.font}`} style={{ whiteSpace: 'nowrap' }}>
                      {trans(rowText(h, 'honorName'))}
                    </span>
                    <span className={`${d.badge} ${fonts.s}`}>{rowText(h, 'count')}</span>
                  </div>
                  <div
                    className={d.seasonBox}
                    style={{ height: seasonBoxHeight(Math.max(count, seasons.length)) }}
                  >
                    {seasons.map((t, k) => (
                      <span key={k}>{t}</span>
                    ))}
                  </div>
                </div>
              </div>
              <div className={b.divider} />
            </div>
          );
        })}
      </div>
      <div className={b.divider} />
      <button
        type="button"
        className={`${b.dialogButton} ${fonts.xl} ${b.font}`}
        style={{ height: Adapt.px(79) }}
        onClick={close}
      >
        {trans('关闭')}
      </button>
    </div>
  );
}
