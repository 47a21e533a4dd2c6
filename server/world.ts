// The sample server's match data in memory: the match days around today, made from the seed when first needed,
// with every match's state at the time it was made; the simulator moves them on from there.
import type { Clock } from './clock.ts';
import {
  DAY_MS,
  type DayKey,
  MINUTE_MS,
  addDays,
  dayKeyOf,
  jingcaiNumberOf,
  saleDayOf,
} from './fixtures/calendar.ts';
import { Match, type MatchWatcher, isInPlay } from './fixtures/match.ts';
import { Random } from './fixtures/random.ts';
import { Schedule } from './fixtures/schedule.ts';
import { LruMap } from './lru.ts';

/** Days kept around today; requests for days further away get no matches. */
const REACH = 30;
/** Matches outside the days kept that stay made once looked up. */
const FAR_KEPT = 500;
/** At least this many matches are in play when the data is made, whatever the time of day. */
export const IN_PLAY_TARGET = 26;
/** Of them, at least this many in hot leagues, so that the start-up filter's lists have live rows too. */
export const HOT_IN_PLAY_TARGET = 4;

export class World {
  readonly schedule: Schedule;
  private readonly matchDays = new Set<DayKey>();
  private readonly byId = new Map<string, Match>();
  /** Matches looked up outside the days kept, oldest first. */
  private readonly far = new LruMap<string, Match>(FAR_KEPT);
  private readonly all: Match[] = [];
  /** The matches of each calendar day; `sortedDays` keeps each day's kick-off order until it changes. */
  private readonly byDay = new Map<DayKey, Set<Match>>();
  private readonly sortedDays = new Map<DayKey, Match[]>();
  /** Matches that have kicked off and were not yet seen over: a superset of those in play. */
  private readonly started = new Set<Match>();
  private readonly watcher: MatchWatcher = {
    kickedOff: (m) => this.started.add(m),
    rescheduled: (m, fromDay) => {
      this.unindexDay(m, fromDay);
      this.indexDay(m);
      // A lottery match that moved counts on the sale day of its new kick-off, in its new place.
      if (m.fixture.jingcaiNumber !== null)
        for (const day of new Set([addDays(fromDay, -1), fromDay, addDays(m.day, -1), m.day]))
          this.numberSaleDay(day);
    },
  };

  constructor(
    readonly seed: number,
    readonly clock: Clock,
  ) {
    this.schedule = new Schedule(seed);
    const today = dayKeyOf(clock.now());
    for (let d = -4; d <= 3; d++) this.ensureMatchDay(addDays(today, d));
    this.fillInPlay();
  }

  get today(): DayKey {
    return dayKeyOf(this.clock.now());
  }

  /** Makes the matches of one match day (noon to noon) with their state as of now. */
  private ensureMatchDay(day: DayKey) {
    if (this.matchDays.has(day)) return;
    this.matchDays.add(day);
    const now = this.clock.now();
    for (const fixture of this.schedule.matchDay(day)) {
      const match = new Match(fixture, this.seed);
      match.watcher = this.watcher;
      this.indexDay(match);
      match.playUpTo(now);
      this.byId.set(match.id, match);
      this.all.push(match);
    }
  }

  private indexDay(m: Match) {
    let set = this.byDay.get(m.day);
    if (!set) this.byDay.set(m.day, (set = new Set()));
    set.add(m);
    this.sortedDays.delete(m.day);
  }

  private unindexDay(m: Match, day: DayKey) {
    this.byDay.get(day)?.delete(m);
    this.sortedDays.delete(day);
  }

  /** Numbers the lottery matches of a sale day (noon to noon) in kick-off order, by the sale day's weekday. */
  private numberSaleDay(day: DayKey) {
    const sale = [...(this.byDay.get(day) ?? []), ...(this.byDay.get(addDays(day, 1)) ?? [])].filter(
      (m) => m.fixture.jingcaiNumber !== null && saleDayOf(m.kickOff) === day,
    );
    sortByKickOff(sale).forEach((m, i) => (m.fixture.jingcaiNumber = jingcaiNumberOf(day, i)));
  }

  /** Brings kick-offs forward so that a good number of matches are in play when the data is made. */
  private fillInPlay() {
    const now = this.clock.now();
    const today = dayKeyOf(now);
    const rng = new Random(this.seed, 'in-play', today);
    const later = (day: DayKey) =>
      rng.shuffle(this.calendarDay(day).filter((m) => m.playable && m.clock === null && m.kickOff > now));
    const upcoming = [...later(today), ...later(addDays(today, 1))];
    const hotNeeded = HOT_IN_PLAY_TARGET - this.inPlay().filter((m) => m.fixture.league.hot).length;
    const hot = upcoming.filter((m) => m.fixture.league.hot).slice(0, Math.max(0, hotNeeded));
    const needed = Math.max(IN_PLAY_TARGET - this.inPlay().length, hot.length);
    if (needed <= 0) return;
    const pool = [...hot, ...upcoming.filter((m) => !hot.includes(m))].slice(0, needed);
    pool.forEach((match, i) => {
      const minutesAgo = 3 + Math.floor(((i + 0.5) * 100) / pool.length);
      const kickOff = Math.floor((now - minutesAgo * MINUTE_MS) / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
      match.setKickOff(kickOff);
      match.playUpTo(now);
    });
  }

  /** Whether a day is among those kept around today. */
  private withinReach(day: DayKey): boolean {
    return Math.abs(Math.round((Date.parse(day) - Date.parse(this.today)) / DAY_MS)) <= REACH;
  }

  /** A match of the days the world holds. */
  match(id: string): Match | undefined {
    return this.byId.get(id);
  }

  /**
   * Any match of the schedule, for a request that names one (a data-bank card opens matches of any season): the
   * world's own; else, within reach of today, its match day is made; else a match of its own, played up to now.
   */
  find(id: string): Match | undefined {
    const held = this.byId.get(id);
    if (held) return held;
    const fixture = this.schedule.fixtureOf(id);
    if (!fixture) return undefined;
    if (this.withinReach(fixture.matchDay)) {
      this.ensureMatchDay(fixture.matchDay);
      return this.byId.get(id);
    }
    const kept = this.far.get(id);
    if (kept) return kept;
    const far = new Match(fixture, this.seed);
    far.playUpTo(this.clock.now());
    this.far.set(id, far);
    return far;
  }

  /** Every match made so far (the days around today, and any further day asked for). */
  matches(): readonly Match[] {
    return this.all;
  }

  /** The matches kicking off on a calendar day, by kick-off time. */
  calendarDay(day: DayKey): Match[] {
    if (!this.withinReach(day)) return [];
    this.ensureMatchDay(addDays(day, -1));
    this.ensureMatchDay(day);
    let sorted = this.sortedDays.get(day);
    if (!sorted) this.sortedDays.set(day, (sorted = sortByKickOff([...(this.byDay.get(day) ?? [])])));
    return sorted.slice();
  }

  inPlay(): Match[] {
    const list: Match[] = [];
    for (const m of this.started) {
      // A match that has kicked off and is no longer in play is over for good (ended, stopped or finished).
      if (isInPlay(m.current().state)) list.push(m);
      else this.started.delete(m);
    }
    return sortByKickOff(list);
  }

  /** The live lists' matches: everything in play, then today's and tomorrow's other matches. */
  liveSet(): Match[] {
    const today = this.today;
    const tomorrow = addDays(today, 1);
    const inPlay = this.inPlay();
    const ids = new Set(inPlay.map((m) => m.id));
    const rest = [...this.calendarDay(today), ...this.calendarDay(tomorrow)].filter((m) => !ids.has(m.id));
    return [...inPlay, ...rest];
  }
}

export function sortByKickOff(list: Match[]): Match[] {
  return list.sort(
    (a, b) =>
      a.kickOff - b.kickOff ||
      a.fixture.league.sequence - b.fixture.league.sequence ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}
