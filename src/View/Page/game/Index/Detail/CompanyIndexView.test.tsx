// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCompanyDetail, getTrendCon } from '../../../../../Model/Http/Game/trendRequests.ts';
import { type JsonValue, decodeJson } from '../../../../../Utils/json.ts';
import { withSettingStore } from '../../../../../Utils/Provider/Setting/testing.ts';
import { CompanyIndexView } from './CompanyIndexView.tsx';

vi.mock('../../../../../Model/Http/Game/trendRequests.ts', () => ({
  getTrendCon: vi.fn(),
  getCompanyDetail: vi.fn(),
}));

withSettingStore();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(getTrendCon).mockResolvedValue(decodeJson('[{"com":"c1","name":"Crown"}]'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(getCompanyDetail).mockReset();
});

const states = () => ['loading', 'no-data', 'load-fail'].filter((id) => screen.queryByTestId(id) !== null);

describe("a bookmaker's odds history", () => {
  it('shows the loading view until the first reply, then its rows or "暂无数据"', async () => {
    let answer!: (v: JsonValue) => void;
    vi.mocked(getCompanyDetail).mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    expect(states()).toEqual(['loading']);
    await act(async () => answer(decodeJson('[]')));
    expect(states()).toEqual(['no-data']);
  });

  it('shows the failure view for a first load that fails', async () => {
    vi.mocked(getCompanyDetail).mockRejectedValueOnce(new Error('Network Error'));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    expect(states()).toEqual(['load-fail']);
  });
});
