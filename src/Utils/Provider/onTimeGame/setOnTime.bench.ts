// The cost of one live push with 2,000 matches in "全部" and 200 in "进行中".
//   npx vitest bench --run src/Utils/Provider/onTimeGame/setOnTime.bench.ts
import { bench, describe, vi } from 'vitest';
import { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read, registerStores } from '../../../platform/stores.tsx';
import { formatDateTime } from '../../dateTime.ts';
import { decodeJson, type JsonObject } from '../../json.ts';
import { SettingData } from '../Setting/SettingData.ts';
import { SettingState } from '../Setting/SettingState.ts';
import { Voice } from '../Setting/Voice.ts';
import { TimeGameState } from './TimeGameState.ts';

// Vitest hoists vi.mock above the imports, so the factory loads ChangeNotifier itself instead of
// using a top-level import. The class carries just the `setting` field and `update`, which still
// notifies its listeners.
vi.mock('../Setting/SettingState.ts', async () => {
  const { ChangeNotifier } = await import('../../../platform/ChangeNotifier.ts');
  class SettingState extends ChangeNotifier {
    setting: unknown = null;
    update(): void {
      this.notifyListeners();
    }
  }
  return { SettingState };
});
// Sound, vibration and toast resolve at once, which keeps their cost out of the goal figure.
vi.mock('../../../View/Page/ProPage/MoreSelect.ts', () => ({
  MoreSelect: { player: async () => {}, vibrate: async () => {} },
}));
vi.mock('../../../View/Component/Toast/GameToast.tsx', () => ({ GameToast: { toast: async () => {} } }));

const MATCHES = 2000;
/**
 * Kick-off lies 50 minutes before the module loads, in line with the timeElapsed of 50 in each
 * object.
 */
const kickOff = formatDateTime(new Date(Date.now() - 50 * 60_000), 'yyyy-MM-dd HH:mm:ss');

/** One match object with every member the server sends. */
function wire(i: number, homeScore = 0): JsonObject {
  // Pads the number to 19 digits, so the ids are unique and all 20 characters long; 7 becomes
  // M0000000000000000007.
  const id = `M${String(i).padStart(19, '0')}`;
  // Goes through text and decodeJson so that the benches get a decoded object, as setOnTime
  // expects, and not a literal.
  return decodeJson(
    JSON.stringify({
      leagueLogo: 'http://127.0.0.1/logo/l.png',
      countryLogo: 'http://127.0.0.1/logo/c.png',
      league: 'L1',
      hidden: 0,
      id,
      leagueNameShort: '英超',
      leagueName: '英格兰超级联赛',
      seasonName: '2024',
      boutName: '第30轮',
      homeTeam: `T${i}`,
      awayTeam: `U${i}`,
      matchTimeStr: kickOff,
      matchTime: kickOff,
      endTime: null,
      homeScore,
      awayScore: 1,
      homeScoreHalf: 0,
      awayScoreHalf: 1,
      isEnd: 0,
      week: '周三',
      attention: null,
      collect: '0',
      awayName: `客队${i}`,
      homeName: `主队${i}`,
      stateName: '下半场',
      state: 3,
      leagueColor: '#FF3366',
      homeRed: 0,
      awayRed: 0,
      homeYellow: 1,
      awayYellow: 2,
      homeCorner: 3,
      awayCorner: 4,
      extra: '0',
      penalties: '0',
      extraHome: 0,
      extraAway: 0,
      penaltiesHome: 0,
      penaltiesAway: 0,
      finalScore: null,
      timeElapsed: 50,
      heat: 12,
      neutral: false,
      venuesName: '球场',
      finalWin: 0,
      halfTimeStr: null,
      roundName: '第30轮',
      groupName: null,
      explain: null,
      isVemo: 1,
      jingcaiNumber: '周三001',
      beidanNumber: null,
      zucaiNumber: null,
      asianHome: 0.95,
      asianHandicap: '半球',
      asianAway: 0.85,
      eurHome: 2.1,
      eurDraw: 3.2,
      eurAway: 3.5,
      sizeOver: 0.9,
      sizeHandicap: '2.5',
      sizeUnder: 0.9,
    }),
  ) as JsonObject;
}

// Both stores are registered before the first read. The cast below is needed because the type
// checker still sees the real SettingState, while the mocked one is running.
registerStores([SettingState, TimeGameState]);
(read(SettingState) as unknown as { setting: SettingData }).setting = new SettingData({
  language: '简体中文',
  goal: ['声音', '弹窗'],
  red: ['声音', '弹窗'],
  corner: [''],
  begin: [''],
  goalVoice: new Voice('默认', '默认'),
  cornerVoice: new Voice('号角', '号角'),
  stick: true,
  push: true,
  concern: false,
  showCorner: true,
  theme: false,
});
const store = read(TimeGameState);
const rows = Array.from({ length: MATCHES }, (_, i) => MatchInfo.fromJson(wire(i)));
store.setTimeGame(rows);
// Every tenth row gives 200 matches. They are the same objects as in the 'game' list, not copies.
store.setOngoingGame(rows.filter((_, i) => i % 10 === 0));
// An empty listener, so that each notification has someone to call.
store.addListener(() => {});

/**
 * Built ahead, so making the objects is not timed. The step of 997 shares no factor with 2000,
 * which spreads the 64 pushes over different rows; k = 3 gives 2991 % 2000 = 991.
 */
const plain = Array.from({ length: 64 }, (_, k) => wire((k * 997) % MATCHES));
/**
 * Pairs for one match: home score 1, then back to 0. Without the second push, a later round on the
 * same match would bring no new goal.
 */
const goals = Array.from({ length: 64 }, (_, k) => [
  wire((k * 991) % MATCHES, 1),
  wire((k * 991) % MATCHES, 0),
]);
const log = console.log;

describe('setOnTime, 2,000 matches', () => {
  // One counter runs through all three cases; the modulo wraps it, so the starting row of a case
  // does not matter.
  let n = 0;
  bench('MatchInfo.fromJson alone', () => {
    MatchInfo.fromJson(plain[n++ % plain.length]);
  });
  bench('a push without event', () => {
    store.setOnTime(plain[n++ % plain.length]);
  });
  bench(
    'a push with a goal (sound and pop-up mocked)',
    () => {
      // One round is two pushes, the goal and the way back, so this figure is not the cost of a
      // single push.
      const [goal, back] = goals[n++ % goals.length];
      store.setOnTime(goal);
      store.setOnTime(back);
    },
    {
      // Console output is muted for this case alone, since printing would be timed too; teardown
      // puts the saved function back.
      setup: () => {
        console.log = () => {};
      },
      teardown: () => {
        console.log = log;
      },
    },
  );
});
