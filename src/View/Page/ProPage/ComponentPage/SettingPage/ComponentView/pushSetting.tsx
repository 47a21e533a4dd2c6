// The alert settings page: which of sound, vibration and pop-up each event raises, the sounds, four switches.
// Every change rewrites the settings row at once and reloads the store; a change that could not be stored is
// taken back.
import { useRef, useState } from 'react';
import { useTrans } from '../../../../../../i18n/useTrans';
import { SettingSql } from '../../../../../../Model/SQL/SettingSql';
import { read, useWatch } from '../../../../../../platform/stores';
import type { SettingData } from '../../../../../../Utils/Provider/Setting/SettingData';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../../homePage/topBar';
import { MoreSelect, SOUND_NAMES } from '../../../MoreSelect';
import { BoolSelectRow, MoreSelectRow, TreeSelectRow, type Side } from '../Component/alertRows';
import { ALERT_ROWS, SWITCH_ROWS, copyOf, rowOf, toggle, type WorkingCopy } from '../Component/alertSettings';
import pages from '../../pages.module.css';

/**
 * The page's one working copy: each change edits it and writes it whole. It is refilled from the store only
 * when the store changed from elsewhere, never while one of its own writes is still being read back.
 */
function useWorkingCopy(setting: SettingData) {
  const copy = useRef<WorkingCopy | null>(null);
  const seen = useRef<SettingData | null>(null);
  const pending = useRef(0);
  const [, redraw] = useState(0);
  if (copy.current === null || (pending.current === 0 && seen.current !== setting)) {
    copy.current = copyOf(setting);
    seen.current = setting;
  }
  const change = (edit: (w: WorkingCopy) => void) => {
    const w = copy.current!;
    edit(w);
    redraw((n) => n + 1);
    pending.current++;
    SettingSql.updateAlerts(rowOf(w))
      .catch((e: unknown) => {
        console.error('保存推送设置失败:', e);
        // Not stored: the page goes back to the settings read from the table.
        seen.current = null;
      })
      .then(() => read(SettingState).themeState())
      .catch((e: unknown) => console.error('读取推送设置失败:', e))
      .finally(() => {
        pending.current--;
        if (pending.current === 0) redraw((n) => n + 1);
      });
  };
  return [copy.current, change] as const;
}

export function PushSetting() {
  const { colors, setting } = useWatch(SettingState);
  const trans = useTrans();
  const [work, change] = useWorkingCopy(setting);
  const voices = [
    ['进球声音', 'goalVoice'],
    ['角球声音', 'cornerVoice'],
  ] as const;
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('推送设置')} left={<BackButton />} />
      <div className={pages.body}>
        <div className={pages.gap20} />
        {ALERT_ROWS.map(([caption, key, choices]) => (
          <MoreSelectRow
            key={caption}
            caption={caption}
            choices={choices}
            selected={work.lists[key]}
            trans={trans}
            onChange={(_c, choice) => {
              change((w) => {
                w.lists[key] = toggle(w.lists[key], choice);
              });
              console.log(work.lists[key]);
            }}
          />
        ))}
        <div className={pages.gap20} />
        {voices.map(([caption, key]) => (
          <TreeSelectRow
            key={caption}
            caption={caption}
            sounds={SOUND_NAMES}
            selected={work[key]}
            trans={trans}
            onChange={(_c, side: Side, sound) => {
              void MoreSelect.player(sound);
              change((w) => {
                w[key] = { ...w[key], [side]: sound };
              });
            }}
          />
        ))}
        <div className={pages.gap20} />
        {SWITCH_ROWS.map(([label, key]) => (
          <BoolSelectRow
            key={label}
            label={label}
            on={work.switches[key]}
            trans={trans}
            onChange={(_l, on) =>
              change((w) => {
                w.switches[key] = on;
              })
            }
          />
        ))}
      </div>
    </div>
  );
}

export const pushSetting = PushSetting;
