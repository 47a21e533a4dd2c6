// The match search page ("/game/search_page"): history and hot words before a search, result names after it;
// a tapped name searches again, "取消" closes the page.
import { useEffect, useRef, useState } from 'react';
import { loadSimplified, simplify } from '../../../i18n/simplify.ts';
import { useTrans, type Trans } from '../../../i18n/useTrans.ts';
import { HotSearchBean, SearchBean } from '../../../Model/wbModel/SearchBean.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { LOAD_FAIL_TEXT } from '../../../Utils/HttpUtil/ErrorEntity.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { isJsonObject, parseRows } from '../../../Utils/json.ts';
import { createLatest } from '../../../Utils/latest.ts';
import { fillPath } from '../../../Utils/path.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { lastFive, namePieces } from './searchLogic.ts';
import styles from './GameSearchPage.module.css';
import { errorText } from '../../../Utils/errorText.ts';

export const HOT_PATH = '/datum/tool/search/findHotSearch';
export const HISTORY_PATH = '/datum/tool/search/historyList';
/**
 * The names in braces are placeholders that `fillPath` replaces with the values given under the
 * same names.
 */
export const SEARCH_PATH = '/datum/tool/search/{checkId}/{name}';
export const DEL_HISTORY_PATH = '/datum/tool/search/delHistory/{id}/{name}';

/**
 * Shared by every call of `search`, since it lives in the module and not in the page: beginning a
 * search makes the ticket of the previous one out of date.
 */
const latest = createLatest();

function logError(label: string) {
  return (e: unknown) => console.log(label, errorText(e));
}

/**
 * The results of `text`; null when a newer search began. Fails when the request fails or the reply is neither a
 * list nor an object, unless a newer search began meanwhile.
 */
export async function search(text: string): Promise<SearchBean[] | null> {
  const ticket = latest.begin('search');
  let data;
  try {
    data = await HttpUtil.get(fillPath(SEARCH_PATH, { checkId: '1', name: text }));
  } catch (e) {
    // An error of an overtaken search is dropped here. `data` then stays undefined, and the ticket
    // check below returns null before it is looked at.
    if (ticket.isCurrent()) throw e;
  }
  // Must come before the reply is examined, so that an overtaken reply of the wrong shape yields
  // null and not an error.
  if (!ticket.isCurrent()) return null;
  if (Array.isArray(data)) return parseRows(data, SearchBean.fromJson, '搜索结果');
  // A single object counts as a list of one result.
  if (isJsonObject(data)) return [SearchBean.fromJson(data)];
  throw new Error('搜索结果无数据');
}

/** The words of `path`; fails when the reply holds no list. */
async function wordList(path: string): Promise<HotSearchBean[]> {
  const data = await HttpUtil.get(path);
  if (!Array.isArray(data)) throw new Error('搜索词无数据');
  return parseRows(data, HotSearchBean.fromJson, '搜索词');
}

/** Logs a failed load and says that it failed. */
function loadError(label: string) {
  return (e: unknown) => {
    logError(label)(e);
    toastLoadFailure();
  };
}

/**
 * One line of the history or of the results. The name is cut around the searched word first and
 * each piece is translated afterwards, so matching works on the name as the server wrote it while
 * the user sees it in their own script. With `onDelete` null the button keeps its place but is
 * transparent and does nothing when clicked.
 */
function Row({
  name,
  word,
  trans,
  onTap,
  onDelete,
}: {
  name: string;
  word: string;
  trans: Trans;
  onTap: () => void;
  onDelete: (() => void) | null;
}) {
  return (
    <div className={styles.row} data-testid="search-row">
      <button type="button" className={styles.rowName} onClick={onTap}>
        {namePieces(name, word).map((p, i) => (
          <span key={i} className={p.hit ? styles.hit : undefined}>
            {trans(p.text)}
          </span>
        ))}
      </button>
      <button
        type="button"
        className={styles.del}
        style={{ opacity: onDelete ? 1 : 0 }}
        aria-label={trans('删除')}
        onClick={() => onDelete?.()}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Typing goes through `change`, tapping a name through `pick`, and both end in `run`, which
 * decides whether a request is sent. `isSearch` turns true with the first search and is not set
 * back, so history and hot words stay hidden until the page is mounted anew. Emptying the box
 * therefore leaves the last results on screen.
 */
export function GameSearchPage() {
  const { setting } = useWatch(SettingState);
  const trans = useTrans();
  // Names are searched and matched in the simplified characters the server writes them in.
  const traditional = setting.language !== '简体中文';
  const word = (value: string) => (traditional ? simplify(value) : value).trim();
  const [text, setText] = useState('');
  const [searchList, setSearchList] = useState<SearchBean[]>([]);
  const [hotList, setHotList] = useState<HotSearchBean[]>([]);
  const [historyList, setHistoryList] = useState<HotSearchBean[]>([]);
  // The history could not be loaded: its area says so rather than that there is none.
  const [historyFailed, setHistoryFailed] = useState(false);
  const [isSearch, setIsSearch] = useState(false);
  // The word last sent, after `word` has converted and trimmed it. It is a ref because nothing
  // drawn depends on it and `run` needs the current value at once.
  const lastWord = useRef('');
  // A composition (pinyin) on its way: its letters are not yet the word and are not searched.
  const composing = useRef(false);

  // The conversion table is loaded only when the language calls for it, and again considered when
  // the user switches language. A failure is only logged.
  useEffect(() => {
    if (traditional) loadSimplified().catch((e: unknown) => console.error('简体字表加载失败:', e));
  }, [traditional]);

  // The two loads are independent, so one can fail without holding up the other. Failed hot words
  // bring a toast; a failed history is logged and reported in its own area through
  // `historyFailed`.
  useEffect(() => {
    wordList(HOT_PATH).then(setHotList, loadError('获取热门搜索失败:'));
    wordList(HISTORY_PATH).then(
      (l) => setHistoryList(lastFive(l)),
      (e: unknown) => {
        logError('获取搜索历史失败:')(e);
        setHistoryFailed(true);
      },
    );
  }, []);

  // Skips blank input and a word equal to the last one sent. After "英超", typing a trailing space
  // gives "英超" again once trimmed, so no second request goes out.
  const run = (value: string) => {
    const t = word(value);
    if (t === '' || t === lastWord.current) return;
    lastWord.current = t;
    setIsSearch(true);
    // Null means a newer search took over, so the list is left for that one to fill. An empty
    // array is truthy and does replace the list, which clears old results when nothing matches. A
    // failed search keeps the results already shown.
    search(t).then((l) => l && setSearchList(l), loadError('搜索失败:'));
  };
  // The box is controlled, so its text must be stored even while a composition is unfinished;
  // `partial` holds back only the search.
  const change = (value: string, partial = false) => {
    setText(value);
    if (!partial) run(value);
  };
  // Clearing `lastWord` lets a tap on the word already searched send the request again, which
  // `run` would otherwise skip. A null or empty name is ignored.
  const pick = (name: string | null) => {
    if (!name) return;
    lastWord.current = '';
    change(name);
  };
  // The entry leaves the screen before the server answers, and a failed request is only logged, so
  // it is not put back. Entries are compared by identity, not by name or id. Since only the last
  // five were kept on loading, removing one leaves four and no older entry moves up.
  const remove = (item: HotSearchBean) => {
    if (isSearch || !historyList.includes(item)) return;
    setHistoryList(historyList.filter((h) => h !== item));
    HttpUtil.get(fillPath(DEL_HISTORY_PATH, { id: item.id, name: item.name })).catch(
      logError('删除搜索历史失败:'),
    );
  };

  // Taken from the text in the box and not from `lastWord`, so the highlighting follows each
  // keystroke, even while the rows still belong to the previous search.
  const searched = word(text);
  return (
    <div className={styles.page} data-testid="search-page">
      <div className={styles.bar}>
        <div className={styles.field}>
          <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#9e9e9e" strokeWidth="2" />
            <path d="M15.5 15.5L20 20" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            className={styles.input}
            value={text}
            placeholder={trans('搜索')}
            onChange={(e) =>
              change(e.target.value, composing.current || (e.nativeEvent as InputEvent).isComposing)
            }
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // The changes during the composition only updated the box, so the finished text is
              // searched from here. Should a change event with the same text follow, `run` drops
              // it because the word equals `lastWord`.
              composing.current = false;
              change(e.currentTarget.value);
            }}
            enterKeyHint="search"
          />
        </div>
        <button type="button" className={styles.cancel} onClick={() => appNavigator.pop()}>
          {trans('取消')}
        </button>
      </div>
      <div className={styles.body}>
        {!isSearch && <div className={styles.heading}>{trans('搜索历史')}</div>}
        {(isSearch ? searchList : historyList).map((item, i) => (
          <Row
            key={`${item.id ?? ''}#${i}`}
            name={item.name ?? ''}
            word={searched}
            trans={trans}
            onTap={() => pick(item.name)}
            onDelete={item instanceof HotSearchBean ? () => remove(item) : null}
          />
        ))}
        {!isSearch && (
          <>
            {historyList.length === 0 && (
              <div className={styles.none}>{trans(historyFailed ? LOAD_FAIL_TEXT : '暂无历史记录')}</div>
            )}
            <div className={styles.hotHeading}>{trans('热门搜索')}</div>
            <div className={styles.hot}>
              {hotList.map((item, i) => (
                <button
                  key={`${item.id ?? ''}#${i}`}
                  type="button"
                  className={styles.hotWord}
                  onClick={() => pick(item.name)}
                >
                  {trans(`${i + 1}、${item.name ?? ''}`)}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
