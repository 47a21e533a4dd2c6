// The line-ups: both starting elevens on one pitch (home above, away below, each from its keeper towards the
// centre line) and the substitutes of both sides below.
import type { GamePlayerBean } from '../../../../Model/wbModel/GamePlayerBean.ts';
import type { GameSFBean, GuestFirst } from '../../../../Model/wbModel/GameSFBean.ts';
import { assetUrl } from '../../../../res/assets.ts';
import { ImageUtils } from '../../../../res/ResDeamon.tsx';
import { useTrans, type Trans } from '../../../../i18n/useTrans.ts';
import { lineUpLines, shown } from './liveLogic.ts';
import styles from './Live.module.css';

/**
 * One keeper colour serves both sides, while field players and substitutes take the colour of
 * their team.
 */
const KEEPER = '#fab832';
const HOME = '#e64545';
const AWAY = '#3386ff';

/**
 * One player's badge. The language function is passed in, so a badge needs no hook of its own.
 */
function Chess({ p, color, trans }: { p: GamePlayerBean; color: string; trans: Trans }) {
  return (
    <div className={styles.chess} data-testid="badge">
      <span className={styles.chessNo} style={{ background: color }}>
        {shown(p.number)}
      </span>
      <span className={styles.chessName}>{trans(shown(p.playerName))}</span>
    </div>
  );
}

/**
 * The logo, team name and coach of one side. Missing names turn into empty texts, so the coach's
 * label still shows without a name.
 */
function Head({ side }: { side: GuestFirst }) {
  const trans = useTrans();
  return (
    <div className={styles.pitchHead}>
      <span>
        <span className={styles.teamLogo}>{ImageUtils.getImage(side.image)}</span>
        {trans(side.teamName ?? '')}
      </span>
      <span>{`${trans('教练:')}  ${trans(side.coachName ?? '')}`}</span>
    </div>
  );
}

/**
 * Draws one side's half of the pitch. Both halves use the same data and differ in colour and in
 * the order from top to bottom.
 */
function Half({ side, home }: { side: GuestFirst | null; home: boolean }) {
  const trans = useTrans();
  // Without a side the half stays as an empty block, so the other team keeps its place on the
  // pitch.
  if (!side) return <div className={styles.pitchHalf} />;
  const { lines, keeper } = lineUpLines(side.playerList);
  // Lines without players are dropped, so a gap in the formation leaves no blank row.
  const rows = lines.filter((l) => l.length > 0);
  const color = home ? HOME : AWAY;
  // The away lines are turned round so that its front line meets the centre. With lines A, B, C
  // counted from the keeper, home reads keeper, A, B, C downwards and away reads C, B, A, keeper.
  const lineViews = (home ? rows : rows.slice().reverse()).map((line, i) => (
    <div key={i} className={styles.pitchLine}>
      {line.map((p, j) => (
        <Chess key={j} p={p} color={color} trans={trans} />
      ))}
    </div>
  ));
  // Without a keeper this value is falsy and React draws nothing, so the field lines simply move
  // up.
  const keeperView = keeper && (
    <div className={styles.pitchLine}>
      <Chess p={keeper} color={KEEPER} trans={trans} />
    </div>
  );
  return (
    <div className={styles.pitchHalf} data-testid={home ? 'pitch-home' : 'pitch-away'}>
      {home ? (
        <>
          <Head side={side} />
          {keeperView}
          {lineViews}
        </>
      ) : (
        <>
          {lineViews}
          {keeperView}
          <Head side={side} />
        </>
      )}
    </div>
  );
}

/**
 * The substitutes of one side. `left` decides both the alignment and the number colour, so it also
 * means home. A null list leaves just the row with the team name.
 */
function Bench({ name, players, left }: { name: string; players: GamePlayerBean[] | null; left: boolean }) {
  const trans = useTrans();
  return (
    <div>
      <div className={`${styles.benchRow} ${left ? '' : styles.benchRight}`}>
        <span className={styles.teamLogo}>{ImageUtils.getImage(null)}</span>
        {trans(name)}
      </div>
      {(players ?? []).map((p, i) => (
        <div key={i} className={`${styles.benchRow} ${left ? '' : styles.benchRight}`}>
          <span className={styles.chessNo} style={{ background: left ? HOME : AWAY }}>
            {shown(p.number)}
          </span>
          {trans(shown(p.playerName))}
        </div>
      ))}
    </div>
  );
}

/**
 * The substitute lists carry players but no team, so the bench takes its names from the starting
 * sides. If a starting side is missing, its substitutes are still listed under an empty name.
 */
export function LiveSFView({ bean }: { bean: GameSFBean }) {
  const trans = useTrans();
  return (
    <div className={styles.section} data-testid="line-ups">
      <div className={styles.title}>{trans('首发阵容')}</div>
      <div
        className={styles.pitch}
        style={{ backgroundImage: `url(${assetUrl('asset/images/zq_zb_zr_bg.png')})` }}
      >
        <Half side={bean.homeFirst} home />
        <Half side={bean.guestFirst} home={false} />
      </div>
      <div className={styles.title}>{trans('替补阵容')}</div>
      <div className={styles.bench}>
        <Bench name={bean.homeFirst?.teamName ?? ''} players={bean.homeReplace} left />
        <Bench name={bean.guestFirst?.teamName ?? ''} players={bean.guestReplace} left={false} />
      </div>
    </div>
  );
}
