// The tasks page: the sign-in card, the level card, the daily tasks and the other tasks, all built in.
import type { Trans } from '../../../../../i18n/useTrans';
import { useTrans } from '../../../../../i18n/useTrans';
import { lazyPage } from '../../../../../platform/lazyPage';
import { appNavigator } from '../../../../../platform/navigator';
import { showDialog } from '../../../../../platform/overlay';
import { useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../../../../Utils/Provider/User/UserInfoState';
import { LBDialog } from '../../../../Component/Dialog/LBDialog';
import { DiamondIcon, GiftIcon } from '../../../../Component/Dialog/prizeIcons';
import { BackButton, TopBar } from '../../../homePage/topBar';
import pages from '../pages.module.css';
import styles from './Task.module.css';

/**
 * The import sits inside a function, so the module of GradePage is requested when that function is
 * called and not while the tasks page itself loads. A plain import of GradePage at the top would
 * undo this.
 */
const GradePage = lazyPage(() => import('./GradePage'), 'GradePage');

/**
 * Here success is the number of steps done out of total, reward is the growth value earned and zs
 * the number of diamonds, with 0 meaning that no diamond text is shown. Keep success between 0 and
 * total: EveryTask uses total - success as a flex-grow, and CSS rejects a negative one.
 */
export interface DailyTask {
  name: string;
  total: number;
  success: number;
  reward: number;
  zs: number;
}

/**
 * Each name serves as the React key, and in its untranslated form as the argument of trans, so the
 * names must stay unique. The progress figures are constants, and nothing on this page changes
 * them.
 */
export const DAILY_TASKS: readonly DailyTask[] = [
  { name: '每日签到', total: 1, success: 0, reward: 10, zs: 1 },
  { name: '每日分享', total: 6, success: 0, reward: 5, zs: 0 },
  { name: '发表预测文章', total: 10, success: 2, reward: 20, zs: 1 },
  { name: '点赞/踩/评论', total: 10, success: 3, reward: 5, zs: 0 },
  { name: '关注/被关注', total: 300, success: 4, reward: 1, zs: 0 },
];

/**
 * The name does three jobs: it is the React key, the text given to trans, and the route name that
 * the button passes to appNavigator.pushNamed. Renaming an entry therefore also changes where its
 * button leads. The state text is the second line of the row.
 */
const OTHER_TASKS = [
  { name: '实名认证', state: '提高账号安全性', reward: 100 },
  { name: '完善个人信息', state: '修改您的昵称、头像、以及简介', reward: 20 },
] as const;

/**
 * The outer array is the layout, one inner array per row: four cards, then three. On a card
 * awardType is both the caption and the value that picks its look, while award is the list meant
 * for the prize dialog and is not drawn on the card. Because of "as const", an index such as
 * DAYS[1][2] is checked by the compiler, so shortening a row shows up as a type error.
 */
const DAYS = [
  [
    { day: '第1天', awardType: '1钻石', award: ['1钻石'] },
    { day: '第2天', awardType: '1钻石', award: ['1钻石'] },
    { day: '第3天', awardType: '小惊喜', award: ['3钻石'] },
    { day: '第4天', awardType: '1钻石', award: ['1钻石'] },
  ],
  [
    { day: '第5天', awardType: '1钻石', award: ['1钻石'] },
    { day: '第6天', awardType: '1钻石', award: ['1钻石'] },
    { day: '第7天', awardType: '大惊喜', award: ['5钻石'] },
  ],
] as const;

/** The first line of a daily task: "+10成长值 " and, with diamonds, "+1钻石". */
export const dailyReward = (t: DailyTask) => `+${t.reward}成长值 ` + (t.zs !== 0 ? `+${t.zs}钻石` : '');

/**
 * Draws the sign-in card from DAYS, and the button opens the prize dialog. The page's trans is
 * handed down as a prop, so this view and the dialog it opens use the same translator as the rest
 * of the page.
 */
function GiftBagView({ trans }: { trans: Trans }) {
  // DAYS[1][2] is the third entry of the second row, so the dialog receives ['5钻石']. Wrapping
  // close in an arrow drops whatever arguments LBDialog may pass to onClose, and void marks the
  // result of showDialog as deliberately not awaited.
  const signIn = () =>
    void showDialog((close) => <LBDialog award={DAYS[1][2].award} trans={trans} onClose={() => close()} />, {
      barrierDismissible: false,
    });
  return (
    <div className={styles.gift}>
      <div className={styles.giftHead}>
        <div>
          <p className={fonts.big}>{trans('签到领智慧钻石')}</p>
          <p className={fonts.m}>{trans('连续签到,每天都有小惊喜哦~')}</p>
        </div>
        <button type="button" className={`${fonts.l} ${styles.signIn}`} onClick={signIn}>
          {trans('签到')}
        </button>
      </div>
      <div className={styles.days}>
        {DAYS.map((row, i) => (
          <div key={i} className={styles.dayRow}>
            {row.map((d) => {
              // The test compares the raw text from DAYS, before trans, so it works in whatever
              // language is shown. Two cards match, 第3天 and 第7天, and get the gift icon with orange
              // colours; the other five get the diamond with turquoise. A new kind of surprise has
              // to be added here, or it is drawn as an ordinary day.
              const gift = d.awardType === '小惊喜' || d.awardType === '大惊喜';
              return (
                <div
                  key={d.day}
                  className={d.day === '第7天' ? `${styles.day} ${styles.dayWide}` : styles.day}
                >
                  <span
                    className={`${fonts.s} ${styles.dayLabel}`}
                    style={{
                      background: gift
                        ? 'linear-gradient(180deg, #FFDB4C, #FFAD33)'
                        : 'linear-gradient(180deg, #98E5E7, #3FD8DB)',
                    }}
                  >
                    {trans(d.day)}
                  </span>
                  {gift ? <GiftIcon /> : <DiamondIcon size={37} />}
                  <span className={fonts.s} style={{ color: gift ? '#FFAD33' : '#3FD8DB' }}>
                    {trans(d.awardType)}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The level, the bar and the count are fixed text: the width of 15% and the label 15/100 state the
 * same progress twice and must be changed together. The bar is a span, and an inline span ignores
 * width, hence its display of block. The heading of the daily tasks is drawn here too, so this
 * view has to stay directly above the list in TaskPage.
 */
function TopBack({ trans }: { trans: Trans }) {
  return (
    <div className={styles.level}>
      <div className={styles.levelHead}>
        <span className={fonts.l}>{trans('完成任务领取奖励')}</span>
        <button
          type="button"
          className={`${fonts.m} ${styles.gradeButton}`}
          onClick={() => void appNavigator.push(<GradePage />)}
        >
          ? {trans('等级信息')}
        </button>
      </div>
      <div className={styles.levelRow}>
        <span className={fonts.l}>Lv1</span>
        <span className={styles.track}>
          <span className={styles.trackFill} style={{ display: 'block', width: '15%' }} />
        </span>
        <span className={fonts.m}>15/100</span>
      </div>
      <div className={`${fonts.xxl} ${styles.dailyHead}`}>{trans('每日任务')}</div>
    </div>
  );
}

/**
 * The bar needs no percentage: its two spans share the width in the ratio success to total -
 * success. With 3 of 10 they grow by 3 and 7, so the filled part takes 30%. The whole reward line
 * goes through trans as one string; for a task with zs of 0 and reward of 5 that is "+5成长值 ",
 * trailing space included, so a translation keyed on the exact text must match that space.
 */
function EveryTask({ task, trans }: { task: DailyTask; trans: Trans }) {
  return (
    <div className={styles.task}>
      <div className={styles.taskText}>
        <span className={fonts.l}>
          {trans(task.name)} <span className={styles.reward}>{trans(dailyReward(task))}</span>
        </span>
        <span className={styles.progress}>
          <span className={styles.bar}>
            <span className={styles.barFill} style={{ flexGrow: task.success }} />
            <span style={{ flexGrow: task.total - task.success }} />
          </span>
          <span className={fonts.s}>
            {task.success}/{task.total}
          </span>
        </span>
      </div>
      <span className={styles.circle} />
    </div>
  );
}

export function TaskPage() {
  // Two states are watched but only the first result is used, for the colours of the top bar. The
  // order of the arguments matters, since the result is taken apart by position.
  const [{ colors }] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('我的任务')} left={<BackButton />} />
      <div className={`${pages.body} ${styles.list}`}>
        <GiftBagView trans={trans} />
        <TopBack trans={trans} />
        <div className={styles.block}>
          {DAILY_TASKS.map((t) => (
            <EveryTask key={t.name} task={t} trans={trans} />
          ))}
        </div>
        <div className={styles.blockGap} />
        <div className={`${styles.block} ${styles.other}`}>
          <div className={`${fonts.xxl} ${styles.otherHead}`}>{trans('其他任务')}</div>
          {OTHER_TASKS.map((t) => (
            <div key={t.name} className={styles.task}>
              <div className={styles.taskText}>
                <span className={fonts.l}>
                  {trans(t.name)} <span className={styles.reward}>{trans(`+ ${t.reward}成长值`)}</span>
                </span>
                <span className={`${fonts.m} ${styles.state}`}>{trans(t.state)}</span>
              </div>
              <button
                type="button"
                className={`${fonts.m} ${styles.go}`}
                onClick={() => void appNavigator.pushNamed(t.name)}
              >
                {trans('去完成')}
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
