// The note button of a match's trend pages: the count badge of the match's notes, and a tap that opens the note
// sheet (logged out: "登录"). Before the header has loaded a tap opens nothing, except "登录".
import { useEffect } from 'react';
import { useTrans } from '../../../i18n/useTrans.ts';
import { noteBadge } from '../../../Model/DataModel/Note/NoteModel.ts';
import type { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { lazyPage } from '../../../platform/lazyPage.tsx';
import { appNavigator, useRoute } from '../../../platform/navigator.tsx';
import { showBottomSheet, type OpenPage } from '../../../platform/overlay.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import styles from './GameNoteView.module.css';

const GameNoteView = lazyPage(() => import('./GameNoteView.tsx'), 'GameNoteView');

/** The sheet in the language in force, also when it changes while the sheet is open. */
function NoteSheet({
  matchHead,
  close,
  openPage,
}: {
  matchHead: MatchHead;
  close: () => void;
  openPage: OpenPage;
}) {
  const trans = useTrans();
  return <GameNoteView matchHead={matchHead} trans={trans} close={close} pushPage={openPage} />;
}

/** Opens the sheet; a page opened from it hides the sheet, which shows again as it was when the page is closed. */
function openSheet(matchHead: MatchHead): void {
  void showBottomSheet((close, openPage) => (
    <NoteSheet matchHead={matchHead} close={() => close()} openPage={openPage} />
  ));
}

/** `faded`: drawn fully transparent, still taken by a tap (the turned trend pages). */
export function OpenNoteChild({
  matchHead,
  faded = false,
}: {
  matchHead: MatchHead | null;
  faded?: boolean;
}) {
  useWatch(SettingState);
  const store = useWatch(NoteState);
  const trans = useTrans();
  useWatch(UserInfoState);
  const id = matchHead?.id;
  const ours = store.holds(id);
  const { isTop } = useRoute();
  // The page on top asks for its match's notes again when the store holds others: after a log-in or log-out
  // (with or without the user's private ones), or back from another match's page. A page beneath waits.
  useEffect(() => {
    if (id && !ours && isTop) void NoteState.getGameNotes(id);
  }, [id, ours, isTop]);
  const badge = ours ? noteBadge(store.gameNoteList.length) : null;
  const tap = () => {
    if (!UserInfoState.isLogin) {
      void appNavigator.pushNamed('登录');
      return;
    }
    if (matchHead?.id) openSheet(matchHead);
  };
  return (
    <button
      type="button"
      className={faded ? `${styles.button} ${styles.faded}` : styles.button}
      aria-label={trans('笔记')}
      onClick={tap}
      data-testid="note-button"
    >
      {badge && (
        <span className={styles.badge} data-testid="note-badge">
          {badge}
        </span>
      )}
      <span className={styles.circle}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 20h4L19 9l-4-4L4 16v4Zm11-15 4 4"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </button>
  );
}
