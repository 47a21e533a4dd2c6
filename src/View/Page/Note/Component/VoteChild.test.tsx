// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { initTestSql } from '../../../../Model/SQL/testing.ts';
import { OverlayHost, resetOverlaysForTest } from '../../../../platform/overlay.tsx';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { collectToasts } from '../../../../platform/testing.ts';
import { useFakeApi, type FakeReply } from '../../../../Utils/HttpUtil/testing.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { VoteChild } from './VoteChild.tsx';

/**
 * Maps a part of the URL to a function that makes the reply. The function is looked up at each
 * request, so a test can replace an entry midway and affect only the requests that follow.
 */
let replies: Record<string, () => FakeReply | Promise<FakeReply>>;
let api: ReturnType<typeof useFakeApi>;
const toasts = collectToasts();

/**
 * Only the id and the status are set; the other fields keep the defaults of MatchHead.
 */
const head = (status = '未开') => Object.assign(new MatchHead(), { id: '9', status });
/**
 * The argument is inserted as raw JSON, so ok('true') yields the boolean, and a text would need
 * its own quotes.
 */
const ok = (data: string): FakeReply => ({ body: `{"flag":true,"code":20000,"data":${data}}` });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState]);
  // The defaults cover one outcome each: a good reply, a server error, and a successful reply with
  // unusable data.
  replies = {
    findEur: () => ok('{"home":"41.7","draw":"30.0","away":"28.3"}'),
    findAsian: () => ({ status: 500 }),
    findSize: () => ok('{"over":"bad"}'),
  };
  api = useFakeApi((request) => {
    // The first key found in the URL wins. A path with no entry gets 404, so a test must add the
    // vote or result endpoints it wants to succeed.
    const key = Object.keys(replies).find((k) => request.url?.includes(`/${k}`));
    return key ? replies[key]() : { status: 404 };
  });
});
afterEach(() => {
  api.restore();
  resetOverlaysForTest();
  resetStoresForTest();
  vi.restoreAllMocks();
});

/** The panel of a match not yet started, with the overlay host for its dialog, once its shares show. */
async function mountWithDialogs(): Promise<void> {
  // The confirmation dialog is drawn by the overlay host, not by the panel, so tests that tap
  // through it must render both.
  render(
    <>
      <VoteChild matchHead={head()} trans={(t) => t} />
      <OverlayHost />
    </>,
  );
  // This number comes from the findEur reply, so tests go on only after the first load of that
  // play has been shown.
  await screen.findByText('41.7');
}

describe('the vote panel', () => {
  it('loads each play alone: a failed or malformed play keeps its first values and says it failed', async () => {
    render(<VoteChild matchHead={head()} trans={(t) => t} />);
    await screen.findByText('41.7');
    expect(screen.getByText('让球【】')).toBeTruthy();
    expect(screen.getByText('总进球【】')).toBeTruthy();
    // The two plays that failed have two sides each, 2 × 2 = 4 zeros; the three shares of the
    // loaded play are not zero.
    expect(screen.getAllByText('0.0')).toHaveLength(4);
    await waitFor(() => expect(screen.getAllByTestId('vote-failed')).toHaveLength(2));
    expect(screen.getAllByTestId('vote-failed')[0].textContent).toContain('网络异常');
  });

  it("a failed play's retry loads it; a vote whose reload fails shows the pick and says the load failed", async () => {
    render(
      <>
        <VoteChild matchHead={head()} trans={(t) => t} />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('vote-failed')).toHaveLength(2));
    // The numbers come as JSON numbers here and as texts in the default reply, so the panel has to
    // read both forms. The choose value 2 must appear as the user's pick on the away side.
    replies.findAsian = () => ok('{"home":1.5,"away":2,"handicap":"半球","choose":2}');
    replies.findSize = () => ok('{"over":1,"under":3,"handicap":"2.5"}');
    // Only the first retry button found is tapped, yet no failure note may remain below, so this
    // one tap has to bring both failed plays back.
    fireEvent.click(screen.getAllByRole('button', { name: '重新加载' })[0]);
    await screen.findByText('让球【半球】');
    expect(screen.getByText('客队(您)')).toBeTruthy();
    expect(screen.queryAllByTestId('vote-failed')).toHaveLength(0);

    // From here every reload fails while the vote itself succeeds. The mark 主胜(您) can therefore
    // come only from the accepted vote, and the older shares and handicap must survive the failed
    // reload.
    replies.findAsian = () => ({ status: 500 });
    replies.findSize = () => ({ status: 500 });
    replies.findEur = () => ({ status: 500 });
    replies.dealEur = () => ok('true');
    fireEvent.click(screen.getByRole('button', { name: /主胜/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('vote-failed')).toHaveLength(3));
    expect(screen.getByText('主胜(您)')).toBeTruthy();
    expect(screen.getByText('41.7')).toBeTruthy();
    expect(screen.getByText('让球【半球】')).toBeTruthy();
    expect(screen.getByText('客队(您)')).toBeTruthy();
  });

  it('a vote refused by the server closes the dialog, toasts its message and reloads', async () => {
    // The request itself succeeds and the refusal is in the envelope. That is a final answer, so
    // the dialog closes, unlike after a 500.
    replies.dealEur = () => ({
      body: '{"flag":false,"code":40000,"msg":"比赛已开始，无法预测","data":null}',
    });
    await mountWithDialogs();
    fireEvent.click(screen.getByRole('button', { name: /主胜/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('比赛已开始，无法预测'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One request from the first load and one from the reload after the refusal.
    expect(api.requests.filter((r) => r.url?.includes('/findEur/')).length).toBe(2);
  });

  // The last column is the expected number of findResult requests: one after a vote that was
  // taken, none after a refused one.
  it.each([
    ['taken', ok('true'), 1],
    ['refused', { body: '{"flag":false,"code":40000,"msg":"无法重复选择","data":null}' }, 0],
  ] as const)("a vote %s reloads the user's own forecasts only when taken", async (_, reply, loads) => {
    replies.dealEur = () => reply;
    replies.findResult = () => ok('{"result":{"total":1,"win":0,"winRate":"0%"},"dataList":[]}');
    await mountWithDialogs();
    fireEvent.click(screen.getByRole('button', { name: /主胜/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second findEur request shows that the vote's reply has been handled. Counting findResult
    // before that could pass the refused case too early.
    await waitFor(() => expect(api.requests.filter((r) => r.url.includes('/findEur/'))).toHaveLength(2));
    expect(api.requests.filter((r) => r.url.includes('/findResult/'))).toHaveLength(loads);
    if (loads) await waitFor(() => expect(read(NoteState).userVoteResult?.total).toBe(1));
  });

  it('a failed vote keeps the dialog open and toasts', async () => {
    // A server error leaves it open whether the vote counted, so the dialog has to stay for
    // another try.
    replies.dealEur = () => ({ status: 500 });
    await mountWithDialogs();
    fireEvent.click(screen.getByRole('button', { name: /平局/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('投票失败，请检查网络'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('"确定" is ignored while the vote request is pending', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers. The
    // initial no-op only gives the variable a value until the request is made.
    let answer: (reply: FakeReply) => void = () => undefined;
    replies.dealEur = () => new Promise<FakeReply>((r) => (answer = r));
    await mountWithDialogs();
    fireEvent.click(screen.getByRole('button', { name: /主胜/ }));
    const yes = await screen.findByRole('button', { name: '确定' });
    fireEvent.click(yes);
    // Waiting for the first request to be recorded makes sure that the next two clicks fall into
    // the time it is pending.
    await waitFor(() => expect(api.requests.filter((r) => r.url.includes('/dealEur/'))).toHaveLength(1));
    fireEvent.click(yes);
    fireEvent.click(yes);
    // Gives a wrongly sent second request time to be recorded; an immediate count could miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.requests.filter((r) => r.url.includes('/dealEur/'))).toHaveLength(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => answer(ok('true')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.requests.filter((r) => r.url.includes('/dealEur/'))).toHaveLength(1);
    // The ignored clicks must leave no trace after the answer either: one vote and a single reload
    // on top of the first load.
    expect(api.requests.filter((r) => r.url.includes('/findEur/'))).toHaveLength(2);
  });

  it('a match in play refuses every tap', async () => {
    // The shares load for a running match as well; only choosing is blocked.
    render(<VoteChild matchHead={head('上半场')} trans={(t) => t} />);
    await screen.findByText('41.7');
    act(() => fireEvent.click(screen.getByRole('button', { name: /客胜/ })));
    // Comparing the whole list also shows that the tap raised no second toast.
    expect(toasts).toEqual(['当前比赛已开场，无法进行选择']);
  });
});
