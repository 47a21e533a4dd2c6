// The help icon that shows a title and a text in a dialog.
//
//   <Explain colors={colors} trans={trans} title="竞足人气" text="…" isW />
import { showDialog } from '../../../platform/overlay.tsx';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import styles from './explain.module.css';

export interface ExplainProps {
  colors: ColorData;
  trans: (text: string) => string;
  title: string;
  text: string;
  /** The icon in white (on a coloured bar) rather than in `font3`. */
  isW?: boolean;
}

/** The help dialog; a tap outside it closes it. */
export function showExplain({ colors, trans, title, text }: ExplainProps): Promise<unknown> {
  return showDialog(() => (
    <div className={styles.box} style={{ background: argbToRgba(colors.bottom1) }} role="dialog">
      <div className={styles.title} style={{ color: argbToRgba(colors.font1) }}>
        {trans(title)}
      </div>
      <div className={styles.text} style={{ color: argbToRgba(colors.font2) }}>
        {trans(text)}
      </div>
    </div>
  ));
}

export function Explain(props: ExplainProps) {
  const color = props.isW ? argbToRgba(props.colors.theme) : argbToRgba(props.colors.font3);
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={props.trans('说明')}
      onClick={() => void showExplain(props)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
        <path
          d="M9.5 9.2a2.6 2.6 0 1 1 3.6 2.4c-.8.4-1.1.9-1.1 1.8v.6"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
        />
        <circle cx="12" cy="17.3" r="1.2" fill={color} />
      </svg>
    </button>
  );
}
