// "VEMO球路训练解释" (fixed help on the trend training) and "数据查询" (an empty page), converted like every fixed text.
import { useTrans } from '../../../i18n/useTrans.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import styles from './Tool.module.css';

/**
 * Heading and body pairs in the order they are drawn. Both strings are the source text that
 * ExplainPage hands to trans at draw time, so nothing here is converted yet. The heading also
 * serves as the React key of its block, so two entries must not share one.
 */
const ITEMS: readonly [string, string][] = [
  [
    '球路训练是什么？',
    '球路训练是以近10年各大联赛的赛事近20万场VEMO走势图为蓝本做的训练看盘工具，通过对历史赛事盘口走势的大量复盘获知庄家在操盘过程中的套路，从而对未来赛事的预测方向提供判断依据。',
  ],
  [
    '做大量的复盘训练真能提高预测命中率？',
    '在任何领域没有一定的累积很难达到某种高度，预测领域的大神们无一不是经过长年累月的看盘-复盘才得到较高的预测命中率，球路训练只不过是把历史比赛整理后让人更加方便快捷进行复盘。如果你是初中级玩家，自己还没形成系统的分析方法，VEMO的复盘训练确实能让你在较短的时间内提高命中率。VEMO分析不能确保每场比赛都能分析出庄家的倾向，但玩家可以凭借经验排除某些场次的比赛或者挑选出值得关注的比赛，只要应用得好，中长期命中率是可以得到保证的。',
  ],
  [
    '球路训练如何操作？',
    '球路训练会提供一张历史比赛的VEMO走势图，只显示初盘盘口、初盘上下盘水位、终盘盘口和终盘上下盘水位，其他如联赛、对阵双方、比分等信息不会显示。玩家凭借自身对VEMO理论的理解去判断本场比赛最终打出上盘还是下盘（以终盘盘口为准），若对该场比赛不确定则可以选择放弃判断本场比赛，进入下一场比赛的判断。盘口全赢或赢半视为判断命中，盘口全输或输半视为判断失败，球路训练中已经剔除走盘场次，因此每场比赛只有命中或失败两种可能性。',
  ],
  [
    '球路训练的三阶段模式及奖励办法',
    '球路训练分为：初级模式、进阶模式和实战模式三种玩法。三种模式都是以20场VEMO走势图为一组（另外有5场备用比赛），完成20场比赛判断提交后系统会显示本次训练场次比赛信息、命中场次及命中率，判断失败场次会标红显示，玩家可以回查已完成判断的比赛VEMO走势图并收藏。',
  ],
];

/**
 * Conversion happens on each draw, through the function useTrans returns. The newline is added
 * after trans has run on a body, so the string looked up is exactly the one in ITEMS. The bar
 * colour is read from the setting store during the same draw.
 */
export function ExplainPage() {
  const trans = useTrans();
  return (
    <div className={styles.page} data-testid="explain-page">
      {WidgetUtils.buildAppBar(appNavigator, trans('VEMO球路训练解释'), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={styles.explain}>
        {ITEMS.map(([heading, text]) => (
          <div key={heading}>
            <div className={styles.heading}>{trans(heading)}</div>
            <p className={styles.para}>{trans(text) + '\n'}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the bar alone, with its title and colour obtained as in ExplainPage; no request is made
 * and there is no body below it.
 */
export function DataQueryPage() {
  const trans = useTrans();
  return (
    <div className={styles.page} data-testid="data-query-page">
      {WidgetUtils.buildAppBar(appNavigator, trans('数据查询'), {
        backgroundColor: read(SettingState).colors.top1,
      })}
    </div>
  );
}
