// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectToasts } from '../../../platform/testing.ts';
import { LOAD_FAIL_TEXT } from '../../../Utils/HttpUtil/ErrorEntity.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { decodeJson, type JsonValue } from '../../../Utils/json.ts';
import { loadSimplified } from '../../../i18n/simplify.ts';
import { loadTraditional } from '../../../i18n/transSimple.ts';
import { useLanguage, withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { GameSearchPage, HISTORY_PATH, HOT_PATH } from './GameSearchPage.tsx';

// Replacing the whole module keeps every request off the network; each test decides through
// `serve` what `get` answers.
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn() } }));
const get = vi.mocked(HttpUtil.get);

type Reply = () => Promise<JsonValue | null>;
/**
 * Builds a reply of rows with ids counted from 0. Called with no names it gives an empty list,
 * which is a valid reply and not a failure.
 */
const words =
  (...names: string[]): Reply =>
  () =>
    Promise.resolve(decodeJson(JSON.stringify(names.map((name, i) => ({ id: String(i), name })))));
/**
 * The two ways a load can fail: the request itself rejects, or, with `empty`, it resolves to null,
 * which the page must turn into an error itself.
 */
const refused: Reply = () => Promise.reject(new Error('Network Error'));
const empty: Reply = () => Promise.resolve(null);

/** Answers the page's two word lists and its searches by path. */
function serve(history: Reply, hot: Reply, searches: Reply[] = []) {
  // Any path other than the two word lists counts as a search and takes the next reply in order.
  // Once the replies run out a search is rejected, so an unplanned one ends in a failure toast.
  get.mockImplementation((url) => {
    if (url === HISTORY_PATH) return history();
    if (url === HOT_PATH) return hot();
    const next = searches.shift();
    return next ? next() : Promise.reject(new Error(`unexpected ${url}`));
  });
}

const toasts = collectToasts();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the recorded calls and the previous test's answers, as the mocked `get` is shared by
  // the whole file.
  get.mockReset();
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

describe('the search page under failed loads', () => {
  it.each([
    ['an empty history', words(), '暂无历史记录'],
    ['a failed history request', refused, LOAD_FAIL_TEXT],
    ['a history reply without data', empty, LOAD_FAIL_TEXT],
  ])('after %s the history area says %s; the hot words still show', async (_label, history, text) => {
    serve(history, words('英超', '西甲'));
    render(<GameSearchPage />);
    // Hot words are numbered from 1 in the page, so the second of the two reads "2、西甲".
    expect(await screen.findByText('2、西甲')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed history is reported in its own area, so no toast may appear as well.
    expect(toasts).toEqual([]);
  });

  it('toasts when the hot words fail to load', async () => {
    serve(words('曼城'), empty);
    render(<GameSearchPage />);
    expect(await screen.findByText('曼城')).toBeTruthy();
    // The history loaded and the hot words did not: the two requests are independent, and only the
    // latter reports by toast.
    await waitFor(() => expect(toasts).toEqual([LOAD_FAIL_TEXT]));
  });

  it.each([
    ['a failed request', refused],
    ['a reply without data', empty],
  ])('keeps the results shown and toasts after %s', async (_label, failure) => {
    // The first search gives two rows and the second fails. The rows must survive, because the
    // list is replaced only by a successful reply.
    serve(words(), words(), [words('曼城', '曼联'), failure]);
    render(<GameSearchPage />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.change(input, { target: { value: '曼' } });
    await waitFor(() => expect(screen.getAllByTestId('search-row')).toHaveLength(2));
    fireEvent.change(input, { target: { value: '曼城' } });
    await waitFor(() => expect(toasts).toEqual([LOAD_FAIL_TEXT]));
    expect(screen.getAllByTestId('search-row')).toHaveLength(2);
  });
});

describe('typing by pinyin', () => {
  it('searches the word a composition ends with, never its letters', async () => {
    // Two replies for the two searches expected. If the letters were searched, they would use
    // these up and show among the recorded paths.
    serve(words(), words(), [words('曼联'), words()]);
    render(<GameSearchPage />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.compositionStart(input);
    for (const letters of ['m', 'ma', 'man', "man'l", "man'lian"]) {
      fireEvent.change(input, { target: { value: letters } });
      // The field is controlled, so the letters must reach its state even though no search starts;
      // otherwise React would put the old value back and disturb the composition.
      expect((input as HTMLInputElement).value).toBe(letters);
    }
    // This change still arrives during the composition and is not searched; the compositionEnd
    // after it starts the search for 曼联.
    fireEvent.change(input, { target: { value: '曼联' } });
    fireEvent.compositionEnd(input);
    await waitFor(() => expect(screen.getAllByTestId('search-row')).toHaveLength(1));
    // Typed on after the composition, a change searches again.
    fireEvent.change(input, { target: { value: '曼联a' } });
    // Dropping the two list paths leaves the searches in the order they were sent, so both an
    // extra search and a missing one fail the comparison.
    const searched = get.mock.calls.map(([url]) => url).filter((u) => u !== HISTORY_PATH && u !== HOT_PATH);
    expect(searched).toEqual(['曼联', '曼联a'].map((w) => `/datum/tool/search/1/${encodeURIComponent(w)}`));
  });
});

describe('in traditional characters', () => {
  it('a name typed as shown is searched in simplified characters and lit in the rows', async () => {
    await loadTraditional();
    await useLanguage('繁体中文');
    serve(words(), words(), [words('皇家马德里')]);
    render(<GameSearchPage />);
    // The tables the page asked for.
    await act(() => loadSimplified());
    // The leading space must be trimmed and the characters simplified, so that ' 馬德裡' is sent as
    // 马德里.
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: ' 馬德裡' } });
    const row = await screen.findByTestId('search-row');
    expect(get).toHaveBeenCalledWith(`/datum/tool/search/1/${encodeURIComponent('马德里')}`);
    // Pairs each piece's text with whether it carries a class, which only a matching piece does.
    // 皇家马德里 is split at 马德里 first and each piece is converted for display afterwards.
    const pieces = [...row.querySelectorAll('span')].map((s) => [s.textContent, s.className !== '']);
    expect(pieces).toEqual([
      ['皇家', false],
      ['馬德裡', true],
    ]);
  });
});
