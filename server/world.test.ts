/*
 * Holds World's incrementally kept lists to a plain scan of its matches while a manual clock, the
 * simulator and random events change them. The scan and the indexed lists are both reduced to
 * match ids in order, so a wrong order fails as well as a missing match. Further tests follow a
 * lookup by id through the world's held, nearby and distant matches.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock.ts';
import { type DayKey, MINUTE_MS, addDays } from './fixtures/calendar.ts';
import { type Match, isInPlay } from './fixtures/match.ts';
import { Random } from './fixtures/random.ts';
import { Simulator } from './simulator.ts';
import { World, sortByKickOff } from './world.ts';

/** What the indexed lists must equal: a scan of every match made. */
function scanned(world: World, days: DayKey[]) {
  // Makes no match days itself, so indexed() has to run first: calendarDay for day -4 also makes
  // match day -5, whose matches would otherwise be missing here.
  const all = world.matches();
  const ids = (list: readonly Match[]) => list.map((m) => m.id);
  const inPlay = sortByKickOff(all.filter((m) => isInPlay(m.current().state)));
  const day = (d: DayKey) => sortByKickOff(all.filter((m) => m.day === d));
  // A match in play today is also in today's list; without this set it would appear twice in the
  // live list.
  const playing = new Set(ids(inPlay));
  const live = [
    ...inPlay,
    ...[...day(world.today), ...day(addDays(world.today, 1))].filter((m) => !playing.has(m.id)),
  ];
  return { inPlay: ids(inPlay), live: ids(live), days: days.map((d) => ids(day(d))) };
}

function indexed(world: World, days: DayKey[]) {
  const ids = (list: readonly Match[]) => list.map((m) => m.id);
  return {
    inPlay: ids(world.inPlay()),
    live: ids(world.liveSet()),
    days: days.map((d) => ids(world.calendarDay(d))),
  };
}

describe('the world indexes by state and by day', () => {
  it.each([
    [3, 1],
    [13, 2],
    [21, 3],
  ])(
    'at %i h (seed %i) give what a full scan gives, while matches play, end, finish and move',
    (hour, seed) => {
      const clock = new ManualClock(new Date(2025, 2, 15, hour, 40).getTime());
      const world = new World(seed, clock);
      const sim = new Simulator(world, 2, () => {});
      const rng = new Random(seed, 'world-test');
      // The same eight days the constructor makes. The run lasts 120 minutes, at the latest from
      // 21:40 to 23:40, so today stays the same and the list can be computed once.
      const days = [-4, -3, -2, -1, 0, 1, 2, 3].map((d) => addDays(world.today, d));
      // Asking the lists first fills the day caches, so that every later change must reach them.
      expect(indexed(world, days)).toEqual(scanned(world, days));
      for (let step = 0; step < 120; step++) {
        clock.advance(60_000);
        sim.advance(60_000);
        const all = world.matches();
        const m = all[Math.floor(rng.next() * all.length)];
        // Below 0.2 finishes the match, below 0.4 applies a goal, below 0.6 moves the kick-off by
        // whole hours (a draw of 0.75 gives 9 hours later), and the rest leaves it alone.
        const roll = rng.next();
        if (roll < 0.2) m.apply('finish', clock.now());
        else if (roll < 0.4) m.apply('homeGoal', clock.now());
        // Kick-offs moved by hours, some across midnight into another day.
        else if (roll < 0.6) m.setKickOff(m.kickOff + Math.round((rng.next() - 0.5) * 36) * 60 * MINUTE_MS);
        if (step % 10 === 0) expect(indexed(world, days), `step ${step}`).toEqual(scanned(world, days));
      }
      // The loop last compares at step 110; this covers the changes of steps 111 to 119.
      expect(indexed(world, days)).toEqual(scanned(world, days));
      // Two empty lists would also be equal, so the comparison needs matches in play to mean
      // something.
      expect(world.inPlay().length).toBeGreaterThan(0);
    },
  );

  it('hands out lists of its own, so a caller that changes one changes nothing else', () => {
    const world = new World(7, new ManualClock(new Date(2025, 2, 15, 21, 40).getTime()));
    const day = world.calendarDay(world.today);
    // Taken before the array is changed: if the cached array itself were handed out, the second
    // call would have n - 1 matches.
    const n = day.length;
    day.reverse().pop();
    expect(world.calendarDay(world.today)).toHaveLength(n);
  });
});

describe('a match found by id', () => {
  const clock = new ManualClock(new Date(2026, 11, 26, 20, 0).getTime());
  const world = new World(7, clock);
  const fixtureOn = (day: DayKey) => world.schedule.matchDay(day).find((f) => f.special === null)!;

  it('makes the match day of a match within reach, so that the lists and the match page agree', () => {
    // Twelve days back is outside the -4 to 3 made at the start but inside the reach of 30, so
    // only find() brings the match in.
    const f = fixtureOn(addDays(world.today, -12));
    expect(world.match(f.id)).toBeUndefined();
    const m = world.find(f.id)!;
    expect(m.fixture).toBe(f);
    expect(world.match(f.id)).toBe(m);
    expect(world.calendarDay(m.day)).toContain(m);
  });

  it('plays a match far from today up to now on its own, once', () => {
    // Beyond the reach of 30 days, so the match is kept apart by id and stays out of matches().
    const f = fixtureOn(addDays(world.today, -400));
    const m = world.find(f.id)!;
    expect([m.fixture.id, m.current().state]).toEqual([f.id, 6]);
    expect(world.find(f.id)).toBe(m);
    expect(world.matches()).not.toContain(m);
  });

  // Flipping the lowest bit of a real id gives a well-formed number right beside it. The table is
  // built while the tests are collected, so the world must already exist in the describe body.
  it.each([['nope'], ['12345'], [(BigInt(fixtureOn(world.today).id) ^ 1n).toString()]])(
    'finds nothing for %s',
    (id) => expect(world.find(id)).toBeUndefined(),
  );
});
