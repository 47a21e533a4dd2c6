// A history section (scores, corners or cards): type buttons, filter boxes and count chips; every tap asks
// again and the latest choice wins; the rows and the summary stay until the new reply, which replaces them
// (a reply without data empties them).
import { useState } from 'react';
import {
  readHistory,
  splitScore,
  type HistoryKind,
  type HistoryModel,
  type HistoryRow,
} from '../../../../../Model/DataModel/Analyze/models';
import type { Trans } from '../../../../../i18n/useTrans';
import { ImageUtils } from '../../../../../res/ResDeamon';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { postTask, type AnalyzeHead } from './head';
import {
  COUNTS,
  FILTERS,
  historyBody,
  historyPath,
  ownTeam,
  toggleFilter,
  type Count,
  type HistoryType,
} from './history';
import { Section } from './Section';
import { CheckBox, Chips } from './TeamTable';
import { useLoader } from './useLoader';
import styles from './analyze.module.css';

/**
 * Fixed ARGB colours, the same in every theme: red mostly for wins, blue for draws. Losses take
 * the theme colour instead.
 */
const RED = 0xfff44336;
const BLUE = 0xff2196f3;

/**
 * The three controls are kept in one object because each request needs them all: a tap copies the
 * object, changes one field and sends the whole.
 */
interface Choice {
  type: HistoryType;
  /**
   * One flag for each entry of FILTERS, in the same order; historyBody reads them by index.
   */
  filters: boolean[];
  count: Count;
}

/**
 * The position of a title is its column number: it must match the entries of WEIGHTS and the
 * indexes 0 to 5 that the rows pass to cell.
 */
const COLUMNS: Record<HistoryKind, string[]> = {
  score: ['日期/赛事', '主队', '比分', '客队', '让球', '大小'],
  corner: ['日期/赛事', '主队', '角球', '客队', '角球让球', '角球大小'],
  card: ['日期/赛事', '主队', '罚牌', '客队', '罚牌让分', '罚牌大小'],
};
const WEIGHTS: Record<HistoryKind, number[]> = {
  score: [4, 4, 2, 4, 3, 2],
  corner: [4, 4, 2, 4, 3, 3],
  card: [4, 4, 2, 4, 3, 3],
};

/** The colour of the own team's name in a row. */
function resultColour(
  kind: HistoryKind,
  row: HistoryRow,
  own: string | null | undefined,
  colors: ColorData,
): number {
  const home = row.homeTeam === own;
  // Scores go by the reply's result word and not by the numbers; a missing or unknown word ends up
  // red.
  if (kind === 'score') {
    if (row.win === '负') return colors.theme;
    if (row.win === '平' || (!home && row.win === '走')) return BLUE;
    return RED;
  }
  // Corner and card rows are judged by their numbers. A score that cannot be split counts as level
  // and turns blue.
  const s = splitScore(row.score);
  if (!s || s[0] === s[1]) return BLUE;
  // The comparison runs before the `===`, so this asks whether the side with the higher number is
  // the own team's side. For "3:5" with the own team away, false === false gives red; for "5:3" it
  // gives the theme colour.
  return s[0] > s[1] === home ? RED : colors.theme;
}

/**
 * `lose` is the word that counts as lost in the column, "输" for the handicap and "小" for the size.
 * `push` decides whether "走" turns blue; everything else, a missing result included, is red.
 */
const verdictColour = (result: string | undefined, lose: string, colors: ColorData, push: boolean) =>
  result === lose ? colors.theme : push && result === '走' ? BLUE : RED;

export function HistorySection(props: {
  kind: HistoryKind;
  head: AnalyzeHead;
  colors: ColorData;
  trans: Trans;
}) {
  const { kind, head, colors, trans } = props;
  // Starts with the home team's recent matches, no filter and 6 rows.
  const [choice, setChoice] = useState<Choice>({
    type: 0,
    filters: [false, false, false, false],
    count: '近6',
  });
  // A reply keeps the type it was asked for: its rows are that type's until the next reply.
  const task = (c: Choice) =>
    postTask(historyPath(kind, c.type, head), historyBody(c.filters, c.count), (d) => ({
      ...readHistory(d, kind),
      type: c.type,
    }));
  const [load, run] = useLoader<HistoryModel & { type: HistoryType }>(task(choice));
  // The task is built from `c` because `choice` still holds the old value here: setChoice takes
  // effect only with the next render.
  const choose = (c: Choice) => {
    setChoice(c);
    run(task(c));
  };
  const model = load.value;
  // The type comes from the reply on screen, not from the tapped button. After a tap on the away
  // team the home team's rows stay until the new reply, and must still be coloured for the home
  // team. Before the first reply the choice stands in.
  const own = ownTeam(model?.type ?? choice.type, head);
  // The section shows from the first reply that shows it, and stays shown whatever later replies bring.
  const [shown, setShown] = useState(false);
  // Setting state while rendering makes React render again at once; the `!shown` test keeps this
  // from looping.
  if (!shown && model?.shows) setShown(true);
  const visible = shown || !!model?.shows;
  const weights = WEIGHTS[kind];
  // The chosen button has the theme colour at 0.3 opacity as its fill and in full as its border.
  // Head-to-head, type 1, concerns both teams and has no badge.
  const typeButton = (type: HistoryType, label: string, img: string | null | undefined) => (
    <div
      key={type}
      role="button"
      aria-pressed={choice.type === type}
      className={styles.typeButton}
      style={{
        background: argbToRgba(
          choice.type === type ? colors.theme : colors.bottom2,
          choice.type === type ? 0.3 : 1,
        ),
        borderColor: argbToRgba(choice.type === type ? colors.theme : colors.bottom2),
      }}
      onClick={() => choose({ ...choice, type })}
    >
      {type !== 1 && ImageUtils.getImage(img ?? null, { width: 22, height: 22 })}
      <span className={styles.ellipsis} style={{ color: argbToRgba(colors.font) }}>
        {trans(label)}
      </span>
    </div>
  );
  // The title row and the match rows both build their cells here, so their columns share the same
  // weights and line up.
  const cell = (i: number, content: React.ReactNode, colour = colors.font) => (
    <span key={i} className={styles.hCell} style={{ flex: weights[i], color: argbToRgba(colour) }}>
      {content}
    </span>
  );
  // Two stacked texts. Without `first` both inherit the cell's colour; with it the upper one gets
  // its own and only the lower one keeps the cell's.
  const lines = (a: string | undefined, b: string | undefined, first?: number) => (
    <>
      <span style={first === undefined ? undefined : { color: argbToRgba(first) }}>{trans(a ?? '')}</span>
      <span>{trans(b ?? '')}</span>
    </>
  );
  // The corner and card lines stand in font1: only their result words take the verdict's colour.
  const lineColour = kind === 'score' ? undefined : colors.font1;
  // The result colour goes on the own team's name alone, in whichever column it stands; the
  // opponent's keeps the normal font colour. The date cell cuts "2026-05-06 20:00:00" down to
  // "26-05-06".
  const row = (r: HistoryRow, i: number) => {
    const mine = resultColour(kind, r, own, colors);
    const ownHome = r.homeTeam === own;
    const asian = verdictColour(r.asianResult, '输', colors, true);
    // Only the score table shows "走" in blue here; in the corner and card tables it stays red.
    const size = verdictColour(r.sizeResult, '小', colors, kind === 'score');
    // A match without a score can carry the literal text "null:null", which is shown as an empty
    // cell.
    const score = r.score === 'null:null' ? '' : (r.score ?? '');
    return (
      <div className={styles.hRow} key={i} style={{ borderColor: argbToRgba(colors.bottom2) }}>
        {cell(0, lines(r.matchTime?.slice(2, 10), r.leagueName))}
        {cell(1, trans(r.homeName ?? ''), ownHome ? mine : colors.font)}
        {cell(2, score)}
        {cell(3, trans((r.awayName ?? '').replaceAll(' ', '')), ownHome ? colors.font : mine)}
        {cell(4, lines(r.asianHandicap, r.asianResult, lineColour), asian)}
        {cell(5, lines(r.sizeHandicap, r.sizeResult, lineColour), size)}
      </div>
    );
  };
  // The empty object lets the lookups below work before the first reply and after one without
  // data.
  const s = model?.summary ?? {};
  const n = (k: string) => s[k] ?? '';
  // Number makes the counts add up even when they come as strings: "1", "0" and "2" give 3, not
  // "102". A missing count is 0.
  const count = (k: string) => Number(s[k] ?? 0);
  const coloured = (text: string, colour: number, key?: string) => (
    <span key={key} style={{ color: argbToRgba(colour) }}>
      {text}
    </span>
  );
  // The score summary is drawn even without data, with zeros, and its number of matches is the sum
  // of wins, draws and losses. The corner and card line needs a summary and is left out for
  // head-to-head rows, judged by the type of the reply on screen.
  const summary =
    kind === 'score' ? (
      <div className={styles.summary} data-testid="history-summary">
        <div>
          {coloured(trans(`近${count('win') + count('draw') + count('lose')}场`), colors.font)}
          {coloured(`${s.win ?? '0'}${trans('胜 ')}`, RED)}
          {coloured(`${s.draw ?? '0'}${trans('平 ')}`, BLUE)}
          {coloured(`${s.lose ?? '0'}${trans('负 ')}`, colors.theme)}
          {coloured(trans('胜率'), colors.font)}
          {coloured(`${s.winRate ?? '0%'} `, RED)}
          {coloured(trans('赢盘率'), colors.font)}
          {coloured(s.winDishRate ?? '0%', RED)}
        </div>
        <div>
          {coloured(trans('总进球'), colors.font)}
          {coloured(`${n('goal')} `, RED)}
          {coloured(trans('总失球'), colors.font)}
          {coloured(`${n('letGoal')} `, RED)}
          {coloured(trans('大球率'), colors.font)}
          {coloured(n('bigSizeRate'), RED)}
        </div>
      </div>
    ) : (
      model?.summary &&
      model.type !== 1 && (
        <div className={styles.summary} data-testid="history-summary">
          <div>
            {coloured(trans(`近${n('total')}场 `), colors.font)}
            {coloured(`${trans(kind === 'corner' ? '得角:' : '罚牌:')}${n('goal')} `, RED)}
            {coloured(`${trans(kind === 'corner' ? '失角:' : '对手罚牌:')}${n('lose')} `, colors.theme)}
            {coloured(`${trans(kind === 'corner' ? '净角:' : '净罚牌:')}${n('margin')}`, colors.font1)}
          </div>
        </div>
      )
    );
  // Retry sends the current choice again, so a failed load keeps the user's filters. The number
  // pairs are indexes into FILTERS: the first column holds "同主客" and "上半场", the second "同赛事" and
  // "下半场".
  return (
    <Section
      id={`${kind}-history`}
      colors={colors}
      trans={trans}
      title="历史战绩"
      loads={[load]}
      retry={() => choose(choice)}
      visible={visible}
    >
      <div className={styles.typeStrip}>
        {typeButton(0, head.homeName ?? '', head.homeImg)}
        {typeButton(1, '对赛往绩', null)}
        {typeButton(2, head.guestName ?? '', head.guestImg)}
      </div>
      <div className={styles.filterStrip}>
        {[
          [1, 0],
          [2, 3],
        ].map((pair, j) => (
          <div key={j} className={styles.filterColumn}>
            {pair.map((i) => (
              <CheckBox
                key={i}
                colors={colors}
                label={trans(FILTERS[i])}
                checked={choice.filters[i]}
                onTap={() => choose({ ...choice, filters: toggleFilter(choice.filters, i) })}
              />
            ))}
          </div>
        ))}
        <span className={styles.grow} />
        <Chips
          colors={colors}
          trans={trans}
          items={COUNTS}
          chosen={COUNTS.indexOf(choice.count)}
          onChoose={(i) => choose({ ...choice, count: COUNTS[i] })}
        />
      </div>
      <div className={styles.hTitle} style={{ background: argbToRgba(colors.bottom2) }}>
        {COLUMNS[kind].map((t, i) => cell(i, trans(t), colors.font2))}
      </div>
      <div data-testid="history-rows">{model?.rows.map(row)}</div>
      {summary}
    </Section>
  );
}
