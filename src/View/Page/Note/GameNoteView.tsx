// The note sheet of a match: "投票" (the vote panel) and "动态" (the match's notes and the button to write one).
// It shows only its own match's notes: another match's list makes it run the shared note loader.
import { useEffect, useState, type ReactNode } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { lazyPage } from '../../../platform/lazyPage.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { NoteCard } from './Component/NoteCard.tsx';
import { VoteChild } from './Component/VoteChild.tsx';
import { SheetPush } from './sheetPush.ts';
import { VirtualRows } from './VirtualRows.tsx';
import styles from './GameNoteView.module.css';

/**
 * Loaded on demand, as its own chunk. The second argument names the export to take, since that
 * module has no default one.
 */
const WriteNoteView = lazyPage(() => import('./ComponentView/WriteNoteView.tsx'), 'WriteNoteView');

export interface GameNoteViewProps {
  matchHead: MatchHead;
  trans: Trans;
  close: () => void;
  /** Opens a page over the app while the sheet steps aside. */
  pushPage: (page: ReactNode) => void;
}

/**
 * Shows the shared note list when it belongs to this match, and asks the store to load it
 * otherwise. The loader writes to the store, and useWatch brings the result back as a new render.
 */
function NoteChildView({ matchHead, trans, close, pushPage }: GameNoteViewProps) {
  const store = useWatch(NoteState);
  // The value is not used; the call only subscribes, so that the cards are rendered again when the
  // user's data changes.
  useWatch(UserInfoState);
  const id = matchHead.id;
  const ours = store.holds(id);
  // Depends on id and ours alone, so a failed load does not start another by itself; the retry in
  // the failure view does that.
  useEffect(() => {
    if (id && !ours) void NoteState.getGameNotes(id);
  }, [id, ours]);
  let body: ReactNode;
  // The order of the tests matters. Ownership comes first, because the list and load state of
  // another match say nothing about this one. Loading and failure replace the list only while it
  // is empty, so a refresh that fails leaves the rows already there on screen.
  if (!ours || (store.gameNoteLoad === 'loading' && store.gameNoteList.length === 0))
    body = WidgetUtils.buildEmptyWidget();
  else if (store.gameNoteLoad === 'failed' && store.gameNoteList.length === 0)
    body = WidgetUtils.failWidget(() => id && void NoteState.getGameNotes(id));
  else if (store.gameNoteList.length === 0)
    body = <div className={styles.empty}>{trans('暂无公开的笔记\n期待您的添加')}</div>;
  else
    body = (
      <VirtualRows
        rows={store.gameNoteList}
        rowKey={(n, i) => n.id || `#${i}`}
        rowHeight={320}
        renderRow={(n) => <NoteCard isUser={false} noteModel={n} trans={trans} />}
        testId="sheet-notes"
      />
    );
  return (
    <>
      <div className={styles.list}>{body}</div>
      <div className={styles.bar}>
        <button type="button" onClick={close}>
          {trans('取消')}
        </button>
        <button type="button" onClick={() => id && pushPage(<WriteNoteView matchId={id} />)}>
          {trans('发表想法')}
        </button>
      </div>
    </>
  );
}

/**
 * Holds the two tabs and passes pushPage down through context, so nested parts can open pages
 * without receiving it as a prop.
 */
export function GameNoteView(props: GameNoteViewProps) {
  const { matchHead, trans, pushPage } = props;
  // Index into the label array below: 0 is 投票 and 1 is 动态, the tab shown first.
  const [tab, setTab] = useState(1);
  // Tabs opened so far. 投票 is absent at first, so its panel is not mounted and sends no requests
  // until someone selects it.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([1]));
  const select = (i: number) => {
    setTab(i);
    // Entries are added and not removed: going from 动态 to 投票 and back leaves both in the set, and
    // the vote panel is merely hidden, keeping its state instead of loading anew. A new Set is
    // needed for React to notice the change.
    setShown((s) => new Set(s).add(i));
  };
  return (
    <SheetPush.Provider value={pushPage}>
      <div className={styles.sheet} data-testid="note-sheet">
        <div className={styles.tabs} role="tablist">
          {['投票', '动态'].map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={i === tab} onClick={() => select(i)}>
              {trans(label)}
            </button>
          ))}
        </div>
        <div className={styles.pages}>
          {shown.has(0) && (
            <div className={styles.page} hidden={tab !== 0}>
              <VoteChild matchHead={matchHead} trans={trans} />
            </div>
          )}
          <div className={styles.page} hidden={tab !== 1}>
            <NoteChildView {...props} />
          </div>
        </div>
      </div>
    </SheetPush.Provider>
  );
}
