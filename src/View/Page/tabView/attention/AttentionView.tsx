// The followed tab "关注": the followed teams with their follow switches, then the followed matches by day under
// headers that fold, and "回查" with the month calendar. Pulling down reloads teams and matches.
import { useEffect } from 'react';
import { useTrans, type Trans } from '../../../../i18n/useTrans.ts';
import { AttentionTimeTitle } from '../../../../Model/wbModel/AttentionTimeTitle.ts';
import type { TeamInfo } from '../../../../Model/wbModel/TeamInfo.ts';
import { assetUrl } from '../../../../res/assets.ts';
import { read, useNotifier, useWatch } from '../../../../platform/stores.tsx';
import fonts from '../../../../Setting/FontSetting.module.css';
import { parseDateTime, weekdayLongName } from '../../../../Utils/dateTime.ts';
import { toggleFold } from '../../../../Utils/Provider/onTimeGame/attentionDays.ts';
import { TimeGameState } from '../../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { GameView } from '../../../Component/CardComponent/GameView.tsx';
import { PullRefresh } from '../../../Component/PullRefresh.tsx';
import { onTeamTap, teamTarget } from '../../../Component/CardComponent/rowTaps.ts';
import {
  addAttentionTeam,
  attentionTeams,
  getAttentionOfDay,
  getAttentionTeams,
  getCollectMaths,
  getDateCounts,
} from './attentionLoaders.ts';
import styles from './AttentionView.module.css';

/**
 * Drawn when a team has no image address, whether null or an empty string.
 */
const TEAM_LOGO = 'asset/images/Game/logo.png';

/**
 * The counts are awaited before the dialog opens. A failed request gives null, which becomes an
 * empty list, so the calendar still opens, without counts, after the loader's failure toast. With
 * no choice made, nothing is loaded and the lists stay as they are.
 */
async function openCalendar(colors: ColorData, trans: Trans): Promise<void> {
  const counts = await getDateCounts();
  const { showCalendarDialog } = await import('../../../Component/Dialog/CalendarDialog.tsx');
  const choice = await showCalendarDialog(colors, counts ?? [], trans);
  if (choice) await getAttentionOfDay(choice.day, choice.all);
}

function TeamCard({ team, trans }: { team: TeamInfo; trans: Trans }) {
  // An empty string counts as followed: the loaders write '' after a follow and null after an
  // unfollow. A plain truthiness test would show a team just followed as not followed.
  const followed = team.attention != null;
  return (
    <div
      className={styles.team}
      role="button"
      data-testid="team-card"
      onClick={() => onTeamTap(teamTarget(team.name, team.id, team.img))}
    >
      <img className={styles.logo} src={team.img || assetUrl(TEAM_LOGO)} alt="" />
      <span className={`${fonts.l} ${styles.teamName}`}>{trans(team.name ?? '')}</span>
      <button
        type="button"
        className={`${fonts.s23} ${styles.follow}`}
        onClick={(e) => {
          // The button lies inside the clickable card, so without this a tap on the switch would
          // also run onTeamTap.
          e.stopPropagation();
          void addAttentionTeam(team.id);
        }}
      >
        {followed ? (
          trans('已关注')
        ) : (
          <>
            <span className={styles.plus}>+</span>
            {trans('关注')}
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The header holds no fold state: the arrow and aria-expanded read header.folded, and onTap leaves
 * the change to the view.
 */
function DayHeader({
  header,
  trans,
  onTap,
}: {
  header: AttentionTimeTitle;
  trans: Trans;
  onTap: () => void;
}) {
  // A day that cannot be parsed still gets its header, just without the weekday.
  const date = parseDateTime(header.day);
  const week = date ? weekdayLongName(date) : '';
  return (
    <button
      type="button"
      className={styles.dayHeader}
      data-testid="day-header"
      aria-expanded={!header.folded}
      onClick={onTap}
    >
      <span>{trans(`${header.day} ${week} (共${header.count}场)`)}</span>
      <span className={header.folded ? `${styles.arrow} ${styles.up}` : styles.arrow} aria-hidden="true">
        ⌄
      </span>
    </button>
  );
}

/**
 * Draws two sources kept outside the component: the teams in attentionTeams and the matches in
 * TimeGameState. The loaders write there and the subscriptions redraw the view, so no reply passes
 * through component state.
 */
export function AttentionView() {
  // TimeGameState is watched for the redraw and its value skipped here; the store is read below.
  const [, setting] = useWatch(TimeGameState, SettingState, UserInfoState);
  // The teams live in their own notifier and not in a registered store, so they need a separate
  // subscription.
  useNotifier(attentionTeams);
  const trans = useTrans();
  const colors = setting.colors;
  const store = read(TimeGameState);
  const teams = attentionTeams.teams;
  const matches = store.attentionList;
  // This list mixes day headers and matches in drawing order, while `matches` is flat and gives
  // the total in the title. The rendering tells the two kinds apart with instanceof, and the key
  // prefixes d and m keep a header's key from equalling a match's.
  const items = store.attentionDayList;

  // Loads once per mount. The two loaders hold tickets of different kinds, 'teams' and 'matches',
  // so neither overtakes the other, and each catches its own failure, which is why the promises
  // can be dropped.
  useEffect(() => {
    void getAttentionTeams();
    void getCollectMaths();
  }, []);

  // toggleFold's result is not used: it changes `items` in place, and setAttention then hands the
  // changed list back to the store. `matches` goes back unchanged, so folding a day does not alter
  // the total in the title.
  const fold = (header: AttentionTimeTitle) => {
    toggleFold(items, header, matches);
    store.setAttention(items, matches);
  };

  return (
    <div className={styles.page} data-testid="attention">
      <PullRefresh
        onRefresh={async () => {
          // Both loads run side by side and resolve to false on failure instead of rejecting, so
          // one failure does not cut the other short. Teams true and matches false gives false for
          // the whole pull; a load overtaken by a newer one counts as true.
          const worked = await Promise.all([getAttentionTeams(), getCollectMaths()]);
          return worked.every(Boolean);
        }}
        completeDelay={500}
      >
        <div className={`${fonts.big} ${styles.bar}`}>{trans(`球队(共${teams.length}队)`)}</div>
        {teams.length > 0 && (
          <div className={styles.teams}>
            {teams.map((t, i) => (
              <TeamCard key={t.id ?? i} team={t} trans={trans} />
            ))}
          </div>
        )}
        <div className={styles.gap} />
        <div className={`${fonts.big} ${styles.bar}`}>
          <span className={styles.barTitle}>{trans(`赛事(共${matches.length}场)`)}</span>
          <button
            type="button"
            className={styles.back}
            onClick={() =>
              void openCalendar(colors, trans).catch((e: unknown) => console.error('打开日历出错:', e))
            }
          >
            <span className={styles.underline}>{trans('回查')}</span>
            <svg viewBox="0 0 24 24" className={styles.calendarIcon} aria-hidden="true">
              <rect
                x="3"
                y="5"
                width="18"
                height="16"
                rx="2"
                fill="none"
                stroke={argbToRgba(colors.theme)}
                strokeWidth="2"
              />
              <path d="M3 10h18M8 3v4M16 3v4" stroke={argbToRgba(colors.theme)} strokeWidth="2" />
            </svg>
          </button>
        </div>
        <div className={styles.days}>
          {items.map((item, i) =>
            item instanceof AttentionTimeTitle ? (
              <DayHeader key={`d${item.day}`} header={item} trans={trans} onTap={() => fold(item)} />
            ) : (
              <div key={`m${item.id ?? i}`} className={styles.row}>
                <GameView
                  bean={item}
                  addCollect={store.addCollect}
                  backColor={colors.bottom1}
                  isZ={false}
                  isB={false}
                />
              </div>
            ),
          )}
        </div>
      </PullRefresh>
    </div>
  );
}
