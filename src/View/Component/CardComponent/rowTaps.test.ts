/*
 * Runs the match row tap handlers from a table of states and checks the match id, tab, sub-tab
 * flag and transition that each one passes to a mocked openPlayInfo, so no page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { openPlayInfo } from '../../Page/game/openPlayInfo.tsx';
import { onIndexRowTap, onLiveOddsTap, onRowTap, onVemoTap } from './rowTaps.ts';

vi.mock('../../Page/game/openPlayInfo.tsx', () => ({ openPlayInfo: vi.fn(() => Promise.resolve()) }));

describe('match row taps', () => {
  it.each([
    ['a started row', onRowTap, '上半场', [0, false, undefined]],
    ['a not-started row', onRowTap, '未开', [1, false, undefined]],
    ['an odds row', onIndexRowTap, '未开', [0, false, undefined]],
    ['the live-odds icon', onLiveOddsTap, '下半场', [0, true, 'default']],
    ['the VEMO tag', onVemoTap, '未开', [2, false, 'default']],
  ] as const)('%s opens the match page on its tab', (_name, tap, state, [tab, isIndex, transition]) => {
    // The cases share one mock, so without this clear calls[0] would still be the first case's
    // call.
    vi.mocked(openPlayInfo).mockClear();
    tap(Object.assign(new MatchInfo(), { id: '42', state }));
    const args = vi.mocked(openPlayInfo).mock.calls[0];
    expect(args.slice(0, 3)).toEqual(['42', tab, isIndex]);
    expect(args[3]).toBe(transition);
  });
});
