// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render, screen } from '@testing-library/react';
import { transform } from 'lightningcss';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchInfo } from '../../../Model/wbModel/MatchInfo';
import { resetClock, setClockForTest } from '../../../platform/clock';
import { OverlayHost } from '../../../platform/overlay';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores';
import { initTestSql } from '../../../Model/SQL/testing';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { useLanguage } from '../../../Utils/Provider/Setting/testing';
import { GameToast, popupMinute, resetGameToastForTest } from './GameToast';
import type { toastType } from './toastType';

/**
 * The text carries no zone, so it is read as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/**
 * Builds a first-half match record with usable defaults. `init` is spread last, so a test names
 * just the fields it cares about.
 */
function event(type: toastType | null, init: ConstructorParameters<typeof MatchInfo>[0] = {}): MatchInfo {
  const m = new MatchInfo({
    id: String(Math.random()),
    areaName: '英超',
    homeName: '阿森纳',
    guestName: '切尔西',
    state: '上半场',
    timeElapsed: 23,
    homeScore: 1,
    awayScore: 0,
    ...init,
  });
  m.type = type;
  return m;
}

/**
 * `hold` waits twice in a row, and its 400 ms fade timer is created only after the first wait
 * resolves. The async advance lets those promises run between timers, and `act` applies the
 * redraws.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Null once the overlay entry is closed. While the layer fades it is still in the page, with
 * `data-showing` at "false".
 */
const layer = () => screen.queryByTestId('game-toast');

describe('the live-event pop-up', () => {
  beforeEach(async () => {
    await initTestSql();
    // Timers are faked only once the database is ready, so its start-up runs on real ones.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registerStores([SettingState, TimeGameState]);
    render(<OverlayHost />);
  });
  afterEach(async () => {
    // The pop-up's state is shared by the whole module, so pending `hold` calls must finish before
    // the next test. The last one needs at most 3800 + 400 ms, and this must run while the timers
    // are still faked.
    await advance(10_000);
    resetGameToastForTest();
    resetStoresForTest();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Adds the record, notifies, then calls the pop-up, the order `GameToast` expects. The promise
  // is not awaited, because it settles only when the faked timers are advanced.
  function raise(m: MatchInfo) {
    const store = read(TimeGameState);
    act(() => {
      store.popupList = [...store.popupList, m];
      store.notifyListeners();
      void GameToast.toast();
    });
  }

  it('shows a home goal with the ball beside the home score, home side in yellow, and fades 3.8 s later', async () => {
    raise(event('homeGoal'));
    const card = screen.getByTestId('popup-card');
    expect(card.dataset.kind).toBe('homeGoal');
    // The goal frame 0xff03c461 gives 3, 196, 97. The border is drawn at full opacity, the
    // background at 0.6.
    expect(card.style.borderColor).toBe('rgba(3, 196, 97, 1)');
    expect(card.textContent).toContain('阿森纳');
    expect(card.textContent).toContain('23′');
    expect(screen.getByTestId('home-count').textContent).toBe('1');
    expect(screen.getByTestId('away-count').textContent).toBe('0');
    expect(card.querySelectorAll('[data-mark="ball"]')).toHaveLength(1);
    const homeRow = screen.getByTestId('home-count').parentElement!;
    const awayRow = screen.getByTestId('away-count').parentElement!;
    expect(homeRow.style.color).toBe('#ffeb3b');
    expect(awayRow.style.color).toBe('#ffffff');
    // The two steps pin the limit: still showing at 3799 ms, fading at 3800.
    await advance(3799);
    expect(layer()?.dataset.showing).toBe('true');
    await advance(1);
    expect(layer()?.dataset.showing).toBe('false');
    await advance(400);
    expect(layer()).toBeNull();
  });

  it('adds the next event below the first and stays until 3.8 s after it', async () => {
    raise(event('homeGoal'));
    // The first call's timer ends at 3800 ms, but by then a second call has restarted the clock
    // and only 1800 ms have passed since, so the first returns without hiding. The fade starts at
    // 2000 + 3800 = 5800 ms.
    await advance(2000);
    raise(event('awayRed', { awayRed: 1 }));
    const cards = screen.getAllByTestId('popup-card');
    expect(cards.map((c) => c.dataset.kind)).toEqual(['homeGoal', 'awayRed']);
    expect(cards[1].querySelectorAll('[data-mark="red"]')).toHaveLength(1);
    await advance(3799);
    expect(layer()?.dataset.showing).toBe('true');
    await advance(1);
    expect(layer()?.dataset.showing).toBe('false');
  });

  it('a call while it fades leaves it fading and gone at the end of the fade; the next call shows it afresh', async () => {
    raise(event('homeGoal'));
    // 100 ms into the fade, which began at 3800 and ends at 4200. The list still grows to two
    // cards, as the layer follows the store even while fading.
    await advance(3900);
    raise(event('awayRed', { awayRed: 1 }));
    expect(layer()?.dataset.showing).toBe('false');
    expect(screen.getAllByTestId('popup-card')).toHaveLength(2);
    await advance(300);
    expect(layer()).toBeNull();
    // The entry is gone, so this call at 4200 ms opens a new one. The second call's timer ends at
    // 7700, 3500 ms after this call, and gives way; the fade starts at 8000.
    raise(event('homeCorner', { homeCorner: 2 }));
    expect(layer()?.dataset.showing).toBe('true');
    await advance(3800);
    expect(layer()?.dataset.showing).toBe('false');
  });

  it('follows the cards as the live store changes its list in place', () => {
    const store = read(TimeGameState);
    raise(event('homeGoal'));
    act(() => {
      // The array stays the same object, so the redraw depends on `cardsKey`, whose text gains the
      // new record.
      store.popupList.push(event('awayCorner', { awayCorner: 3 }));
      store.notifyListeners();
    });
    const kinds = () => screen.getAllByTestId('popup-card').map((c) => c.dataset.kind);
    expect(kinds()).toEqual(['homeGoal', 'awayCorner']);
    const staying = screen.getAllByTestId('popup-card')[1];
    act(() => {
      store.popupList.shift();
      store.notifyListeners();
    });
    expect(kinds()).toEqual(['awayCorner']);
    // The card that stays is the same element, not drawn again.
    expect(screen.getByTestId('popup-card')).toBe(staying);
  });

  it('the latest call hides the pop-up even when the wall clock was set back meanwhile', async () => {
    raise(event('homeGoal'));
    // The elapsed time now comes out below 3800, so the clock check alone would keep the pop-up.
    // It hides because its call number is still the latest.
    setClockForTest(Date.now() - 5000);
    await advance(3800);
    expect(layer()?.dataset.showing).toBe('false');
    await advance(400);
    expect(layer()).toBeNull();
    resetClock();
  });

  it('draws a record without a kind with a clear frame and zero counts', () => {
    // The scores 3 and 2 must not appear: without a kind there is no look to choose the counts, so
    // both fall back to 0.
    raise(event(null, { homeScore: 3, awayScore: 2 }));
    const card = screen.getByTestId('popup-card');
    expect(card.style.borderColor).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByTestId('home-count').textContent).toBe('0');
    expect(screen.getByTestId('away-count').textContent).toBe('0');
  });
});

describe('the pop-up minute', () => {
  afterEach(() => resetClock());
  const nowText = '2024-05-01 20:30:00';
  // From 19:43 to 20:30 is 47 minutes, past 45, hence "45+". The second half counts 45 + minutes +
  // 1: 47 gives 93, hence "90+", and 5 gives 51. Half-time is not capped.
  it.each([
    ['上半场 computed 47', { state: '上半场', startTime: '2024-05-01 19:43:00', halfTime: '' }, '45+'],
    ['下半场 computed 93', { state: '下半场', halfTime: '2024-05-01 19:43:00' }, '90+'],
    ['中场 50 stays', { state: '中场', startTime: '2024-05-01 19:40:00' }, '50'],
    ['start 12 minutes ago', { state: '上半场', startTime: '2024-05-01 20:18:00', halfTime: '' }, '12'],
    ['second half 5 minutes ago', { state: '下半场', halfTime: '2024-05-01 20:25:00' }, '51'],
    ['unreadable time', { state: '上半场', startTime: 'soon', halfTime: '' }, ''],
  ])('%s', (_label, init, text) => {
    setClockForTest(at(nowText));
    expect(popupMinute(new MatchInfo({ timeElapsed: 0, ...init }), at(nowText))).toBe(text);
  });
});

describe('the pop-up card style', () => {
  it('keeps the blur behind the card for browsers that take only the unprefixed form', () => {
    const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'GameToast.module.css'));
    // What the build's CSS minifier gives for the app's targets (es2022: Chrome 94, Safari 16.4).
    const built = transform({
      filename: 'GameToast.module.css',
      code: css,
      minify: true,
      targets: { chrome: 94 << 16, safari: (16 << 16) | (4 << 8) },
    }).code.toString();
    // Requiring "{" or ";" in front keeps `-webkit-backdrop-filter` from matching, since there a
    // hyphen precedes the name.
    expect(built).toMatch(/[;{]backdrop-filter:blur\(8px\)/);
  });
});

describe('the live-event pop-up in traditional characters', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await initTestSql();
    registerStores([SettingState, TimeGameState]);
    await useLanguage('繁体中文');
    render(<OverlayHost />);
  });
  afterEach(() => {
    resetGameToastForTest();
    resetStoresForTest();
    vi.restoreAllMocks();
  });

  it('converts the league and the team names as the rows do', () => {
    const store = read(TimeGameState);
    act(() => {
      store.popupList = [
        event('homeGoal', { areaName: '苏超', homeName: '凯尔特人', guestName: '纽卡斯尔' }),
      ];
      store.notifyListeners();
      void GameToast.toast();
    });
    // The card's text runs league, minute, home, guest, so the pattern also checks their order and
    // skips the minute.
    expect(screen.getByTestId('popup-card').textContent).toMatch(/蘇超.*凱爾特人.*紐卡斯爾/);
  });
});
