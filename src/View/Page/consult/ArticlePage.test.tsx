// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { DataList, MatchAnalyzeBean } from '../../../Model/wbModel/MatchAnalyzeBean.ts';
import { registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { useLanguage } from '../../../Utils/Provider/Setting/testing.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { ArticlePage } from './ArticlePage.tsx';

// Vitest hoists this call above the imports, so ArticlePage gets these functions instead of the
// real requests. The second list deliberately contains a1, the article on show, to give the page
// something to leave out.
vi.mock('./consultRequests.ts', () => ({
  fetchArticle: vi.fn(async () =>
    DataList.fromJson({ id: 'a1', memberName: '老刘', tagList: [{ name: '擅长英超' }, { name: '连红5场' }] }),
  ),
  fetchOtherArticles: vi.fn(async () =>
    ['a1', 'a2'].map((id) => MatchAnalyzeBean.fromJson({ id, memberName: '老王', matchName: `比赛${id}` })),
  ),
}));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initTestSql();
  registerStores([UserInfoState, SettingState]);
  await useLanguage('繁体中文');
});
afterEach(() => {
  resetStoresForTest();
  vi.restoreAllMocks();
});

describe('the article page in traditional characters', () => {
  it("converts the author's name and expertise line, while the tag chips stay as sent", async () => {
    render(<ArticlePage id="a1" />);
    // The page joins the tags with two spaces, but getByText and findByText collapse runs of
    // whitespace before comparing, hence the single space here.
    expect(await screen.findByText('擅長英超 連紅5場')).toBeTruthy();
    expect(screen.getByText('老劉')).toBeTruthy();
    // An exact match skips the joined speciality line, so this finds the chip, whose text must
    // stay unconverted.
    expect(screen.getByText('擅长英超')).toBeTruthy();
    expect(screen.getByText('连红5场')).toBeTruthy();
  });
});

describe('"其他推荐"', () => {
  it('lists the other articles, not the one on show', async () => {
    render(<ArticlePage id="a1" />);
    expect(await screen.findByText('比賽a2')).toBeTruthy();
    // Both rows would arrive in the same state update, so once a2 is visible the absence of a1 is
    // a real result and not just an early look.
    expect(screen.queryByText('比賽a1')).toBeNull();
  });
});
