// The page that writes a new note on a match or edits one of the user's notes, public or private.
import { useRef, useState } from 'react';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { announceToast } from '../../../../platform/announce.ts';
import { appNavigator, usePopSelf } from '../../../../platform/navigator.tsx';
import { read, useWatch } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { fillPath } from '../../../../Utils/path.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { noteBody, tooShort } from './writeNote.ts';
import { apiUrl } from '../../../../Utils/HttpUtil/apiAddress.ts';
import { Envelope } from '../../../../Utils/HttpUtil/BaseModel.ts';
import { Icon } from '../icons.tsx';
import styles from './WriteNoteView.module.css';

/**
 * Edits a text and its visibility and saves both with one POST, to the add or the update address.
 * submit checks the length, takes a lock, builds the body with noteBody and reads the reply as an
 * Envelope. A successful save closes this page, toasts and refreshes the note lists in the
 * background; a failure toasts and leaves the page open with its text. Whether text was passed in
 * decides between adding and editing.
 */
const SAVE_FAILED = '保存失败，请检查网络';

export interface WriteNoteViewProps {
  matchId: string;
  /** Both given: the note to edit. */
  noteId?: string;
  /**
   * Compared with undefined, so an empty string still means editing. noteId alone does not switch
   * the mode.
   */
  text?: string;
  /** The edited note's own setting; a new note starts public. */
  permission?: boolean;
}

/**
 * After a save: the match's notes, as the store's own load of them (so an older load still on its way is dropped),
 * and the user's own notes.
 */
async function reloadLists(matchId: string): Promise<void> {
  // The store has one gameNoteList, so loading this match while another one is held would replace
  // the notes of that other match.
  if (read(NoteState).holds(matchId)) await NoteState.getGameNotes(matchId);
  await NoteState.getUserNotes();
}

export function WriteNoteView({ matchId, noteId, text, permission = true }: WriteNoteViewProps) {
  const { colors } = useWatch(SettingState);
  // The language in force, also when it changes while the page is open.
  const trans = useTrans();
  // The props give only the starting values; a later change of text or permission does not
  // overwrite what the user has entered.
  const [value, setValue] = useState(text ?? '');
  const [isPublic, setPublic] = useState(permission);
  // A ref beside the busy state because it changes at once. Two taps before the next render would
  // both still see busy as false, while the ref already stops the second.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  // Closes this page and no other: if the user left while the save was running, the page beneath
  // must stay open.
  const popSelf = usePopSelf();

  const submit = async () => {
    // Comes before the lock, so a refused text leaves nothing to release. "abcd" is refused and
    // "ab cd" passes, as the space counts.
    if (tooShort(value)) {
      announceToast(trans('请输入最少5个字符'), { showTime: 2000 });
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      const body = noteBody({
        uId: UserInfoState.user.uId ?? '',
        matchId,
        noteId,
        text: value,
        isPublic,
        edit: text !== undefined,
      });
      if (text !== undefined) console.log('修改笔记');
      const url =
        text === undefined
          ? '/datum/tool/addTrendNote'
          : fillPath('/datum/tool/updateNote/{noteId}', { noteId: noteId ?? '' });
      const reply = Envelope.fromJson(
        await HttpUtil.instance().request('POST', apiUrl(url), JSON.stringify(body), undefined, {
          'Content-Type': 'application/json',
          'Request-Origion': 'SwaggerBootstrapUi',
          Accept: '*/*',
        }),
      );
      // Only an explicit true counts as saved. Otherwise the server's msg is shown, and an empty
      // or missing msg falls back to SAVE_FAILED.
      if (reply.flag === true) {
        popSelf();
        announceToast(trans('添加笔记成功!'), { showTime: 2000 });
        // Not awaited, so the lock is released without waiting for the lists, and a failed reload
        // does not reach the catch below, which would report a stored note as not saved.
        void reloadLists(matchId);
      } else announceToast(trans(reply.msg ? reply.msg : SAVE_FAILED));
    } catch {
      announceToast(trans(SAVE_FAILED));
    } finally {
      // Runs after success, refusal and error alike; without it one failed save would block every
      // further try on this page.
      submitting.current = false;
      setBusy(false);
    }
  };

  // A plain function that returns markup, called for both options. Each button compares its own
  // pub with isPublic, so exactly one is marked on, and a tap on the marked one changes nothing.
  const choice = (pub: boolean, title: string, hint: string, icon: 'eye' | 'eyeOff') => (
    <button
      type="button"
      className={styles.choice}
      data-on={isPublic === pub}
      onClick={() => isPublic !== pub && setPublic(pub)}
    >
      <span className={styles.icon}>
        <Icon name={icon} size={22} />
      </span>
      <span className={styles.choiceTitle}>{trans(title)}</span>
      <span className={styles.choiceHint}>{trans(hint)}</span>
    </button>
  );

  return (
    <div className={styles.page}>
      {WidgetUtils.buildAppBar(appNavigator, trans('编写笔记'), {
        backgroundColor: colors.top1,
        rightWidget: (
          <button type="button" className={styles.send} disabled={busy} onClick={() => void submit()}>
            {trans('发表')}
          </button>
        ),
      })}
      <div className={styles.body}>
        <textarea
          className={styles.input}
          value={value}
          dir="auto"
          placeholder={trans('这一刻的想法')}
          onChange={(e) => setValue(e.target.value)}
          data-testid="note-input"
        />
        <div className={styles.panel}>
          {choice(true, '公开', '所有人可见', 'eye')}
          {choice(false, '私密', '仅自己可见', 'eyeOff')}
        </div>
      </div>
    </div>
  );
}
