// The certification form: four fields above two lines of explanation. "提交" is not a control: nothing is sent.
import { useState } from 'react';
import { SERVICE_WECHAT } from '../../../../../config';
import { useTrans } from '../../../../../i18n/useTrans';
import { useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../homePage/topBar';
import pages from '../pages.module.css';
import { ApproveState, filterInput, type ApproveField } from './ApproveState';
import styles from './ApprovePage.module.css';

/**
 * Each row drives one labelled box. `field` serves as the React key and as the property read and
 * written on the store, so it must stay unique. `label` and `hint` go through `trans` when drawn.
 * Setting `lines` turns the input into a textarea of that many rows. `numeric` only hints at the
 * on-screen keyboard; what is really kept is decided by `filterInput`. The id-card row leaves it
 * unset because that field also takes "X".
 */
const FIELDS: readonly {
  label: string;
  hint: string;
  field: ApproveField;
  numeric?: boolean;
  lines?: number;
}[] = [
  { label: '真实姓名', hint: '请输入您的真实姓名', field: 'name' },
  { label: '手机号码', hint: '请输入可联系到您的手机号码', field: 'phone', numeric: true },
  { label: '身份证号码', hint: '请输入您的身份证号码', field: 'idCard' },
  { label: '自我介绍', hint: '请输入您的自我介绍，以便审核', field: 'reason', lines: 7 },
];

/** One store per opening of the route. */
export function ApproveRoute() {
  // The initializer runs on the first render only, so redraws keep the same store and the texts in
  // it. Reopening the route starts with empty fields.
  const [store] = useState(() => new ApproveState());
  return <ApprovePage store={store} />;
}

export function ApprovePage({ store }: { store: ApproveState }) {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  // The count itself is not read; raising it makes React draw again after the store was changed in
  // place.
  const [, redraw] = useState(0);
  const set = (field: ApproveField, text: string) => {
    // Filtering comes before storing, and the box shows the stored value, so rejected characters
    // don't appear: "12a-34" typed as a phone number is kept as "1234".
    store[field] = filterInput(field, text);
    redraw((n) => n + 1);
  };
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('专家认证')} left={<BackButton />} />
      <div className={`${pages.body} ${styles.list}`}>
        {FIELDS.map((f) => (
          <label key={f.field} className={f.lines ? styles.blockTall : styles.block}>
            <span className={`${fonts.xl} ${styles.label}`}>{trans(f.label)}</span>
            {f.lines ? (
              <textarea
                className={`${fonts.xl} ${styles.input} ${styles.tall}`}
                rows={f.lines}
                placeholder={trans(f.hint)}
                value={store[f.field]}
                onChange={(e) => set(f.field, e.target.value)}
              />
            ) : (
              <input
                className={`${fonts.xl} ${styles.input}`}
                inputMode={f.numeric ? 'numeric' : 'text'}
                placeholder={trans(f.hint)}
                value={store[f.field]}
                onChange={(e) => set(f.field, e.target.value)}
              />
            )}
          </label>
        ))}
        <p className={`${fonts.xl} ${styles.note}`}>
          {trans(
            '1、提交成功后，可自行添加客服微信' +
              SERVICE_WECHAT +
              '，或等待客服在1~3个工作日内添加您的微信并核实信息',
          )}
        </p>
        <p className={`${fonts.xl} ${styles.note}`}>
          {trans('2、请输入您的真实信息，如有不属实信息，将有您自行承担一切法律后果')}
        </p>
      </div>
      <div className={`${fonts.big2} ${styles.submit}`}>{trans('提交')}</div>
    </div>
  );
}
