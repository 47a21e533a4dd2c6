// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteModel } from '../../../../Model/DataModel/Note/NoteModel.ts';
import { initTestSql } from '../../../../Model/SQL/testing.ts';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { decodeJson, type JsonObject } from '../../../../Utils/json.ts';
import { useFakeApi } from '../../../../Utils/HttpUtil/testing.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { UserData } from '../../../../Utils/Provider/User/UserData.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { SheetPush } from '../sheetPush.ts';
import { NoteCard } from './NoteCard.tsx';

/**
 * Holds the fake API currently installed. A test may replace it, and the teardown restores
 * whichever one is here at the end.
 */
let api: ReturnType<typeof useFakeApi>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState]);
  // Both the user id and the login flag are needed for a note to count as one's own. With u1
  // logged in, a note by u1 gets the edit menu and a note by 7 the follow button.
  UserInfoState.user = UserData.fromJson({ ...UserInfoState._initData, uId: 'u1' });
  UserInfoState.isLogin = true;
  api = useFakeApi(() => ({ body: '{"flag":true,"data":[]}' }));
});
afterEach(() => {
  api.restore();
  resetStoresForTest();
  // These fields were assigned directly on the store object, so they are put back by hand;
  // otherwise the login would carry over into the next test.
  UserInfoState.user = UserData.fromJson(UserInfoState._initData);
  UserInfoState.isLogin = false;
  vi.restoreAllMocks();
});

/** The card, and below it the page its menu pushes. */
function Host({ note }: { note: NoteModel }) {
  // The state setter serves as the push function: whatever page element the card pushes is stored
  // here and rendered below the card.
  const [page, setPage] = useState<ReactNode>(null);
  return (
    <SheetPush.Provider value={setPage}>
      <NoteCard isUser={false} noteModel={note} trans={(t) => t} />
      {page}
    </SheetPush.Provider>
  );
}

describe('editing one of the own notes', () => {
  // Columns after the name: the stored permission, the label of the choice that must be
  // preselected, and the permission that must be sent.
  it.each([
    ['a private note stays private', 0, '私密', 0],
    ['a public note stays public', 1, '公开', 1],
  ])('%s', async (_name, permission, chosen, sent) => {
    const row = { id: 'n1', match: 'm1', member: 'u1', name: '我', text: 'old note text', permission };
    // The trip through JSON text builds the model from decoded data, as with a server reply,
    // rather than from a plain test object.
    render(<Host note={NoteModel.formMap(decodeJson(JSON.stringify(row)) as JsonObject)} />);
    fireEvent.click(screen.getByRole('button', { name: '笔记操作' }));
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    // The editor is a lazily loaded page, so its buttons appear only some time after the tap.
    const choice = await screen.findByRole('button', { name: new RegExp(chosen) });
    expect(choice.dataset.on).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.requests[0].url).toContain('/datum/tool/updateNote/n1');
    // Nothing was changed in the editor, so the permission sent must be the one the note came
    // with.
    expect(JSON.parse(String(api.requests[0].body))).toMatchObject({ id: 'n1', permission: sent });
  });
});

describe("following a note's author", () => {
  it('reads the follow list again, so the followed row has all of the member', async () => {
    // The fake from beforeEach is still installed and has to be removed before another takes its
    // place.
    api.restore();
    api = useFakeApi((req) =>
      req.url.includes('/attention/add/4/7')
        ? { body: '{"flag":true,"data":"关注成功"}' }
        : req.url.includes('/attention/list')
          ? { body: '{"flag":true,"data":[{"memberId":"7","name":"张伟","signature":"专注欧冠"}]}' }
          : { body: '{"flag":true,"data":[]}' },
    );
    // The note has no signature, so the one expected below can only come from the list reply.
    const row = { id: 'n2', match: 'm1', member: '7', name: '张伟', text: 'a note of another member' };
    render(<Host note={NoteModel.formMap(decodeJson(JSON.stringify(row)) as JsonObject)} />);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await screen.findByRole('button', { name: '已关注' });
    // The button's new label does not show that the list has been read again, so the store gets
    // its own wait.
    await waitFor(() =>
      expect(read(NoteState).memberAttention.map((m) => m.signature)).toEqual(['专注欧冠']),
    );
  });
});
