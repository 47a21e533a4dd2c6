// For tests: the match header of a league match whose analysis a test asks for.
import type { AnalyzeHead } from './head';

export const TEST_HEAD: AnalyzeHead = {
  id: 'm9',
  area: 'L1',
  season: '2026',
  round: '12',
  homeTeam: 'h1',
  guestTeam: 'a1',
  homeName: '主队',
  guestName: '客队',
  homeImg: null,
  guestImg: null,
};
