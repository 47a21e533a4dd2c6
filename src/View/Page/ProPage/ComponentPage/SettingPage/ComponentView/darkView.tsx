// The theme page: day or night colours, stored at once.
import { useTrans } from '../../../../../../i18n/useTrans';
import { read, useWatch } from '../../../../../../platform/stores';
import { SettingSql } from '../../../../../../Model/SQL/SettingSql';
import { isDayColors } from '../../../../../../Utils/Provider/Setting/ColorData';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../../homePage/topBar';
import { SelectSettingBox } from '../Component/selectSetting';
import pages from '../../pages.module.css';

/**
 * The position is the value stored as the theme and compared with `inForce`: 0 is day, 1 is night.
 * Reordering the captions would swap the two.
 */
const MODES = ['日间模式', '深色模式'] as const;

/**
 * The row is written before the store reloads; the other way round the page would keep the colours
 * of the old row.
 */
async function choose(index: number): Promise<void> {
  await SettingSql.updateTheme(index);
  await read(SettingState).themeState();
}

export function DarkView() {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  // The mark follows the colours in force, not the last tap, so it moves only once the store has
  // changed and stays put when storing fails.
  const inForce = isDayColors(colors) ? 0 : 1;
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('主题设置')} left={<BackButton />} />
      <div className={pages.body}>
        <div className={pages.gap20} />
        {MODES.map((mode, i) => (
          <SelectSettingBox
            key={mode}
            rowText={trans(mode)}
            marked={i === inForce}
            onTap={() => void choose(i).catch((e: unknown) => console.error('切换主题失败:', e))}
          />
        ))}
      </div>
    </div>
  );
}
