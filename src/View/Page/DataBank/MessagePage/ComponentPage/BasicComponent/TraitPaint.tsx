// The trait section: the five-axis radar with fixed values and the player's advantages, style and weaknesses.
import { useTrans } from '../../../../../../i18n/useTrans';
import type { PlayerStyle } from '../../../../../../Model/Http/DataBankNet/DataBankNet';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import { RadarPaint } from '../../../../../Component/Painter/RadarPaint';
import b from '../../../bank.module.css';
import s from './sections.module.css';

/** Attack, technique, tactics, defence, creativity: the same for every player. */
export const TRAIT_VALUES = [96.0, 86.0, 76.9, 34.5, 78.9] as const;
/**
 * toFixed(1) keeps the decimal on whole numbers, so 96 reads [96.0] and lines up in style with
 * [76.9].
 */
const oneDecimal = (v: number) => `[${v.toFixed(1)}]`;

/**
 * Gets trans as a prop from TraitPaint, so it calls no hook of its own. The name is translated,
 * the number is not.
 */
function Label({ name, value, trans }: { name: string; value: number; trans: (t: string) => string }) {
  return (
    <span className={s.traitLabel}>
      <span className={`${fonts.m} ${b.font1}`}>{trans(name)}</span>
      <span className={`${fonts.s} ${b.red}`}>{oneDecimal(value)}</span>
    </span>
  );
}

/**
 * Only the three texts in styleMap differ from one player to the next; the radar and the bracketed
 * numbers both come from TRAIT_VALUES.
 */
export function TraitPaint({ styleMap }: { styleMap: PlayerStyle }) {
  const trans = useTrans();
  // Names are bound by position, so the order of TRAIT_VALUES matters: 34.5, the fourth value,
  // becomes defence. RadarPaint gets the same array, and reordering it would move the radar's
  // values and these labels together.
  const [attack, technique, tactics, defence, creativity] = TRAIT_VALUES;
  // Each entry is label, colour, text. The colour paints both the label and the thin bar beside
  // it, and the label is also the React key.
  const lines: [string, string, string][] = [
    ['优势', '#F44336', styleMap.advantage],
    ['特点', '#2196F3', styleMap.style],
    ['劣势', '#616161', styleMap.weakness],
  ];
  // The five labels are placed by hand rather than worked out from the radar. Read clockwise from
  // the top they follow the order of TRAIT_VALUES: attack in the first line, technique on the
  // right, tactics and defence below, creativity on the left. Changing the order or the number of
  // values means changing this layout and the count of 5 too.
  return (
    <section className={s.trait} data-section="trait">
      <div className={s.traitTop}>
        <div className={s.radar}>
          <RadarPaint count={5} values={TRAIT_VALUES} width={100} height={100} />
        </div>
        <div className={s.traitLabels}>
          <div style={{ height: 60, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <Label name="进攻" value={attack} trans={trans} />
          </div>
          <div style={{ height: 40, display: 'flex' }}>
            <div style={{ flex: 1, textAlign: 'right' }}>
              <Label name="创造力" value={creativity} trans={trans} />
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ flex: 1 }}>
              <Label name="技术" value={technique} trans={trans} />
            </div>
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 20 }}>
            <Label name="防守" value={defence} trans={trans} />
            <Label name="战术" value={tactics} trans={trans} />
          </div>
        </div>
      </div>
      <div className={b.divider} />
      <div className={s.traitTexts}>
        {lines.map(([label, color, text]) => (
          <div key={label} className={s.traitLine}>
            <span className={fonts.l} style={{ color, width: 40, textAlign: 'right', flex: 'none' }}>
              {trans(label)}
            </span>
            <span style={{ width: 2, height: 15, background: color, margin: '0 10px', flex: 'none' }} />
            <span className={`${fonts.ls} ${b.font1}`}>{trans(text)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
