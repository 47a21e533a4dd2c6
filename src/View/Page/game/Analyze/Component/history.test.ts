/*
 * Checks the pure parts of the history controls and the height rule of the help dialog, with
 * nothing rendered or sent. The path cases run through historyPath into the header's path filling,
 * so they also cover the escaping of ids and the null given for a missing field.
 */
import { describe, expect, it } from 'vitest';
import { helpHeight } from './top';
import { historyBody, historyPath, toggleFilter } from './history';

/**
 * A header with no field set; each case adds just the ids it needs, which makes a missing one easy
 * to stage.
 */
const none = {
  id: null,
  area: null,
  season: null,
  round: null,
  homeTeam: null,
  guestTeam: null,
  homeName: null,
  guestName: null,
  homeImg: null,
  guestImg: null,
};
/**
 * The slash in the home team id shows that a value is escaped into one path segment: H/1 must come
 * out as H%2F1.
 */
const head = { ...none, id: 'M1', homeTeam: 'H/1', guestTeam: 'A1' };

describe('history controls', () => {
  it('makes the body of the boxes and the count chip', () => {
    expect(historyBody([true, false, true, false], '近12')).toEqual({
      firstHalf: true,
      rows: 12,
      sameHomeAway: false,
      sameMatch: true,
      secondHalf: false,
    });
    expect(historyBody([false, true, false, true], '本赛季').rows).toBe(100);
  });

  // Boxes 0 and 3 clear each other when switched on, while box 2 leaves the rest alone.
  it('keeps the two halves apart', () => {
    expect(toggleFilter([false, false, false, true], 0)).toEqual([true, false, false, false]);
    expect(toggleFilter([true, false, false, false], 3)).toEqual([false, false, false, true]);
    expect(toggleFilter([true, true, false, false], 2)).toEqual([true, true, true, false]);
  });

  it.each([
    ['score', 0, '/datum/match/analyse/score/rencent/H%2F1/M1'],
    ['score', 1, '/datum/match/analyse/score/history/M1'],
    ['score', 2, '/datum/match/analyse/score/rencent/A1/M1'],
    ['corner', 1, '/datum/match/analyse/corner/history/H%2F1/M1'],
    ['card', 0, '/datum/match/analyse/foul/rencent/H%2F1/M1'],
    ['card', 1, '/datum/match/analyse/foul/history/M1'],
  ] as const)('builds the %s path of type %i', (kind, type, want) => {
    expect(historyPath(kind, type, head)).toBe(want);
  });

  // Type 2 needs the guest team and the corner head-to-head needs the home team, and each is left
  // null here.
  it('sends nothing when a header field is missing', () => {
    expect(historyPath('score', 2, { ...none, id: 'M1', homeTeam: 'H' })).toBeNull();
    expect(historyPath('corner', 1, { ...none, id: 'M1' })).toBeNull();
  });
});

describe('help dialog height', () => {
  it.each([
    ['', 200],
    ['x'.repeat(18), 242],
    ['x'.repeat(258), 800],
    ['x'.repeat(400), 800],
  ])('is %#', (text, want) => {
    expect(helpHeight(text)).toBeCloseTo(want, 5);
  });
  // 257 / 18 * 42 is about 599.67, just under the 600 cap that 258 characters reach.
  it('is about 799.7 for 257 characters', () => {
    expect(helpHeight('x'.repeat(257))).toBeCloseTo(799.67, 1);
  });
});
