// One zone of the standings: its rows on the zone colour at half opacity, ranks counted on from `rankOffset`.
import type { Trans } from '../../../i18n/useTrans';
import { rowImg, rowText } from '../../../Model/BankModel/bankRow';
import fonts from '../../../Setting/FontSetting.module.css';
import { isJsonInteger, jInt, type JsonObject } from '../../../Utils/json';
import { openRow } from '../../../Utils/Provider/Message/MessageState';
import { BankImage } from '../../Page/DataBank/BankImage';
import b from '../../Page/DataBank/bank.module.css';
import t from '../../Page/DataBank/MessagePage/ComponentPage/tabs.module.css';
import { Adapt } from '../../../Utils/util/Adapt';

/** Matches played: won + drawn + lost; empty when one of them is not a number. */
export function playedOf(row: JsonObject): string {
  // One list serves both the check and the sum, so a key added here is validated as well as
  // counted.
  const keys = ['win', 'draw', 'lose'];
  // Checked before adding, so a partial total is never shown: with 5 wins, 2 defeats and no draw
  // value the cell stays empty instead of reading 7.
  if (!keys.every((k) => isJsonInteger(row[k]))) return '';
  // 5 wins, 3 draws and 2 defeats give "10"; a team that has not played gives "0", not an empty
  // text.
  return String(keys.reduce((sum, k) => sum + jInt(row, k), 0));
}

/**
 * Rows are drawn in the order given, without sorting, so the caller must pass them already ranked.
 * A tap hands the whole row to `openRow` along with the names of the fields to use.
 */
export function LeagueIntegralCard({
  zoneColor,
  rows,
  rankOffset,
  trans,
}: {
  /**
   * Goes into the CSS background unchanged, so any transparency has to be in the string already.
   */
  zoneColor: string;
  rows: JsonObject[];
  /**
   * Number of ranks that come before this zone: with 4, the first row shows 5 and the second 6.
   */
  rankOffset: number;
  trans: Trans;
}) {
  return (
    <div className={t.zone} style={{ background: zoneColor }}>
      {rows.map((row, i) => (
        <div key={i}>
          <div style={{ height: Adapt.px(2) }} />
          <div
            className={`${t.rankRow} ${b.tapRow} ${fonts.m} ${b.font1}`}
            data-team-row={rowText(row, 'id')}
            onClick={() => openRow('clubMessage', row, ['teamName', 'id', 'img'], 1)}
          >
            <span style={{ flex: 1 }}>{trans(String(rankOffset + i + 1))}</span>
            <span style={{ flex: 4, display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
              <BankImage url={rowImg(row, 'img')} radius={12} />
              <span className={b.ellipsis}>{trans(rowText(row, 'teamName'))}</span>
            </span>
            <span style={{ flex: 1 }}>{trans(playedOf(row))}</span>
            <span style={{ flex: 2, textAlign: 'center' }}>
              {trans(`${rowText(row, 'win')}/${rowText(row, 'lose')}/${rowText(row, 'draw')}`)}
            </span>
            <span style={{ flex: 2, textAlign: 'center' }}>
              {trans(`${rowText(row, 'score')}/${rowText(row, 'deduction')}`)}
            </span>
            <span style={{ flex: 1, textAlign: 'center' }}>{trans(rowText(row, 'integral'))}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
