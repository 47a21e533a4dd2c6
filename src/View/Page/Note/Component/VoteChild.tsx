// The vote panel of a match's note sheet: one pick per play before kick-off, the shares the server reports, the
// lines and the user's own picks ("(您)").
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Trans } from '../../../../i18n/useTrans.ts';
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { announceToast } from '../../../../platform/announce.ts';
import { LOAD_FAIL_TEXT, RETRY_TEXT } from '../../../../Utils/HttpUtil/ErrorEntity.ts';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { fillPath } from '../../../../Utils/path.ts';
import { getEnvelope } from '../communityActions.ts';
import { showConfirm } from '../ConfirmDialog.tsx';
import { Icon } from '../icons.tsx';
import {
  PLAYS,
  applyPlay,
  initialPlay,
  readPlay,
  refusal,
  type PlayKind,
  type PlayState,
} from './votePlays.ts';
import styles from './VoteChild.module.css';

/**
 * Indexed through colourOf below rather than directly, because plays with two options skip the
 * middle entry.
 */
const COLOURS = ['#e53935', '#1e88e5', 'var(--c-theme)'];
/**
 * Option 0 gets the first colour, index 1 gets the second only for Eur, and the rest get the theme
 * colour. Eur therefore shows three colours, while index 1 of Asian or Size looks like index 2 of
 * Eur.
 */
const colourOf = (kind: PlayKind, i: number) =>
  i === 0 ? COLOURS[0] : kind === 'Eur' && i === 1 ? COLOURS[1] : COLOURS[2];

type States = Record<PlayKind, PlayState>;
const initial = (): States => ({
  Eur: initialPlay('Eur'),
  Asian: initialPlay('Asian'),
  Size: initialPlay('Size'),
});

/** `set` with `kind` in it (`on`) or out of it. */
const withKind = (set: ReadonlySet<PlayKind>, kind: PlayKind, on: boolean): ReadonlySet<PlayKind> => {
  // Handing back the same set when nothing changes lets React see an equal reference and skip
  // needless work. Otherwise a copy is edited, since a set already held as state must not be
  // mutated.
  if (set.has(kind) === on) return set;
  const next = new Set(set);
  if (on) next.add(kind);
  else next.delete(kind);
  return next;
};

export function VoteChild({ matchHead, trans }: { matchHead: MatchHead; trans: Trans }) {
  const [states, setStates] = useState<States>(initial);
  // The plays whose last load failed: they keep their values and say so, with a retry.
  const [failed, setFailed] = useState<ReadonlySet<PlayKind>>(() => new Set());
  // Tells late replies whether the panel is still mounted. It is a ref because they need the
  // current value, not one captured when the request started.
  const alive = useRef(true);
  const matchId = matchHead.id;

  const load = useCallback(async () => {
    if (!matchId) return;
    // Each play alone: one failing keeps its values, the others still load.
    await Promise.all(
      PLAYS.map(async ({ kind }) => {
        // The catch sits inside each callback, so a failing request does not reject Promise.all
        // and the `void load()` callers need no handler of their own.
        try {
          const data = await HttpUtil.get(fillPath(`/datum/match/guess/find${kind}/{matchId}`, { matchId }));
          // Parsed here and not inside the state updater, so that a malformed reply throws into
          // the catch below and marks only this play as failed.
          const reply = readPlay(kind, data);
          if (!alive.current) return;
          // The updater form matters: three replies land in any order, and each must spread the
          // newest states or it would undo what another play just stored.
          setStates((s) => ({ ...s, [kind]: applyPlay(s[kind], reply) }));
          setFailed((f) => withKind(f, kind, false));
        } catch (error) {
          console.log('获取投票数据失败:', kind, error instanceof Error ? error.message : String(error));
          if (alive.current) setFailed((f) => withKind(f, kind, true));
        }
      }),
    );
  }, [matchId]);

  useEffect(() => {
    // Set on each run, because the cleanup of the previous run (after a change of matchId, for
    // example) leaves it false and replies to the new load would be dropped.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Checks the rules before asking for confirmation, then votes. choice counts from 1 because 0
  // means no pick: tapping 平局 of Eur, at index 1, sends 2.
  const tap = (kind: PlayKind, option: string, choice: number) => {
    const refused = refusal(matchHead.status, states[kind].pick);
    if (refused) {
      announceToast(trans(refused));
      return;
    }
    if (!matchId) return;
    // The returned boolean drives the dialog: true closes it, false keeps it open with 确定 enabled
    // again, so after a network error the user can retry without tapping the option anew.
    void showConfirm(trans(`确定选中【${option}】？`), trans, async () => {
      console.log(kind);
      try {
        const reply = await getEnvelope(
          fillPath(`/datum/match/guess/deal${kind}/{matchId}/{choice}`, { matchId, choice }),
        );
        console.log('获取到的数据:', reply.data);
        // A vote the server turns down is an answer, not a network error: it is announced, the
        // plays are reloaded and the dialog closes.
        if (reply.flag === false) announceToast(trans(reply.msg ? reply.msg : '投票失败'));
        else {
          // A vote taken joins the user's own forecasts ("预测" of the own page and of "我的"), and is the user's
          // pick even when the reload after it fails.
          void NoteState.getUserVotes();
          if (alive.current) setStates((s) => ({ ...s, [kind]: { ...s[kind], pick: choice } }));
        }
        // Runs after an accepted and a refused vote alike and is not awaited, so the dialog does
        // not wait for the new shares.
        void load();
        return true;
      } catch {
        announceToast(trans('投票失败，请检查网络'));
        return false;
      }
    });
  };

  return (
    <div className={styles.panel} data-testid="vote-panel">
      {PLAYS.map(({ kind, options, title }) => {
        const s = states[kind];
        return (
          <section key={kind}>
            <div className={styles.title}>{trans(title(s.line))}</div>
            <div className={styles.row}>
              {options.map((option, i) => {
                // pick counts from 1 and i from 0: pick 2 marks index 1, and pick 0 matches no
                // option.
                const mine = s.pick === i + 1;
                const colour = colourOf(kind, i);
                return (
                  <button
                    key={option}
                    type="button"
                    className={styles.option}
                    data-mine={mine}
                    style={{ color: colour }}
                    onClick={() => tap(kind, option, i + 1)}
                  >
                    <span className={styles.circle} style={{ background: colour }} aria-hidden="true">
                      <Icon name="up" filled size={16} />
                    </span>
                    <span className={styles.texts}>
                      <span>
                        {trans(option)}
                        {mine ? trans('(您)') : ''}
                      </span>
                      <span>{s.figures[i]}</span>
                    </span>
                  </button>
                );
              })}
            </div>
            {failed.has(kind) && (
              <div className={styles.failed} data-testid="vote-failed">
                <span>{trans(LOAD_FAIL_TEXT)}</span>
                <button type="button" onClick={() => void load()}>
                  {trans(RETRY_TEXT)}
                </button>
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
