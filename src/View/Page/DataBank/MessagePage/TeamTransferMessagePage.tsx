// "转会记录": a team's transfers of the season chosen, players in and out; the player half of a row opens the
// player, the club half the club, and the page closes.
import { useState } from 'react';
import { useTrans, type Trans } from '../../../../i18n/useTrans';
import { rowImg, rowText } from '../../../../Model/BankModel/bankRow';
import type { TransferMap } from '../../../../Model/TransData/DataBankTrans/DataBankTrans';
import { appNavigator } from '../../../../platform/navigator';
import { read } from '../../../../platform/stores';
import fonts from '../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../Utils/json';
import { MessageState } from '../../../../Utils/Provider/Message/MessageState';
import type { EntityMap } from '../../../../Utils/Provider/Message/Event/MessageTab';
import { BankImage } from '../BankImage';
import b from '../bank.module.css';
import { BackButton, Diagonal } from '../Icons';
import p from './MessagePage.module.css';

/**
 * Position ties each label to its list: the page keeps a single index that picks the label here
 * and the entry in `lists` there, so 转入球员 at 0 must stay opposite `transferIn` and 转出球员 at 1
 * opposite `transferOut`.
 */
const LABELS = ['转入球员', '转出球员'] as const;

/** The date part of a transfer time: its first half and one character. */
export const transferDate = (time: string) => time.slice(0, Math.floor(time.length / 2) + 1);

/**
 * Shared by both halves of a row. Unlike `openDataBank` it takes no token from `enter()` and
 * pushes no page: it points the store at the new entity and uncovers whatever lies beneath, so the
 * entity shows only where a page below draws the store.
 */
function open(map: EntityMap) {
  // The load is started and not awaited, so the page closes at once and the page beneath shows the
  // progress of the load.
  void read(MessageState).tab(map, 0);
  appNavigator.pop();
}

/**
 * Names go to `open` untranslated, because the entity page translates its title itself; only the
 * text drawn here passes through `trans`. The time is cut by `transferDate`: a 19-character
 * "2024-07-01 00:00:00" keeps floor(19 / 2) + 1 = 10 characters, "2024-07-01".
 */
function Rows({ rows, trans }: { rows: JsonObject[]; trans: Trans }) {
  // The two tap areas are siblings, neither inside the other, so one tap opens one entity. Rows
  // are keyed by place, which means a change of tab reuses the elements for the other list. An
  // empty list draws an empty box without a message.
  return (
    <div className={p.recordList}>
      {rows.map((row, i) => (
        <div key={i}>
          <div className={b.divider} />
          <div className={p.recordRow}>
            <div
              className={`${p.recordPlayer} ${b.tapRow}`}
              data-record-player={rowText(row, 'id')}
              onClick={() =>
                open({
                  title: rowText(row, 'name'),
                  id: rowText(row, 'id'),
                  type: 'playerMessage',
                  img: rowImg(row, 'playerImg'),
                })
              }
            >
              <BankImage url={rowImg(row, 'playerImg')} radius={20} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
                <span className={`${fonts.ls} ${b.font1} ${b.ellipsis}`}>{trans(rowText(row, 'name'))}</span>
                <span className={`${fonts.m} ${b.font2}`}>
                  {trans(transferDate(rowText(row, 'transferTime')))}
                </span>
              </div>
            </div>
            <div
              className={`${p.recordClub} ${b.tapRow}`}
              onClick={() =>
                open({
                  title: rowText(row, 'teamName'),
                  id: rowText(row, 'teamId'),
                  type: 'clubMessage',
                  img: rowImg(row, 'teamImg'),
                })
              }
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 2, maxWidth: '100%' }}>
                <span className={`${fonts.m} ${b.ellipsis}`} style={{ color: '#FBC02D' }}>
                  {trans(rowText(row, 'teamName'))}
                </span>
                <Diagonal out color="#FBC02D" size={15} />
              </span>
              <span className={`${fonts.m} ${b.font1} ${b.ellipsis}`}>
                {trans(rowText(row, 'transferFee'))}
              </span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Both lists arrive in the prop, so changing tab requests nothing. The choice of tab lives in this
 * component and starts at the incoming players whenever the page is mounted anew.
 */
export function TeamTransferMessagePage({ transferMap }: { transferMap: TransferMap }) {
  const trans = useTrans();
  const [tab, setTab] = useState(0);
  // Same order as `LABELS`. A third label without a third list would hand `undefined` to `Rows`,
  // which maps over it without a check.
  const lists = [transferMap.transferIn, transferMap.transferOut];
  return (
    <div className={p.recordPage} data-testid="transfer-record">
      <header className={p.recordTop}>
        <div className={p.recordBar}>
          <BackButton color="var(--c-font1)" className={p.recordBack} onBack={() => appNavigator.pop()} />
          <span className={`${fonts.big} ${b.font1}`}>{trans('转会记录')}</span>
          <span style={{ width: 48 }} />
        </div>
        <div className={p.recordTabs}>
          {LABELS.map((label, i) => (
            <button
              type="button"
              key={label}
              className={`${p.recordTab} ${fonts.xl}`}
              data-selected={i === tab}
              onClick={() => setTab(i)}
            >
              {trans(label)}
            </button>
          ))}
        </div>
        <div style={{ height: 2, background: 'var(--c-font3)' }} />
      </header>
      <Rows rows={lists[tab]} trans={trans} />
    </div>
  );
}
