// The player card: current club with the contract line and the value, then six facts.
import { useTrans } from '../../../../../../i18n/useTrans';
import { head, rowImg, rowText } from '../../../../../../Model/BankModel/bankRow';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { BankImage } from '../../../BankImage';
import b from '../../../bank.module.css';
import s from './sections.module.css';

/**
 * Replaces the default app icon as the fallback of the club picture. It stays a plain asset path,
 * since `BankImage` passes it through `assetUrl` itself.
 */
export const CLUB_ASSET = 'asset/images/club.jpg';

/** The age in calendar years and the date of birth; empty both when the birthday cannot be read. */
export function ageCell(birthday: string, year: number): [string, string] {
  // The pattern is tied to the start only, so a time after the date does no harm. Only the year
  // enters the age: a birthday of 1995-08-20 with `year` 2024 gives 29岁, in January as in
  // December.
  const m = /^(\d{4})-\d{2}-\d{2}/.exec(birthday);
  return m ? [`${year - Number(m[1])}岁`, head(birthday, 10)] : ['', ''];
}

/** Height and weight: "180CM/75KG", an absent value giving nothing. */
export function bodyCell(height: string, weight: string): string {
  return `${height}CM/${weight}KG`;
}

export function PlayerMessagePage({ playerMap }: { playerMap: JsonObject }) {
  const trans = useTrans();
  // An empty value leaves out the whole contract line, so no label stands without a date.
  const expiration = rowText(playerMap, 'expirationTime');
  // The year is passed in, which keeps `ageCell` independent of the clock and gives the same
  // result for the same arguments.
  const [age, born] = ageCell(rowText(playerMap, 'birthday'), new Date().getFullYear());
  // Each pair is the large upper text and the small lower one, in grid order. The second pair has
  // no label: the age stands above and the date of birth takes the label's place. An unreadable
  // birthday leaves that cell blank but keeps it, so the later facts do not move up.
  const cells: [string, string][] = [
    [rowText(playerMap, 'nationName'), '国籍'],
    [age, born],
    [bodyCell(rowText(playerMap, 'height'), rowText(playerMap, 'weight')), '身高/体重'],
    [rowText(playerMap, 'foot'), '惯用脚'],
    [rowText(playerMap, 'location'), '主场位置'],
    [rowText(playerMap, 'number'), '球衣号码'],
  ];
  // The head row splits its width 2 : 5 : 3 between picture, club and value. `minWidth: 0` lets
  // the middle column become narrower than its text; without it a long club name would push the
  // row wider instead of ending in an ellipsis.
  return (
    <section className={b.card} style={{ padding: '5px 10px' }} data-section="player">
      <div className={s.playerHead}>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <BankImage url={rowImg(playerMap, 'teamImg')} radius={20} fallback={CLUB_ASSET} />
        </div>
        <div style={{ flex: 5, display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
          <span className={`${fonts.xl} ${b.font1} ${b.ellipsis}`}>
            {trans(rowText(playerMap, 'teamName'))}
          </span>
          {expiration !== '' && (
            <span className={`${fonts.m} ${b.font2}`}>{trans(`合同开始: ${head(expiration, 10)}`)}</span>
          )}
        </div>
        <div style={{ flex: 3, textAlign: 'right', paddingRight: 10 }}>
          <span className={fonts.l} style={{ color: '#FBC02D' }}>
            {trans(rowText(playerMap, 'worth'))}
          </span>
        </div>
      </div>
      <div className={b.divider} />
      <div className={s.factGrid}>
        {cells.map(([v, label], i) => (
          <div key={i} className={s.fact}>
            <span className={`${fonts.ls} ${b.font1} ${b.ellipsis}`} style={{ maxWidth: '100%' }}>
              {trans(v)}
            </span>
            <span className={`${fonts.s} ${b.font2}`}>{trans(label)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
