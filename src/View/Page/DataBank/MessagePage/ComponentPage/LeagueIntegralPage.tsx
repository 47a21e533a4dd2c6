// "积分榜": the header, the zones with their chips and the competition format.
import { useTrans } from '../../../../../i18n/useTrans';
import type { IntegralMap } from '../../../../../Model/Http/DataBankNet/DataBankNet';
import { rowText } from '../../../../../Model/BankModel/bankRow';
import { WidgetUtils } from '../../../../../res/ResDeamon';
import fonts from '../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../Utils/json';
import { LeagueIntegralCard } from '../../../../Component/CardComponent/LeagueIntegralCard';
import b from '../../bank.module.css';
import t from './tabs.module.css';
import { Adapt } from '../../../../../Utils/util/Adapt';

/** The zone colour by `isUpDown` ("0" to "3"); none for another code. */
export const ZONE_COLORS: Record<string, string> = {
  '0': '#F44336',
  '1': '#F44336',
  '2': '#607D8B',
  '3': '#2196F3',
};

/** A zone's colour, from its first row: only when that row has both a code and a name. */
export function zoneColorOf(first: JsonObject | undefined): string | null {
  // The first row is undefined when a zone has no rows. An empty name rules the colour out even if
  // the row has a valid code.
  if (!first || rowText(first, 'upDownName') === '') return null;
  // A code outside the table gives undefined, turned into null here so that callers have a single
  // value for no colour.
  return ZONE_COLORS[rowText(first, 'isUpDown')] ?? null;
}

/**
 * Each entry is text, flex share, alignment. The shares add up to 11, so the team column takes 4
 * of 11 parts. The text is also the React key and must stay unique.
 */
const HEADER: [string, number, 'left' | 'center'][] = [
  ['排名', 1, 'left'],
  ['球队', 4, 'center'],
  ['赛', 1, 'left'],
  ['胜/负/平', 2, 'center'],
  ['进/失', 2, 'center'],
  ['积分', 1, 'center'],
];

/**
 * Splits the standings into one card per zone while the ranks run on across them. The zones keep
 * the order of the rank map, and that order decides the numbering.
 */
export function LeagueIntegralPage({ integralMap }: { integralMap: IntegralMap }) {
  const trans = useTrans();
  // A missing rank map is treated like an empty one, and both end in the placeholder. In that case
  // the competition format is not shown either.
  const zones = [...(integralMap.rank ?? new Map<string, JsonObject[]>()).entries()];
  if (zones.length === 0) return <div className={b.tabFill}>{WidgetUtils.TapWidget()}</div>;
  // Counts the rows of the zones already drawn. It is a local variable, so every render starts
  // again from 0.
  let offset = 0;
  return (
    <div className={b.tabFill} style={{ padding: '0 15px' }} data-tab="integral">
      <div className={`${b.card} ${t.leagueBar} ${fonts.l} ${b.font1}`}>{trans('联赛')}</div>
      <div className={t.standings}>
        <div className={`${t.rankHeader} ${fonts.m} ${b.font2}`}>
          {HEADER.map(([text, flex, align]) => (
            <span key={text} style={{ flex, textAlign: align }}>
              {trans(text)}
            </span>
          ))}
        </div>
        {zones.map(([name, rows]) => {
          // The first row decides for the whole zone; later rows are not looked at.
          const colour = zoneColorOf(rows[0]);
          // Taken before this zone's rows are added. Zones of 4, 2 and 12 rows get the offsets 0,
          // 4 and 6. Swapping these two lines would shift each zone by its own length.
          const rankOffset = offset;
          offset += rows.length;
          // A zone named flat gets no chip. Without a colour the chip turns transparent and the
          // card falls back to a theme colour; either way the card uses its colour at half
          // strength, while the chip has it in full.
          return (
            <div key={name} className={t.zoneWrap}>
              {name !== 'flat' && (
                <span
                  className={`${t.chip} ${fonts.sl}`}
                  data-zone={name}
                  style={{ background: colour ?? 'transparent' }}
                >
                  {trans(name)}
                </span>
              )}
              <LeagueIntegralCard
                zoneColor={
                  colour
                    ? `color-mix(in srgb, ${colour} 50%, transparent)`
                    : 'color-mix(in srgb, var(--c-bottom1) 50%, transparent)'
                }
                rows={rows}
                rankOffset={rankOffset}
                trans={trans}
              />
            </div>
          );
        })}
        <div style={{ height: 5 }} />
      </div>
      <div className={b.card}>
        <div className={`${fonts.big} ${b.font1}`} style={{ padding: `${Adapt.px(12)}px 0` }}>
          {trans('赛制说明')}
        </div>
        <div className={b.divider} />
        <div
          className={`${fonts.l} ${b.font2}`}
          style={{ padding: `${Adapt.px(12)}px 0` }}
          data-testid="format-detail"
        >
          {trans(integralMap.detail)}
        </div>
      </div>
      <div style={{ height: Adapt.px(30) }} />
    </div>
  );
}
