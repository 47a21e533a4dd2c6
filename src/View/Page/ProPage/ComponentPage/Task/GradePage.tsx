// The levels page: the growth points each level needs, its privileges and its upgrade reward.
import { useTrans } from '../../../../../i18n/useTrans';
import { useWatch } from '../../../../../platform/stores';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../homePage/topBar';
import { CheckMark } from '../icons';
import pages from '../pages.module.css';
import styles from './Task.module.css';

/**
 * `null` stands for a cell without a value and is shown empty.
 */
type Cell = number | string | boolean | null;

/**
 * The seven captions follow the order of the cells built in `GRADE_ROWS`; move a column in both
 * places.
 */
const HEADER = ['等级', '升级所需成长值', '发表预测', '创建达人圈', 'VIP客服', '升级礼包', '最高价值'];
/**
 * Entry `i` belongs to level `i + 1`, here and in `GIFT` and `WORTH`. All three need the same
 * length: a missing gift or worth would be shown as the text `undefined`.
 */
const POINTS = [
  '100',
  '500',
  '1000',
  '3000',
  '5000',
  '1万',
  '2万',
  '5万',
  '8万',
  '12万',
  '20万',
  '50万',
  '1百万',
  '2百万',
  '5百万',
  '1千万',
  '2千万',
  '5千万',
  '1亿',
];
const GIFT: (number | null)[] = [
  null,
  null,
  1,
  null,
  null,
  5,
  5,
  10,
  10,
  20,
  20,
  40,
  100,
  200,
  400,
  600,
  1000,
  2000,
  5000,
];
const WORTH: (number | null)[] = [
  null,
  null,
  1,
  null,
  15.8,
  5,
  10.8,
  21.6,
  27.4,
  37.4,
  54.8,
  86.4,
  158,
  316,
  870,
  1288,
  5700,
  8888,
  20000,
];

/**
 * The header is row 0, so a level's row index equals the level. For `i` = 7 the row is 8, `5万`,
 * true, true, false, 10, 21.6: level 8 has reached the thresholds 6 and 8 but not 10.
 */
export const GRADE_ROWS: readonly (readonly Cell[])[] = [
  HEADER,
  ...POINTS.map((points, i): Cell[] => {
    const level = i + 1;
    return [level, points, level >= 6, level >= 8, level >= 10, GIFT[i], WORTH[i]];
  }),
];

/** A number shows as written (158, 15.8); a text as it is; true as a check mark; false and empty as nothing. */
export function cellText(cell: Cell): string | null {
  // `true` gives null as well, so the page has to test for it before it looks at the text.
  if (cell === null || typeof cell === 'boolean') return null;
  return String(cell);
}

export function GradePage() {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('等级信息')} left={<BackButton />} />
      <div className={`${pages.body} ${styles.gradeBody}`}>
        <div className={styles.table} role="table">
          {GRADE_ROWS.map((row, i) => (
            <div key={i} role="row" className={i % 2 === 0 ? styles.rowEven : styles.rowOdd}>
              {row.map((cell, j) => {
                const text = cellText(cell);
                return (
                  <span key={j} role="cell" className={styles.cell}>
                    {cell === true ? <CheckMark size={18} /> : text === null ? null : trans(text)}
                  </span>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
