// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { useFakeApi, type FakeReply } from '../../../Utils/HttpUtil/testing.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { GameNoteView } from './GameNoteView.tsx';

/**
 * Read again on each request through the wrapper in beforeEach, so a test can turn a failing
 * server into a working one between two clicks.
 */
let answer: () => FakeReply;
let api: ReturnType<typeof useFakeApi>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState]);
  api = useFakeApi(() => answer());
});
afterEach(() => {
  api.restore();
  resetStoresForTest();
  vi.restoreAllMocks();
});

/**
 * Renders the sheet for a bare match that has only an id set. trans returns its input, so the
 * tests look for the untranslated texts.
 */
const sheet = (id: string) =>
  render(
    <GameNoteView
      matchHead={Object.assign(new MatchHead(), { id })}
      trans={(t) => t}
      close={() => undefined}
      pushPage={() => undefined}
    />,
  );

describe('the note sheet', () => {
  it("shows only its own match's notes: another match's list runs the note loader", async () => {
    // Makes the store belong to a different match, so holds is false for m1 and the effect of the
    // sheet has to start a load.
    read(NoteState).gameNoteMatch = 'other';
    answer = () => ({
      body: '{"flag":true,"data":[{"id":"n1","match":"m1","name":"甲","text":"第一条笔记"}]}',
    });
    // No tab is clicked, because the sheet opens on 动态.
    sheet('m1');
    // The list holds the note (happy-dom lays out no rows of a virtual list).
    expect((await screen.findByTestId('sheet-notes')).getAttribute('data-rows')).toBe('1');
    // The row count alone would not show which match was asked for, so the address is checked as
    // well.
    expect(api.requests.some((r) => r.url?.includes('/findNoteList/m1/1'))).toBe(true);
  });

  it('a failed load shows the failure view on "动态", whose retry loads again', async () => {
    answer = () => ({ status: 500 });
    sheet('m2');
    await screen.findByTestId('load-fail');
    // Set before the click, since the retry sends its request from the click handler.
    answer = () => ({ body: '{"flag":true,"data":[]}' });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // A pattern is used because the element also holds a second line after a line break.
    await screen.findByText(/暂无公开的笔记/);
    await waitFor(() => expect(read(NoteState).gameNoteLoad).toBe('done'));
  });
});
