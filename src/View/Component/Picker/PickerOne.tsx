// A one-column picker over texts (shown in the language in force) with "取消" and "确定", for a bottom sheet:
//   void showBottomSheet(PickerOne.picker(seasons, (season) => state.changeYear(season)));
import '../../../platform/antd';
import PickerView from 'antd-mobile/es/components/picker-view';
import { useState, type ReactNode } from 'react';
import { transNow } from '../../../i18n/useTrans';
import styles from './PickerOne.module.css';

/** The chosen item's text: the picker's selection written as a list, without "[" and "]". */
export const pickedText = (selection: readonly string[]) => `[${selection.join(', ')}]`.replace(/[[\]]/g, '');

function Picker({
  list,
  close,
  onPick,
}: {
  list: string[];
  close: () => void;
  onPick: (text: string) => void;
}) {
  const [value, setValue] = useState<string[]>(list.length > 0 ? [list[0]] : []);
  const trans = transNow();
  return (
    <div className={styles.sheet} data-testid="picker-one">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={close}>
          {trans('取消')}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            close();
            if (value.length > 0) onPick(pickedText(value));
          }}
        >
          {trans('确定')}
        </button>
      </div>
      <PickerView
        columns={[list.map((t) => ({ label: trans(t), value: t }))]}
        value={value}
        onChange={(v) => setValue(v.filter((x): x is string => typeof x === 'string'))}
        style={{ '--height': '250px', '--item-height': '35px' } as React.CSSProperties}
      />
    </div>
  );
}

export const PickerOne = {
  /** The picker for `showBottomSheet`; "确定" hands the chosen text to `callback` and closes the sheet. */
  picker(list: string[], callback: (text: string) => void): (close: () => void) => ReactNode {
    return (close) => <Picker list={list} close={close} onPick={callback} />;
  },
};
