// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTraditional, makeTrans } from '../../../i18n/transSimple.ts';
import { NoteModel } from '../../../Model/DataModel/Note/NoteModel.ts';
import { OverUserModel } from '../../../Model/DataModel/Note/OverUserModel.ts';
import { UserHeadModel } from '../../../Model/DataModel/Note/UserHeadModel.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { NoteCard } from '../Note/Component/NoteCard.tsx';
import { FocusAndFans } from './Component/FocusAndFans.tsx';
import { UserMessage } from './Component/UserMessage.tsx';

// This hook runs after the file body, so trans below is made before the table is loaded. That
// works because the cases call trans no earlier than their render, when the table is in place.
beforeAll(() => loadTraditional());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A viewport for the virtual lists, which happy-dom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  await initTestSql();
  // Registered anew for each test, since the tests write rows straight into NoteState and those
  // must not reach the next one.
  registerStores([UserInfoState, SettingState, NoteState]);
});
afterEach(() => {
  resetStoresForTest();
  vi.restoreAllMocks();
});

const trans = makeTrans('繁体中文');

/**
 * Each case holds its label, a function that builds the element, and the converted texts it must
 * show. It has to be a function: the table is evaluated while tests are collected, before
 * beforeEach has registered the stores that the second case reads.
 */
const parts: [string, () => ReactElement, string[]][] = [
  [
    'the header name',
    () => (
      <UserMessage
        trans={trans}
        head={{ status: 'done', value: UserHeadModel.fromMap({ name: '老刘' }) }}
        onRetry={() => {}}
      />
    ),
    ['老劉'],
  ],
  [
    'a followed member: name and signature',
    () => {
      // The row goes into the store directly, because the list takes its members from there and
      // not from props.
      read(NoteState).memberAttention = [
        OverUserModel.fromMap({ memberId: '7', name: '张伟', signature: '专注欧冠' }),
      ];
      return <FocusAndFans trans={trans} kind="focus" />;
    },
    ['張偉', '專注歐冠'],
  ],
  [
    "a note's author and match row: league and teams",
    () => (
      <NoteCard
        isUser
        userId="9"
        trans={trans}
        noteModel={NoteModel.formMap({
          id: 'n1',
          member: '9',
          name: '老刘',
          text: '看好主队',
          leagueName: '苏超',
          homeName: '凯尔特人',
          awayName: '邓迪联',
          whole: '2:0',
        })}
      />
    ),
    ['老劉', '蘇超', '凱爾特人', '鄧迪聯'],
  ],
];

describe('the member page in traditional characters', () => {
  it.each(parts)('converts %s', (_, part, texts) => {
    render(part());
    // getByText throws when a text is absent or found twice, so every expected text must fill
    // exactly one element of the part.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a member row of the follow and fans lists', () => {
  // null, the empty string and two blanks must all give the placeholder, so a plain null check in
  // the row would fail the second and third cases. The last case proves a real signature is not
  // replaced.
  it.each([
    ['no signature', null, '暂无简介'],
    ['an empty signature', '', '暂无简介'],
    ['a blank signature', '  ', '暂无简介'],
    ['a signature', '专注欧冠', '专注欧冠'],
  ])('with %s shows its line', (_, signature, line) => {
    read(NoteState).memberFans = [OverUserModel.fromMap({ memberId: '7', name: '张伟', signature })];
    // An identity trans keeps the placeholder in the characters the table uses, so this test does
    // not depend on the conversion.
    render(<FocusAndFans trans={(t) => t} kind="fans" />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
