// The community's texts, written from the match they are about (its teams, league and odds, and the side the
// writer picks), and the seeded members' nicknames and signatures. Every text is put together from pools of
// phrases, none of them twice in one text.
import type { Match } from './fixtures/match.ts';
import { Random } from './fixtures/random.ts';

/** What a note or an article comes down for. */
export type Call = 'home' | 'draw' | 'away' | 'over' | 'under';

interface Facts {
  h: string;
  a: string;
  lg: string;
  /** The favourite and the other side. */
  fav: string;
  dog: string;
  /** The European odds, the Asian line with its two waters, the goal line. */
  eh: string;
  ed: string;
  ea: string;
  line: string;
  hw: string;
  aw: string;
  size: string;
}

type Phrase = (f: Facts) => string;

function factsOf(m: Match): Facts {
  const { europe: e, asian, size } = m.preMatch;
  const homeFavoured = m.lambdaHome >= m.lambdaAway;
  const [h, a] = [m.fixture.home.name, m.fixture.away.name];
  return {
    h,
    a,
    lg: m.fixture.league.short,
    fav: homeFavoured ? h : a,
    dog: homeFavoured ? a : h,
    eh: e.home.toFixed(2),
    ed: e.draw.toFixed(2),
    ea: e.away.toFixed(2),
    line: asian.line,
    hw: asian.over.toFixed(2),
    aw: asian.under.toFixed(2),
    size: size.line,
  };
}

const OPENINGS: readonly Phrase[] = [
  (f) => `${f.lg}：${f.h}主场迎战${f.a}。`,
  (f) => `${f.h}对${f.a}，这场看点不少。`,
  (f) => `${f.h}坐镇主场，对手是${f.a}。`,
  (f) => `说说${f.lg}这场${f.h}和${f.a}。`,
  (f) => `${f.h}vs${f.a}，赛前简单聊几句。`,
  (f) => `${f.a}做客${f.h}，这场值得关注。`,
];

/** What a writer says of the odds, one phrase of each kind at most: European, Asian, over/under. */
const ODDS: readonly (readonly Phrase[])[] = [
  [
    (f) => `欧赔开出${f.eh}/${f.ed}/${f.ea}，${f.fav}更被看好。`,
    (f) => `主胜赔率${f.eh}，客胜${f.ea}，平局${f.ed}，机构的态度很清楚。`,
  ],
  [
    (f) => `亚盘开${f.line}，主队水位${f.hw}，客队${f.aw}。`,
    (f) => `${f.line}的盘口配${f.hw}的主队水位，机构的倾向不难看出。`,
  ],
  [
    (f) => `大小球开${f.size}球，机构对进球数的预期比较中性。`,
    (f) => `大小球开在${f.size}球，和两队的进球能力大致相符。`,
  ],
];

const REASONS: Record<Call, readonly Phrase[]> = {
  home: [
    (f) => `${f.h}主场战绩出色，近几轮状态回升明显。`,
    (f) => `${f.a}客场表现一般，防线漏洞不少。`,
    (f) => `${f.h}阵容齐整，中前场配合越来越流畅。`,
    (f) => `${f.h}主场拿分的欲望更强。`,
    (f) => `${f.a}连续作战，体能是个问题。`,
    (f) => `${f.h}的主场氛围一向热烈，客队很难占到便宜。`,
  ],
  away: [
    (f) => `${f.a}整体实力更强，客场也有一战之力。`,
    (f) => `${f.h}近期伤病较多，中场缺少组织核心。`,
    (f) => `${f.a}锋线火力强，${f.h}的防线很难招架。`,
    (f) => `${f.h}最近几场丢球不少，后防问题没有解决。`,
    (f) => `${f.a}客场反击犀利，很擅长打这种比赛。`,
    (f) => `${f.a}的主力已经全部回归，阵容比${f.h}厚实。`,
  ],
  draw: [
    () => `两队实力接近，互有顾忌。`,
    (f) => `${f.h}求稳，${f.a}也不会冒进。`,
    (f) => `${f.a}客场擅长防守反击，${f.h}不容易打开局面。`,
    () => `两队近几次交手平局居多。`,
    () => `平局赔率不高，机构显然有所防范。`,
  ],
  over: [
    () => `两队进攻都很积极，防守却一般。`,
    (f) => `${f.h}的主场比赛进球一向不少。`,
    () => `两队交锋历来进球不少。`,
    (f) => `${f.a}客场也敢于对攻，场面不会沉闷。`,
    (f) => `${f.fav}需要净胜球，进攻会很坚决。`,
  ],
  under: [
    () => `两队都以防守见长，比赛节奏偏慢。`,
    (f) => `${f.a}客场求稳，多半会收缩防守。`,
    (f) => `${f.h}锋线状态低迷，近几场进球乏力。`,
    () => `两队近期的比赛都是小比分。`,
    (f) => `${f.dog}会全力防守，比赛不太容易打开。`,
  ],
};

const CLOSINGS: Record<Call, readonly Phrase[]> = {
  home: [(f) => `看好${f.h}主场拿下。`, () => `首选主胜。`, (f) => `${f.h}不败应该问题不大。`],
  away: [(f) => `看好${f.a}客场取胜。`, () => `这场倾向客胜。`, (f) => `${f.a}至少不会输。`],
  draw: [() => `平局值得防一手。`, () => `小博一个平局。`, () => `首选平局。`],
  over: [() => `看好大球。`, (f) => `大${f.size}可以考虑。`, () => `进球数看高一线。`],
  under: [() => `小球为主。`, (f) => `小${f.size}更稳一些。`, () => `进球不会太多。`],
};

/** The side a writer comes down for: the result by the odds' likelihoods, or the goals now and then. */
function callFor(rng: Random, m: Match): Call {
  if (rng.chance(0.3)) return rng.chance(0.5) ? 'over' : 'under';
  const e = m.preMatch.europe;
  const weights = [1 / e.home, 1 / e.draw, 1 / e.away];
  const calls: Call[] = ['home', 'draw', 'away'];
  let r = rng.next() * weights.reduce((x, y) => x + y, 0);
  for (const [i, w] of weights.entries()) if ((r -= w) <= 0) return calls[i];
  return 'away';
}

/** What a text is written from, and the phrases its match's texts have used so far. */
interface Pen {
  rng: Random;
  f: Facts;
  used: Set<string>;
}

/** `n` different phrases of a pool, written out: those the match's texts have not used yet first. */
function some(pen: Pen, pool: readonly Phrase[], n: number): string[] {
  const texts = pen.rng.shuffle(pool).map((p) => p(pen.f));
  const out = [...texts.filter((t) => !pen.used.has(t)), ...texts.filter((t) => pen.used.has(t))].slice(0, n);
  for (const t of out) pen.used.add(t);
  return out;
}

/** What a writer says of `n` kinds of odds. */
const odds = (pen: Pen, n: number, kinds = ODDS) =>
  pen.rng
    .shuffle(kinds)
    .slice(0, n)
    .flatMap((kind) => some(pen, kind, 1));

/**
 * A member's note on a match: an opening, now and then the odds, one to three reasons for the side the writer
 * comes down for and the call itself; one in five is a longer one of several lines. `used` holds the phrases of
 * the match's other notes, which this one avoids while it has others to say.
 */
export function noteText(rng: Random, m: Match, used = new Set<string>()): string {
  const pen = { rng, f: factsOf(m), used };
  const { f } = pen;
  const call = callFor(rng, m);
  const long = rng.chance(0.2);
  const [opening] = some(pen, OPENINGS, 1);
  const parts = [
    ...odds(pen, long ? 2 : rng.int(0, 1)),
    ...some(pen, REASONS[call], long ? 4 : rng.int(1, 2)),
    ...some(pen, CLOSINGS[call], 1),
  ];
  // A note names its match: it opens with the teams when nothing else names them.
  if (long || rng.chance(0.6) || !parts.some((p) => p.includes(f.h) || p.includes(f.a)))
    parts.unshift(opening);
  return parts.join(long ? '\n' : '');
}

/** One odds line of an article as it names it. */
export interface ArticleLine {
  category: string;
  concede: string;
  win: string;
  draw: string;
  lose: string;
}

const AWAY_TITLES: readonly Phrase[] = [
  (f) => `实力说话：${f.a}客场拿分`,
  (f) => `${f.a}远征，客胜可期`,
  () => `客场不惧，稳中求胜`,
  (f) => `数据解读：${f.a}占优`,
];
const UPSET_TITLES: readonly Phrase[] = [
  (f) => `冷门预警：${f.a}有惊喜`,
  () => `热门过热，警惕爆冷`,
  () => `盘口解读：让球有玄机`,
  (f) => `${f.h}虚热，${f.a}可搏`,
];
const UPSET_REASONS: readonly Phrase[] = [
  (f) => `${f.h}赛前热度太高，市场资金一边倒，反而要小心。`,
  (f) => `${f.h}近期赢球多靠运气，场面并不占优。`,
  (f) => `${f.a}防守组织严密，客场很少大比分落败。`,
  (f) => `${f.h}下周还有硬仗，这场未必全力以赴。`,
  (f) => `${f.a}的反击速度很快，${f.h}压上之后身后空当不小。`,
];

/**
 * An expert article on a match whose pick is 客胜 on each of its lines (the article page marks that cell): with the
 * away side favoured it argues that side's strength, with the home side favoured it calls the upset, or the away
 * side keeping the score close against the handicap.
 */
export function articleText(
  rng: Random,
  m: Match,
  lines: readonly ArticleLine[],
): { title: string; content: string } {
  const pen = { rng, f: factsOf(m), used: new Set<string>() };
  const { f } = pen;
  const awayFavoured = m.lambdaAway > m.lambdaHome;
  const quoted = lines.map((l) =>
    l.category === '胜平负'
      ? `竞彩胜平负开出${l.win}/${l.draw}/${l.lose}`
      : `让球胜平负（主队${l.concede}）开出${l.win}/${l.draw}/${l.lose}`,
  );
  const handicap = lines.find((l) => l.category !== '胜平负');
  const reasons = awayFavoured ? REASONS.away : UPSET_REASONS;
  const pick = lines
    .map((l) => (l.category === '胜平负' ? `胜平负客胜（${l.lose}）` : `让球客胜（${l.lose}）`))
    .join('，');
  const content = [
    // The European odds are the lines' own, quoted below.
    [...some(pen, OPENINGS, 1), ...odds(pen, 1, ODDS.slice(1))].join(''),
    `${quoted.join('，')}。` +
      (awayFavoured
        ? `${f.a}是这场的热门，赔率也支持客队。`
        : handicap
          ? `${f.h}被看好，但让出一球之后并不好打。`
          : `${f.h}被一致看好，客胜的赔率给得很高。`),
    some(pen, reasons, 3).join(''),
    `推荐：${pick}。`,
  ].join('\n');
  return { title: rng.pick(awayFavoured ? AWAY_TITLES : UPSET_TITLES)(f), content };
}

/** What an article says of a second match it picks 客胜 on. */
export function alsoText(rng: Random, m: Match): string {
  const f = factsOf(m);
  const reason = rng.pick(m.lambdaAway > m.lambdaHome ? REASONS.away : UPSET_REASONS)(f);
  return `另推${f.h}对${f.a}：${reason}客胜可搏。`;
}

const EXPERT_TOPICS = [
  '盘口',
  '足彩',
  '竞彩',
  '冷门',
  '亚盘',
  '欧赔',
  '数据',
  '绿茵',
  '让球',
  '大小球',
  '夜场',
  '周末',
];
const EXPERT_ROLES = [
  '达人',
  '猎手',
  '观察员',
  '老炮',
  '研究所',
  '先生',
  '掌柜',
  '分析师',
  '控',
  '行者',
  '狙击手',
  '老王',
];
const FAN_NAMES = [
  '周末看球',
  '红军老铁',
  '半夜起来看欧冠',
  '绿茵少年',
  '左路突破',
  '后腰老张',
  '门前嗅觉',
  '蓝月亮',
  '小组赛出线',
  '老特拉福德',
  '伯纳乌的风',
  '南看台',
  '点球大战',
  '替补席上',
  '任意球大师',
  '黄潜',
  '拜仁老球迷',
  '米兰城',
];
const EXPERT_SIGNATURES = [
  '专注足球分析十年',
  '只看数据不看情怀',
  '主攻五大联赛，理性推荐',
  '每天一场，不追不贪',
  '让球盘口研究中',
  '大小球为主，偶尔博冷',
  '盘口会说话',
  '稳胆为先，冷门为辅',
];
const FAN_SIGNATURES = ['理性看球，快乐足球', '全场紧逼，永不放弃', '', '看球十年，依旧热爱', '主队赢球就好'];

/** The seeded members' nicknames and signatures, the experts first: no nickname twice. */
export function memberTexts(seed: number, experts: number, total: number) {
  const rng = new Random(seed, 'member-texts');
  const names = [
    ...rng.shuffle(EXPERT_TOPICS.flatMap((t) => EXPERT_ROLES.map((r) => t + r))).slice(0, experts),
    ...rng.shuffle(FAN_NAMES).slice(0, total - experts),
  ];
  if (names.length < total) throw new Error(`nicknames for ${names.length} of ${total} members`);
  return names.map((nickName, i) => ({
    nickName,
    signature: rng.pick(i < experts ? EXPERT_SIGNATURES : FAN_SIGNATURES),
  }));
}
