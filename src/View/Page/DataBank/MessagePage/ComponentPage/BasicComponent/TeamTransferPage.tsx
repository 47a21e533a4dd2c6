// "转会": players in and out in the chosen transfer season, with the season picker; a tap opens the record page.
import { useTrans } from '../../../../../../i18n/useTrans';
import { rowImg } from '../../../../../../Model/BankModel/bankRow';
import { appNavigator } from '../../../../../../platform/navigator';
import { showBottomSheet } from '../../../../../../platform/overlay';
import { read } from '../../../../../../platform/stores';
import { CustomRouteAnimation } from '../../../../../../Setting/CustomTrans';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { MessageState } from '../../../../../../Utils/Provider/Message/MessageState';
import { PickerOne } from '../../../../../Component/Picker/PickerOne';
import { BankImage } from '../../../BankImage';
import b from '../../../bank.module.css';
import { ArrowRight, Diagonal, DropDown } from '../../../Icons';
import { TeamTransferMessagePage } from '../../TeamTransferMessagePage';
import s from './sections.module.css';

/**
 * Draws at most the first three rows, so with seven transfers three pictures stand beside a count
 * of 7. An empty list leaves the box empty. The index serves as key because a picture is known
 * here only by its place.
 */
function Pictures({ rows }: { rows: JsonObject[] }) {
  return (
    <div className={s.pictures}>
      {rows.slice(0, 3).map((row, i) => (
        <div key={i} style={{ padding: 3 }}>
          <BankImage url={rowImg(row, 'playerImg')} radius={15} />
        </div>
      ))}
    </div>
  );
}

/**
 * Takes no props: the transfers, the chosen season and the list of seasons all come from
 * MessageState. The same map feeds the counts, the pictures and the record page that a tap pushes,
 * so the three agree on the season.
 */
export function TeamTransferPage() {
  const trans = useTrans();
  const state = read(MessageState);
  const map = state.teamTransfer;
  // Without a map there is nothing to count, and taking transferIn from it below would throw. The
  // bare card has no tap handler either, so the record page cannot be opened without its data.
  if (!map) return <section className={b.card} />;
  const { transferIn, transferOut } = map;
  // The tap handler sits on the whole section, so taps on the title, the counts and the pictures
  // bubble up to it and open the record page.
  return (
    <section
      className={`${b.card} ${b.tapRow}`}
      style={{ padding: '0 20px' }}
      data-section="teamTransfer"
      onClick={() =>
        void appNavigator.push(<TeamTransferMessagePage transferMap={map} />, CustomRouteAnimation)
      }
    >
      <div className={`${b.cardTitle} ${fonts.big} ${b.font1}`} style={{ height: 39 }}>
        {trans('转会')}
        <ArrowRight color="var(--c-font1)" />
      </div>
      <div className={b.divider} />
      <div className={s.inOut}>
        <div className={s.half}>
          <div className={s.count}>
            <Diagonal out={false} color="#0097A7" />
            <span className={`${fonts.m} ${b.font2}`}>{trans(`转入(${transferIn.length})`)}</span>
          </div>
          <Pictures rows={transferIn} />
        </div>
        <div className={s.half}>
          <div className={s.count}>
            <Diagonal out color="#F9A825" />
            <span className={fonts.m} style={{ color: '#F9A825' }}>
              {trans(`转出(${transferOut.length})`)}
            </span>
          </div>
          <Pictures rows={transferOut} />
        </div>
      </div>
      <div className={s.seasonLine}>
        <span
          className={s.seasonPick}
          data-testid="transfer-season"
          onClick={(e) => {
            // The season picker lies inside the tappable section. Without this the same tap would
            // bubble up and push the record page as well as showing the sheet.
            e.stopPropagation();
            // The picker hands back the chosen label, which goes to changeTransferYear as it is.
            // Neither call is awaited; void marks the dropped results as intended.
            void showBottomSheet(
              PickerOne.picker(state.transferYears, (label) => void state.changeTransferYear(label)),
            );
          }}
        >
          <span className={`${fonts.m} ${b.font1}`}>{state.transferYear}</span>
          <DropDown />
        </span>
      </div>
    </section>
  );
}
