// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSFBean } from '../../../../Model/wbModel/GameSFBean.ts';
import { decodeJson, type JsonObject } from '../../../../Utils/json.ts';
import { useLanguage, withSettingStore } from '../../../../Utils/Provider/Setting/testing.ts';
import { LiveSFView } from './LiveSFView.tsx';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();
// Placed after withSettingStore, as hooks of this kind run in the order they were added and the
// language is to be set on the prepared store.
beforeEach(() => useLanguage('繁体中文'));

/**
 * Returns JSON text, not an object, so it can be pasted into the reply below. The row is fixed at
 * 1; `col` and the keeper flag are what tell the players apart.
 */
const player = (name: string, col: string, keeper = false) =>
  `{"number":"1","playerName":"${name}","col":"${col}","row":"1","goaltender":${keeper ? 1 : 0}}`;

/**
 * Each side has a keeper and one field player, the least that shows their order. The substitute
 * has an empty `col`, as he has no place on the pitch.
 */
const lineUps = GameSFBean.fromJson(
  decodeJson(
    '{"homeFirst":{"teamName":"凯尔特人","coachName":"罗杰斯","playerList":[' +
      `${player('乔·哈特', '0', true)},${player('麦格雷戈', '1')}]},` +
      '"guestFirst":{"teamName":"邓迪联","coachName":"古德温","playerList":[' +
      `${player('伯查姆', '0', true)},${player('劳伦斯', '1')}]},` +
      `"homeReplace":[${player('约翰斯顿', '')}],"guestReplace":[]}`,
  ) as JsonObject,
);

describe('the line-ups in traditional characters', () => {
  // The expected names are in screen order: the home half begins with its keeper, the away half
  // ends with him.
  it.each([
    ['pitch-home', '凱爾特人', '教練:  羅傑斯', ['喬·哈特', '麥格雷戈']],
    ['pitch-away', '鄧迪聯', '教練:  古德溫', ['勞倫斯', '伯查姆']],
  ])('%s converts the side, its coach and its players as the substitutes are', (half, team, coach, names) => {
    render(<LiveSFView bean={lineUps} />);
    const pitch = screen.getByTestId(half);
    expect(pitch.textContent).toContain(team);
    expect(pitch.textContent).toContain(coach);
    // The last span of a badge is the player's name; the first holds the number.
    expect(
      [...pitch.querySelectorAll('[data-testid="badge"] > span:last-child')].map((s) => s.textContent),
    ).toEqual(names);
    expect(screen.getByText('約翰斯頓')).toBeTruthy();
  });
});
