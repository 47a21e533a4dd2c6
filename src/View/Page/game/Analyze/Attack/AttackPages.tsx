// The team statistics tables of "攻防", "角球" and "罚牌": their paths, columns and help texts.
import type { LinesSpec } from '../Component/LinesSection';

/**
 * Without a key and kind, cellSpecs leaves this column out of the data cells, and TeamTable fills
 * it with the line's own label ("总", "主", "客", "近6").
 */
const label = { title: '全场', weight: 3 };

/**
 * pathValues has no {isAvg} or {type}, so both must come in through analysePath's extra values; a
 * placeholder left without a value gives a null path and no request. The weights add up to 30, so
 * a column of weight 3 takes a tenth of the width and one of weight 4 a little more.
 */
export const GOALS: LinesSpec = {
  title: '球队进球/失球',
  template: 'attackAndDefence/goal/{league}/{season}/{round}/{teamId}/{isAvg}/{type}',
  label: '攻防进球数据',
  halves: true,
  kinds: true,
  columns: [
    label,
    { title: '赛', weight: 3, key: 'total', kind: 'int' },
    { title: '进球', weight: 3, key: 'goal', kind: 'num' },
    { title: '失球', weight: 3, key: 'lose', kind: 'num' },
    { title: '净胜', weight: 3, key: 'margin', kind: 'num' },
    { title: '净胜排名', weight: 3, key: 'rank', kind: 'int' },
    { title: '上季同期进球', weight: 4, key: 'lastGoal', kind: 'num' },
    { title: '上季同期失球', weight: 4, key: 'lastLose', kind: 'num' },
    { title: '上季同期净胜', weight: 4, key: 'lastMargin', kind: 'num' },
  ],
};

/**
 * Explains the columns e1 and e2 of SHOTS. The two ratios read in opposite directions: fewer shots
 * per goal mean a better attack, more shots faced per goal conceded a better defence. The lines
 * are joined because the help text is a single string.
 */
const SHOTS_HELP = [
  '场均射门/进球比是指球队本赛季每场比赛用多少次射门才换来一个进球。',
  '如射门/进球比为9.2，表示球队平均射门9.2次才能打进1球，该数值可以一定情况反映出球的进攻效率。 ',
  '场均被射门/失球比是指球队本赛季每场比赛被对手射门多少次才失一球。',
  '如被射门/失球比为10.4，表示球队平均被射门10.4次才会失1球，该数值可以一定情况反映球队的防守效率。',
].join('\n');

/**
 * A "\n" in a title splits it into stacked parts that TeamTable translates one by one, so "场均" and
 * "射门" are looked up separately; moving the break changes the texts looked up.
 */
export const SHOTS: LinesSpec = {
  title: '球队射门/被射门',
  help: { title: '球队射门/被射门解答', text: SHOTS_HELP },
  template: 'attackAndDefence/shoot/{league}/{season}/{round}/{teamId}',
  label: '攻防射门数据',
  wide: true,
  columns: [
    { title: '全场', weight: 2 },
    { title: '赛', weight: 2, key: 'total', kind: 'int' },
    { title: '射门', weight: 2, key: 'shoot', kind: 'int' },
    { title: '被射', weight: 3, key: 'letShoot', kind: 'int' },
    { title: '场均\n射门', weight: 3, key: 'shootAvg', kind: 'num' },
    { title: '场均\n被射门', weight: 3, key: 'letShootAvg', kind: 'num' },
    { title: '联赛\n均射门', weight: 3, key: 'leagueShootAvg', kind: 'num' },
    { title: '联赛\n均被射', weight: 3, key: 'leagueLetShootAvg', kind: 'num' },
    { title: '场均射门/\n进球比', weight: 4, key: 'e1', kind: 'num' },
    { title: '场均被射/\n失球比', weight: 4, key: 'e2', kind: 'num' },
  ],
};

/**
 * The path takes a {type} but no {isAvg}: totals and averages stand side by side as columns of one
 * reply. All nine columns weigh 2, so each takes a ninth of the width.
 */
export const CORNERS: LinesSpec = {
  title: '球队进角球/失角球',
  template: 'corner/goal/{league}/{season}/{round}/{teamId}/{type}',
  label: '角球数据',
  halves: true,
  columns: [
    { title: '全场', weight: 2 },
    { title: '赛', weight: 2, key: 'total', kind: 'int' },
    { title: '得角', weight: 2, key: 'goal', kind: 'num' },
    { title: '失角', weight: 2, key: 'lose', kind: 'num' },
    { title: '净角', weight: 2, key: 'margin', kind: 'num' },
    { title: '场均\n得角', weight: 2, key: 'goalAvg', kind: 'num' },
    { title: '场均\n失角', weight: 2, key: 'loseAvg', kind: 'num' },
    { title: '场均\n净角', weight: 2, key: 'marginAvg', kind: 'num' },
    { title: '联赛\n均得角', weight: 2, key: 'leagueGoalAvg', kind: 'num' },
  ],
};

/**
 * pathValues alone fills this path. shownBy names the column key that decides whether the table
 * appears: the "总" line of either team must hold a value there, and 0 is enough.
 */
export const FOULS: LinesSpec = {
  title: '球队犯规',
  template: 'foul/teamFoul/{league}/{season}/{round}/{teamId}',
  label: '犯规数据',
  shownBy: 'total',
  columns: [
    { title: '全场', weight: 2 },
    { title: '赛', weight: 2, key: 'total', kind: 'num' },
    { title: '犯规', weight: 2, key: 'foul', kind: 'num' },
    { title: '被犯', weight: 2, key: 'letFoul', kind: 'num' },
    { title: '场均\n犯规', weight: 2, key: 'foulAvg', kind: 'num' },
    { title: '场均\n被犯', weight: 2, key: 'letFoulAvg', kind: 'num' },
    { title: '联赛场\n均犯规', weight: 3, key: 'leagueFoulAvg', kind: 'num' },
  ],
};

/**
 * Explains e1 and e2 of CARDS, each a foul average divided by a card average: 12 fouls and 2 cards
 * a match give 6.
 */
const CARDS_HELP = [
  '球队罚牌是指包含黄牌和红牌在内的罚牌数量。',
  '场均犯/牌是指球队场均犯规数与场均得牌数的比值，该值可以一定程度反映球队的侵略性，数字越高侵略性越强。',
  '场均对手犯/牌是指对手场均犯规数与对手场均得牌数的比值，该值可以一定程度反映对手的侵略性，数字越高侵略性越强。',
].join('\n');

/**
 * Ten columns weighing 29 in all need the wide layout, in which TeamTable scrolls sideways and
 * keeps touch starts from reaching the page around it.
 */
export const CARDS: LinesSpec = {
  title: '球队罚牌',
  help: { title: '球队罚牌解答', text: CARDS_HELP },
  template: 'foul/teamPunishCard/{league}/{season}/{round}/{teamId}',
  label: '罚牌数据',
  wide: true,
  shownBy: 'toatal',
  columns: [
    { title: '全场', weight: 2 },
    { title: '赛', weight: 2, key: 'toatal', kind: 'int' },
    { title: '得牌', weight: 2, key: 'card', kind: 'num' },
    { title: '对手\n得牌', weight: 3, key: 'letCard', kind: 'num' },
    { title: '场均\n得牌', weight: 3, key: 'cardAvg', kind: 'num' },
    { title: '场均对\n手得牌', weight: 3, key: 'letCardAvg', kind: 'num' },
    { title: '联赛场\n均罚牌', weight: 3, key: 'leagueCardAvg', kind: 'num' },
    { title: '场均\n犯/牌', weight: 3, key: 'e1', kind: 'num' },
    { title: '场均对\n手犯/牌', weight: 4, key: 'e2', kind: 'num' },
    { title: '联赛场\n均犯/牌', weight: 4, key: 'e3', kind: 'num' },
  ],
};
