// The section headers: `top` (title and fold arrow) and `IssueTop` (with a help mark that opens the help dialog).
import type { ReactElement } from 'react';
import type { Trans } from '../../../../../i18n/useTrans';
import { showDialog } from '../../../../../platform/overlay';
import { assetUrl } from '../../../../../res/assets';
import { FontSetting } from '../../../../../Setting/FontSetting';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { Adapt } from '../../../../../Utils/util/Adapt';
import styles from './analyze.module.css';

/** The help box height in design units: 200 plus one 42-unit line per 18 characters, the text part at most 600. */
export function helpHeight(text: string): number {
  // The division is not rounded to whole lines, so 9 characters add 21 units. The cap takes over
  // from 258 characters, where 602 is cut to 600.
  return 200 + Math.min((text.length / 18) * 42, 600);
}

/**
 * Draws the fold mark as a stroked chevron. It is hidden from screen readers because the row
 * around it already tells its state through aria-expanded.
 */
function Arrow({ up, colour }: { up: boolean; colour: number }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={argbToRgba(colour)}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The fold state belongs to the caller: a header only shows `expanded` and reports a click through
 * `onToggle`. `title` is the untranslated text, since the header passes it through `trans` itself.
 */
export interface TopProps {
  colors: ColorData;
  expanded: boolean;
  title: string;
  trans: Trans;
  onToggle: () => void;
}

/**
 * A plain function that uses no hooks, to be called as top({...}). JSX would take the lower-case
 * name for an HTML tag.
 */
export function top({ colors, expanded, title, trans, onToggle }: TopProps): ReactElement {
  return (
    <div className={styles.top} role="button" aria-expanded={expanded} onClick={onToggle}>
      <span style={FontSetting.big(argbToRgba(colors.font))}>{trans(title)}</span>
      <Arrow up={!expanded} colour={colors.font2} />
    </div>
  );
}

/** A section's own title row, in the title style, that folds nothing. */
export function plainTitle(colors: ColorData, title: string): ReactElement {
  // The title is shown as given, without `trans`, so a caller has to pass text that is ready to
  // display.
  return (
    <div className={styles.top}>
      <span style={FontSetting.big(argbToRgba(colors.font))}>{title}</span>
    </div>
  );
}

/**
 * Opens the help box, sized by helpHeight from the length of `text`. The title and text are
 * translated here, so callers pass them untranslated.
 */
export function openHelp(colors: ColorData, title: string, text: string, trans: Trans): Promise<unknown> {
  // The overlay hands in `close`, and the button at the bottom of the box calls it with no result.
  return showDialog((close) => (
    <div
      className={styles.help}
      role="dialog"
      aria-label={trans(title)}
      style={{ height: Adapt.px(helpHeight(text)), background: argbToRgba(colors.bottom1) }}
    >
      <div className={styles.helpTitle} style={{ color: argbToRgba(colors.font) }}>
        {trans(title)}
      </div>
      <div className={styles.helpRule} style={{ background: argbToRgba(colors.bottom2) }} />
      <div className={styles.helpText} style={{ color: argbToRgba(colors.font2) }}>
        {trans(text)}
      </div>
      <div className={styles.helpRule} style={{ background: argbToRgba(colors.bottom2) }} />
      <div
        className={styles.helpButton}
        role="button"
        style={{ color: argbToRgba(colors.theme) }}
        onClick={() => close()}
      >
        {trans('我知道了')}
      </div>
    </div>
  ));
}

export interface IssueTopProps extends TopProps {
  /** The help dialog's title. */
  helpTitle: string;
  /**
   * The untranslated body of the dialog; its length also sets the height of the box.
   */
  help: string;
}

/**
 * The same row as `top`, with a help button beside the arrow. The button lies inside the clickable
 * row, so its click has to be kept from the row's own handler.
 */
export function IssueTop(props: IssueTopProps): ReactElement {
  const { colors, expanded, title, trans, onToggle, helpTitle, help } = props;
  return (
    <div className={styles.top} role="button" aria-expanded={expanded} onClick={onToggle}>
      <span style={FontSetting.big(argbToRgba(colors.font))}>{trans(title)}</span>
      <span className={styles.topEnd}>
        <button
          type="button"
          className={styles.issue}
          aria-label={trans(helpTitle)}
          onClick={(e) => {
            // Without this the click would bubble up to the row and fold or unfold the section
            // while the dialog opens.
            e.stopPropagation();
            // Nothing here waits for the dialog to close, so the promise is dropped on purpose.
            void openHelp(colors, helpTitle, help, trans);
          }}
        >
          <img src={assetUrl('asset/images/Game/Issue1.png')} alt="" />
        </button>
        <Arrow up={!expanded} colour={colors.font2} />
      </span>
    </div>
  );
}
