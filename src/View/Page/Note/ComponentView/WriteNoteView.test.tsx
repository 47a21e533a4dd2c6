// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../../Model/SQL/testing.ts';
import { appNavigator, NavigatorHost } from '../../../../platform/navigator.tsx';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { collectToasts } from '../../../../platform/testing.ts';
import { useFakeApi, type FakeReply } from '../../../../Utils/HttpUtil/testing.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { WriteNoteView } from './WriteNoteView.tsx';

/**
 * Drives the write-note page through its real store and navigator against a fake API, and checks
 * what is sent, what is toasted and what remains on screen. The fake calls whatever function
 * answer holds at the time of a request, so a test can change the replies halfway. Replies that
 * must arrive late are promises which the test releases by hand, and this fixes the order of
 * events in the race cases.
 */
let answer: () => FakeReply | Promise<FakeReply>;
let api: ReturnType<typeof useFakeApi>;
const toasts = collectToasts();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState]);
  // The extra arrow function matters: answer is looked up per request, while passing it directly
  // would hand over the value it has now, before a test has set it.
  api = useFakeApi(() => answer());
});
afterEach(() => {
  // Reads the variable at this moment, so a fake that a test installed in place of the first one
  // is the one restored.
  api.restore();
  resetStoresForTest();
  vi.restoreAllMocks();
});

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('note-input'), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: '发表' }));

describe('the write-note page', () => {
  it('sends once while a save runs; a failed save toasts, keeps the text and frees the button', async () => {
    // Assigned inside the promise executor, which runs only when the fake asks for an answer. Each
    // test therefore waits for the request before it calls release.
    let release!: (r: FakeReply) => void;
    answer = () => new Promise<FakeReply>((r) => (release = r));
    render(<WriteNoteView matchId="m1" />);
    type('hello note');
    send();
    // The first reply is still pending here, so this tap must be dropped by the page's guard
    // against a second save.
    send();
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.requests[0].headers.get('Request-Origion')).toBe('SwaggerBootstrapUi');
    // Only these keys are compared; permission 1 is the public default of a new note.
    expect(JSON.parse(String(api.requests[0].body))).toMatchObject({
      match: 'm1',
      text: 'hello note',
      permission: 1,
    });
    release({ status: 500 });
    await waitFor(() => expect(toasts).toContain('保存失败，请检查网络'));
    expect((screen.getByTestId('note-input') as HTMLTextAreaElement).value).toBe('hello note');
    // This reply refuses the save too. The point is only that a second request goes out, which
    // shows that the failure released the lock.
    answer = () => ({ body: '{"flag":false,"code":40000,"msg":"请输入最少5个字符","data":null}' });
    send();
    await waitFor(() => expect(api.requests).toHaveLength(2));
  });

  it('refuses fewer than 5 characters without a request', () => {
    answer = () => ({ status: 500 });
    render(<WriteNoteView matchId="m1" />);
    type('abcd');
    send();
    // Can be checked without waiting because submit returns before its first await when the text
    // is too short; "abcd" has 4 characters, one below the limit.
    expect(toasts).toEqual(['请输入最少5个字符']);
    expect(api.requests).toHaveLength(0);
  });

  it('a save that ends after the page was left closes nothing beneath it', async () => {
    let release!: (r: FakeReply) => void;
    answer = () => new Promise<FakeReply>((r) => (release = r));
    act(() => appNavigator.setRoot(<div>home</div>));
    render(<NavigatorHost />);
    await act(() => void appNavigator.push(<div data-testid="match-page" />));
    await act(() => void appNavigator.push(<WriteNoteView matchId="m1" />));
    type('hello note');
    send();
    await waitFor(() => expect(api.requests).toHaveLength(1));
    act(() => appNavigator.pop());
    // The routes were home, match page and editor, so 2 remain after the pop while the save is
    // still open.
    await waitFor(() => expect(appNavigator.routes()).toHaveLength(2));
    // Set before the release, because the successful save starts list loads that need an empty
    // list as their data instead of another pending promise.
    answer = () => ({ body: '{"flag":true,"code":20000,"msg":"","data":[]}' });
    release({ body: '{"flag":true,"code":20000,"msg":"添加成功","data":true}' });
    // The page calls popSelf before this toast, so once the toast is there a wrong pop would
    // already show in the route count checked next.
    await waitFor(() => expect(toasts).toContain('添加笔记成功!'));
    expect(appNavigator.routes()).toHaveLength(2);
    expect(screen.getByTestId('match-page')).toBeTruthy();
    act(() => appNavigator.setRoot(null));
    cleanup();
  });

  it("keeps the new note when the match's older note load answers after the reload", async () => {
    const note = (id: string) => ({
      id,
      match: 'm1',
      name: 'n',
      type: 1,
      member: 'u',
      text: 'hello note',
      permission: 1,
    });
    const ok = (data: unknown): FakeReply => ({
      body: JSON.stringify({ flag: true, code: 20000, msg: '', data }),
    });
    // The first note load is held until the reload after the save has shown the new note.
    let lists = 0;
    // The first own-notes query for the match returns the new note and later ones return nothing.
    // If the older load won, the list would end up empty instead of holding "new".
    let ownOnMatch = 0;
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    // The fake from beforeEach is taken down before another is installed, and api is reassigned so
    // that afterEach restores the new one.
    api.restore();
    api = useFakeApi(async (req) => {
      const url = new URL(req.url);
      if (url.pathname === '/datum/tool/addTrendNote') return ok(true);
      if (url.pathname === '/datum/tool/findNoteList/m1/1' && lists++ === 0) await oldHeld;
      if (url.pathname === '/datum/tool/findMemberTrendNote/1' && url.searchParams.has('matchId'))
        return ok(ownOnMatch++ === 0 ? [note('new')] : []);
      return ok([]);
    });
    // Not awaited yet, since its list request hangs until releaseOld is called.
    const older = NoteState.getGameNotes('m1');
    render(<WriteNoteView matchId="m1" />);
    type('hello note');
    send();
    await waitFor(() => expect(read(NoteState).gameNoteList.map((n) => n.id)).toEqual(['new']));
    releaseOld();
    // Waits until the late load has been dealt with; without it the last check could pass before
    // the old answer had any chance to overwrite the list.
    await older;
    expect(read(NoteState).gameNoteList.map((n) => n.id)).toEqual(['new']);
  });
});
