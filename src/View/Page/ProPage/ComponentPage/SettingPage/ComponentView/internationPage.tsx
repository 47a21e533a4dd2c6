// The language page: simplified or traditional characters, stored at once by name.
import { useTrans } from '../../../../../../i18n/useTrans';
import { SettingSql } from '../../../../../../Model/SQL/SettingSql';
import { read, useWatch } from '../../../../../../platform/stores';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../../homePage/topBar';
import { SelectSettingBox } from '../Component/selectSetting';
import pages from '../../pages.module.css';

/**
 * Each text is stored as it stands and compared with `setting.language`; only the caption goes
 * through `trans`. Changing a text here would leave a row stored under the old one with no box
 * marked.
 */
export const LANGUAGES = ['简体中文', '繁体中文', '繁体中文(粤)'] as const;

/**
 * The rows that the update resolves to are handed straight to the store. If the update fails, the
 * store is not touched and the mark stays on the former language.
 */
async function choose(language: string): Promise<void> {
  const rows = await SettingSql.updateInternational(language);
  await read(SettingState).getSetting({ list: rows });
}

export function InternationPage() {
  const { colors, setting } = useWatch(SettingState);
  const trans = useTrans();
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('语言设置')} left={<BackButton />} />
      <div className={pages.body}>
        <div className={pages.gap20} />
        {LANGUAGES.map((language) => (
          <SelectSettingBox
            key={language}
            rowText={trans(language)}
            marked={setting.language === language}
            onTap={() => void choose(language).catch((e: unknown) => console.error('切换语言失败:', e))}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The settings page loads this module by the export name `internationPage`, so the lower-case
 * alias has to stay.
 */
export const internationPage = InternationPage;
