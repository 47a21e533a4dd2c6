// Plays the matches: kicks them off when their time comes, moves each running match's clock by `speed` match
// seconds per real second, and reports every match whose record changed (minute, score, cards, corners, state).
// When running matches end faster than new ones kick off, the next of today's (then tomorrow's) matches outside
// the 竞足 lottery kicks off early, so the in-play list stays about as long as it was.
import { MINUTE_MS, addDays, floorToMinute } from './fixtures/calendar.ts';
import { type Match, isInPlay } from './fixtures/match.ts';
import { HALF_TIME_BREAK } from './fixtures/script.ts';
import type { World } from './world.ts';

const TICK_MS = 1000;

function fingerprint(m: Match): string {
  const s = m.current();
  const t = (x: { home: number; away: number } | null) => (x ? `${x.home}-${x.away}` : '');
  return [
    s.state,
    s.elapsed,
    t(s.goals),
    t(s.halfGoals),
    t(s.red),
    t(s.yellow),
    t(s.corner),
    t(s.extra),
    t(s.penalties),
  ].join('|');
}

export class Simulator {
  private timer: ReturnType<typeof setInterval> | null = null;
  private last = 0;
  private readonly target: number;

  constructor(
    private readonly world: World,
    private readonly speed: number,
    private readonly onChange: (m: Match) => void,
  ) {
    this.target = world.inPlay().length;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  resume() {
    if (this.timer) return;
    this.last = this.world.clock.now();
    this.timer = setInterval(() => {
      const now = this.world.clock.now();
      this.advance(now - this.last);
      this.last = now;
    }, TICK_MS);
    this.timer.unref?.();
  }

  pause() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Moves the matches on by `realMs` of real time, as of the world clock's now. */
  advance(realMs: number) {
    const now = this.world.clock.now();
    const step = (Math.max(0, realMs) / 1000) * this.speed;
    for (const m of this.world.inPlay()) {
      if (m.finishedByHand) continue;
      const before = fingerprint(m);
      this.move(m, m.clock! + step, now);
      if (fingerprint(m) !== before) this.onChange(m);
    }
    for (const m of this.world.calendarDay(this.world.today)) {
      if (m.playable && m.clock === null && m.kickOff <= now) this.kickOff(m, now);
    }
    this.topUp(now);
  }

  private move(m: Match, clock: number, now: number) {
    const s = m.script;
    const h2 = s.firstHalf + HALF_TIME_BREAK;
    const was = m.clock ?? 0;
    m.clock = Math.min(clock, s.end);
    if (was < h2 && m.clock >= h2) m.secondHalfAt = now;
    if (m.clock >= s.end || !isInPlay(m.current().state)) m.endedAt ??= now;
  }

  /** Starts a match; one whose time passed while the simulator was paused kicks off now instead. */
  private kickOff(m: Match, now: number) {
    m.clock = 0;
    if (m.kickOff > now || now - m.kickOff > 5 * MINUTE_MS) m.setKickOff(floorToMinute(now));
    this.onChange(m);
  }

  private topUp(now: number) {
    // At most two early kick-offs a tick, so that a wave of final whistles is refilled gradually.
    let short = Math.min(2, this.target - this.world.inPlay().length);
    if (short <= 0) return;
    // A lottery match keeps its hour: its number counts its place among its sale day's kick-offs. Late in the
    // evening the next of tomorrow's matches come forward when today's are all lottery ones.
    const today = this.world.today;
    for (const day of [today, addDays(today, 1)])
      for (const m of this.world.calendarDay(day)) {
        if (short <= 0) return;
        if (!m.playable || m.clock !== null || m.kickOff <= now || m.fixture.jingcaiNumber !== null) continue;
        this.kickOff(m, now);
        short--;
      }
  }
}
