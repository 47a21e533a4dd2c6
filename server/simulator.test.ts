/*
 * Drives the simulator by hand against a world on a manual clock and checks how matches kick off,
 * progress, end and get replaced, and which of them are pushed. The interval timer is never
 * started: each tick is a direct call to advance, so the outcome does not depend on real time. The
 * last block leaves the simulator out and checks how many matches a newly made world has in play.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock.ts';
import type { Match } from './fixtures/match.ts';
import { matchRecord } from './fixtures/record.ts';
import { HALF_TIME_BREAK } from './fixtures/script.ts';
import { DEFAULT_SPEED } from './options.ts';
import { Simulator } from './simulator.ts';
import { HOT_IN_PLAY_TARGET, IN_PLAY_TARGET, World } from './world.ts';

const NOW = new Date(2025, 2, 15, 21, 40).getTime();

function setup(speed = 60) {
  const clock = new ManualClock(NOW);
  const world = new World(7, clock);
  const pushed: Match[] = [];
  // The simulator takes its in-play target from the world here, so it must be built before a test
  // finishes any matches.
  const sim = new Simulator(world, speed, (m) => pushed.push(m));
  /** Moves the clock and the simulator on by whole seconds, one tick a second. */
  const run = (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      // The clock moves first because the simulator reads it for due kick-offs and for the half
      // and end stamps.
      clock.advance(1000);
      sim.advance(1000);
    }
  };
  return { clock, world, pushed, sim, run };
}

const record = (m: Match) => matchRecord(m, { base: 'http://x' });

describe('simulator', () => {
  it('moves a first-half match on by one minute a second at speed 60 and pushes each new minute', () => {
    const { world, pushed, run } = setup();
    // Starting below minute 30 leaves room for three more minutes in the first half; a null
    // elapsed becomes 99 and is passed over.
    const m = world.inPlay().find((x) => x.current().state === 1 && (x.current().elapsed ?? 99) < 30)!;
    const minute = record(m).timeElapsed as number;
    run(3);
    expect(record(m).timeElapsed).toBe(minute + 3);
    expect(pushed.filter((p) => p === m)).toHaveLength(3);
  });

  it('plays a match through half time and full time, stamping the second half and the end', () => {
    const { clock, world, pushed, run } = setup();
    const m = world.inPlay().find((x) => x.current().state === 1)!;
    const states: number[] = [];
    for (let i = 0; i < 200 && record(m).state !== 6; i++) {
      run(1);
      const s = record(m).state as number;
      if (states.at(-1) !== s) states.push(s);
    }
    // The first state is read after a tick, when the match may already be at half time; the
    // expected list then starts there, as 2, 3, 6.
    expect(states).toEqual([1, 2, 3, 6].slice([1, 2, 3, 6].indexOf(states[0])));
    const r = record(m);
    expect(r.halfTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(r.endTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(r.finalScore).toBe(`${r.homeScore}:${r.awayScore}`);
    // No further pushes once it is over.
    const count = pushed.filter((p) => p === m).length;
    run(5);
    expect(pushed.filter((p) => p === m).length).toBe(count);
    expect(m.endedAt).toBeLessThanOrEqual(clock.now());
  });

  it('pushes the goals, cards and corners of the drawn course as the clock passes them', () => {
    const { world, pushed, run } = setup();
    const m = world
      .inPlay()
      .find((x) => x.current().state === 1 && x.script.events.some((e) => e.kind === 'goal'))!;
    // Event times share the match clock, which runs on through the break, so full time is both
    // halves plus the break.
    const goalsAtEnd = m.script.events.filter(
      (e) => e.kind === 'goal' && e.t < m.script.firstHalf + HALF_TIME_BREAK + m.script.secondHalf,
    ).length;
    run(160);
    const seen = pushed.filter((p) => p === m).length;
    const r = record(m);
    expect(r.state).toBe(6);
    expect((r.homeScore as number) + (r.awayScore as number)).toBe(goalsAtEnd);
    expect(seen).toBeGreaterThan(50);
  });

  it('kicks off a match when its time comes', () => {
    const { clock, world, pushed, sim } = setup();
    const next = world
      .calendarDay(world.today)
      .find((x) => x.playable && x.clock === null && x.kickOff > clock.now())!;
    clock.set(next.kickOff);
    // Zero real time moves no running match but still kicks off those due, the exact kick-off time
    // included.
    sim.advance(0);
    expect(record(next)).toMatchObject({ state: 1, timeElapsed: 0 });
    expect(pushed).toContain(next);
  });

  it('kicks off later matches early when the in-play list thins out, two a tick', () => {
    const { world, sim, clock } = setup();
    const target = world.inPlay().length;
    for (const m of world.inPlay()) m.apply('finish', clock.now());
    expect(world.inPlay()).toHaveLength(0);
    sim.advance(0);
    expect(world.inPlay()).toHaveLength(2);
    // Each tick adds at most two and stops at the target: with a target of 9 the list would go 2,
    // 4, 6, 8, 9. One tick per match is therefore more than enough.
    for (let i = 0; i < target; i++) sim.advance(0);
    expect(world.inPlay()).toHaveLength(target);
    // An early start also moves the kick-off time to the current minute, so no running match shows
    // a future one.
    for (const m of world.inPlay()) expect(m.kickOff).toBeLessThanOrEqual(clock.now());
  });

  it('keeps the in-play list full through an evening at the default speed', () => {
    const { world, sim, clock } = setup(DEFAULT_SPEED);
    const target = world.inPlay().length;
    // One tick a minute keeps the test quick; the matches move on by the same amount either way.
    for (let minute = 1; minute <= 90; minute++) {
      clock.advance(60_000);
      sim.advance(60_000);
      // The last check falls at 23:10, still on the starting date, so the day's later matches
      // remain the source of refills.
      if (minute % 30 === 0)
        expect(world.inPlay().length, `after ${minute} min`).toBeGreaterThan(target * 0.7);
    }
  });
});

describe('matches in play when the data is made', () => {
  it.each([3, 9, 12, 15, 20, 23])('at %i h there are enough, hot leagues among them', (hour) => {
    // Seven days in a row cover each weekday once, and a new world for each hour and day makes the
    // counts independent.
    for (const day of [15, 16, 17, 18, 19, 20, 21]) {
      const world = new World(7, new ManualClock(new Date(2025, 2, day, hour, 10).getTime()));
      const live = world.inPlay();
      expect(live.length).toBeGreaterThanOrEqual(IN_PLAY_TARGET);
      expect(live.filter((m) => m.fixture.league.hot).length).toBeGreaterThanOrEqual(HOT_IN_PLAY_TARGET);
    }
  });
});
