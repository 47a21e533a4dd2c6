// One note: the author row with its operations (the own note's edit/delete menu, another member's follow
// button), the text that folds out on a tap, and the like row (match list) or the match row (member page).
import { memo, useState } from 'react';
import type { Trans } from '../../../../i18n/useTrans.ts';
import type { NoteModel } from '../../../../Model/DataModel/Note/NoteModel.ts';
import { announceToast } from '../../../../platform/announce.ts';
import { read, useWatch } from '../../../../platform/stores.tsx';
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { dateTimeAs } from '../../../../Utils/dateTime.ts';
import { fillPath } from '../../../../Utils/path.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { openPlayInfo } from '../../game/openPlayInfo.tsx';
import { getEnvelope, memberOf } from '../communityActions.ts';
import { showConfirm } from '../ConfirmDialog.tsx';
import { usePushPage } from '../sheetPush.ts';
import { Icon } from '../icons.tsx';
import { Avatar, useFollow } from '../memberBits.tsx';
import shared from '../community.module.css';
import styles from './NoteCard.module.css';

/**
 * Draws a note as a card and routes its taps to the author's page, the match, the editor or the
 * delete dialog. NoteCard decides from the logged-in user whether the note is one's own, and that
 * picks the operations menu or the follow button. The author row, the text and the menu sit inside
 * a card that is itself clickable on a member page, so they stop their clicks from reaching it.
 * Deleting runs from the menu through confirmDelete to deleteNote, which takes the note out of
 * NoteState after the server has confirmed.
 */
const UserPage = lazyPage(() => import('../../User/UserPage.tsx'), 'UserPage');
const WriteNoteView = lazyPage(() => import('../ComponentView/WriteNoteView.tsx'), 'WriteNoteView');

/** The VEMO tab of the match page. */
export const VEMO_TAB = 2;

/** A note is one's own only when a user is logged in and is its author. */
export function isOwnNote(note: NoteModel): boolean {
  // The user is read at call time without subscribing, so a component that shows the result has to
  // watch UserInfoState itself, as NoteCard does. The test for a non-empty uId keeps a missing id
  // from matching a note whose member is just as empty.
  const uId = UserInfoState.user.uId;
  return UserInfoState.isLogin && !!uId && uId === note.member;
}

/** "yyyy-MM-dd HH:mm 创建" from the first 16 characters of the creation time, else " 创建". */
export function createdText(createTime: string | null, trans: Trans): string {
  // "2024-05-06 07:08:09.123" gives "2024-05-06 07:08". A null or a text shorter than 16
  // characters gives an empty head instead of a cut-off date.
  const head = createTime && createTime.length >= 16 ? createTime.slice(0, 16) : '';
  return head + trans(' 创建');
}

/**
 * Handles its own failures: a thrown error and a refusing reply end in the same toast, so callers
 * may start it without waiting or catching.
 */
async function deleteNote(id: string, trans: Trans): Promise<void> {
  try {
    const reply = await getEnvelope(fillPath('/datum/tool/deleteNote/{id}', { id }));
    console.log('获取到的数据：', reply.data);
    // Two conditions must hold: flag is not explicitly false (a missing flag passes), and data is
    // a string that contains "成功". Data of another type, such as true or null, counts as a
    // failure.
    if (reply.flag !== false && typeof reply.data === 'string' && reply.data.includes('成功')) {
      announceToast(trans('删除笔记成功'), { showTime: 2000 });
      // The store drops the note only here, so after a failed request the card stays in the list.
      read(NoteState).deleteNote(id);
    } else announceToast(trans('删除笔记失败, 请检查网络'), { showTime: 2000 });
  } catch {
    announceToast(trans('删除笔记失败, 请检查网络'), { showTime: 2000 });
  }
}

function confirmDelete(note: NoteModel, trans: Trans): void {
  // The text is translated here because showConfirm prints it as given and translates only its
  // buttons.
  void showConfirm(trans('您确定要删除这条笔记'), trans, async () => {
    // The deletion is started but not awaited, and true is returned at once, so the dialog closes
    // right away. The outcome is told later by the toast of deleteNote.
    void deleteNote(note.id, trans);
    return true;
  }).then((done) => done || console.log('取消操作'));
}

function NoteOperateChild({ note, trans }: { note: NoteModel; trans: Trans }) {
  const [open, setOpen] = useState(false);
  const push = usePushPage();
  // Closes the menu first, so it is not still open when the user returns from the editor or
  // cancels the dialog. For an edit, passing the note's text is what puts WriteNoteView into edit
  // mode, and its permission preselects public or private.
  const pick = (action: 'edit' | 'delete') => {
    setOpen(false);
    if (action === 'edit')
      push(
        <WriteNoteView matchId={note.match} noteId={note.id} text={note.text} permission={note.permission} />,
      );
    else confirmDelete(note, trans);
  };
  return (
    <>
      <button
        type="button"
        className={styles.pill}
        aria-label={trans('笔记操作')}
        onClick={(e) => {
          // Without this the tap would bubble to the author row, whose handler opens the match
          // when the card is on a member page. The open menu stops its clicks for the same reason.
          e.stopPropagation();
          setOpen((o) => !o);
        }}
      >
        •••
      </button>
      {open && (
        <div className={styles.menu} onClick={(e) => e.stopPropagation()}>
          <button type="button" onClick={() => pick('edit')}>
            {trans('修改')}
          </button>
          <button type="button" onClick={() => pick('delete')}>
            {trans('删除')}
          </button>
        </div>
      )}
    </>
  );
}

function AttentionUserChild({ note, trans }: { note: NoteModel; trans: Trans }) {
  // The note knows no signature of its author: the follow list is read again after a follow.
  const { on, busy, tap } = useFollow(memberOf(note.member, note.name, note.head), true);
  return (
    <button type="button" className={styles.attention} disabled={busy} onClick={tap}>
      {trans(on ? '已关注' : '关注')}
    </button>
  );
}

/**
 * Drawn only when isUser is false. The card then has no click handler of its own, so these buttons
 * need not stop their clicks.
 */
function ZcsChild({ trans }: { trans: Trans }) {
  const closed = () => announceToast(trans('当前点赞功能暂未开放'), { showTime: 2000 });
  return (
    <div className={styles.zcs}>
      <button type="button" onClick={closed} aria-label={trans('点赞')}>
        <Icon name="up" /> 0
      </button>
      <button type="button" onClick={closed} aria-label={trans('踩')}>
        <Icon name="down" /> 0
      </button>
    </div>
  );
}

export interface NoteCardProps {
  /** On a member page: the match row, and taps open the match. */
  isUser: boolean;
  noteModel: NoteModel;
  /**
   * The card is memoized on its props, so it takes the translator from its parent: a new trans
   * function is what makes it draw in another language.
   */
  trans: Trans;
  /** The member whose page holds the card. */
  userId?: string | null;
}

/**
 * memo compares props by identity, so a note changed in place would not be drawn again; an edited
 * note has to arrive as a new object.
 */
export const NoteCard = memo(function NoteCard({
  isUser,
  noteModel: note,
  trans,
  userId = null,
}: NoteCardProps) {
  // Needed for the own check: a log-in or log-out changes none of the props, so without this watch
  // memo would keep the old menu or follow button.
  useWatch(UserInfoState);
  // Folded text is clamped to 3 lines and unfolded text to 20, so a very long note is still cut
  // when open.
  const [expanded, setExpanded] = useState(false);
  const push = usePushPage();
  const own = isOwnNote(note);
  const openMatch = () => void openPlayInfo(note.match, VEMO_TAB, false);
  // Another member's row opens that member's page unless the card is already on it, which would
  // stack the same page again. With userId "u7" and a note by "u7" the tap opens the match
  // instead. One's own note in the match list does nothing.
  const tapAuthor = () => {
    if (!own && note.member !== userId) push(<UserPage first={0} tabBefore={1} memberId={note.member} />);
    else if (isUser) openMatch();
  };
  return (
    <article className={styles.card} data-testid="note-card" onClick={isUser ? openMatch : undefined}>
      <div
        className={styles.author}
        onClick={(e) => {
          // On a member page the card's own handler would otherwise run as well and open the match
          // on top of the author's page.
          e.stopPropagation();
          tapAuthor();
        }}
        style={{ position: 'relative' }}
      >
        <Avatar url={note.head} size={40} />
        <div className={styles.who}>
          <span className={`${styles.name} ${own ? styles.own : ''} ${shared.oneLine}`} dir="auto">
            {trans(note.name)}
          </span>
          <span className={styles.time}>{createdText(note.createTime, trans)}</span>
        </div>
        {own ? (
          <NoteOperateChild note={note} trans={trans} />
        ) : (
          <AttentionUserChild note={note} trans={trans} />
        )}
      </div>
      <div
        className={`${styles.text} ${shared.plain}`}
        dir="auto"
        style={{ WebkitLineClamp: expanded ? 20 : 3 }}
        onClick={(e) => {
          // Keeps a tap on the text to folding only; on a member page it would also open the
          // match.
          e.stopPropagation();
          setExpanded((x) => !x);
        }}
        data-testid="note-text"
      >
        {trans(note.text)}
      </div>
      {isUser ? (
        <div className={styles.game}>
          <span className={shared.oneLine}>{trans(note.leagueName)}</span>
          <span className={`${styles.team} ${styles.home}`}>{trans(note.homeName)}</span>
          <span>{` ${note.whole} `}</span>
          <span className={styles.team}>{trans(note.awayName)}</span>
          <span className={styles.gameTime}>{dateTimeAs(note.matchTime, 'MM/dd HH:mm') ?? ''}</span>
        </div>
      ) : (
        <>
          <div className={styles.line} />
          <ZcsChild trans={trans} />
        </>
      )}
    </article>
  );
});
