// One choice row of the theme and language pages: the text, and a check mark on the choice in force.
import fonts from '../../../../../../Setting/FontSetting.module.css';
import { CheckMark } from '../../icons';
import pages from '../../pages.module.css';

export function SelectSettingBox({
  rowText,
  marked,
  onTap,
}: {
  rowText: string;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={pages.tile} onClick={onTap} aria-pressed={marked}>
      <span className={fonts.l}>{rowText}</span>
      {marked && <CheckMark className={pages.check} />}
    </button>
  );
}
