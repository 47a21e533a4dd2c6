// The community store: the open match's notes, the user's own notes and forecasts, follows and fans.
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { read } from '../../../platform/stores.tsx';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { isJsonObject, jHas, jList, jObj, parseRows } from '../../json.ts';
import { Latest } from '../../latest.ts';
import { NoteModel, mergeNotes } from '../../../Model/DataModel/Note/NoteModel.ts';
import { fillPath, withQuery } from '../../path.ts';
import { OverUserModel } from '../../../Model/DataModel/Note/OverUserModel.ts';
import { VoteModel, VoteResultModel } from '../../../Model/DataModel/Note/VoteModel.ts';
import { UserInfoState } from '../User/UserInfoState.ts';
import { errorText } from '../../errorText.ts';

const latest = new Latest();
const ATTENTION = 'attention';
const GAME_NOTES = 'gameNotes';
const FANS = 'fans';
const USER_NOTES = 'userNotes';
const USER_VOTES = 'userVotes';

/** Where a load stands: the open match's notes, or one of the user's own lists. */
export type NoteLoad = 'loading' | 'done' | 'failed';

/** The load state of each of the user's own lists. */
type UserLoadKey = 'userNoteLoad' | 'userVoteLoad' | 'attentionLoad' | 'fansLoad';

/** Who the notes of a match are loaded for: a member's own private notes are theirs alone. */
const viewer = () => (UserInfoState.isLogin ? (UserInfoState.user.uId ?? '') : '');

export class NoteState extends ChangeNotifier {
  /** The notes of the open match page: the user's own, then the public ones. */
  gameNoteList: NoteModel[] = [];
  /** The match `gameNoteList` belongs to. */
  gameNoteMatch: string | null = null;
  /** The outcome of the last note load of `gameNoteMatch`. */
  gameNoteLoad: NoteLoad = 'loading';
  /** The user `gameNoteList` was loaded for ("" logged out). */
  private gameNoteViewer = '';
  /** The user's own notes. */
  userNoteList: NoteModel[] = [];
  /** The user's own forecasts. */
  userVoteList: VoteModel[] = [];
  /** The user's forecast totals; null until a forecast reply brought them. */
  userVoteResult: VoteResultModel | null = null;
  /** The members the current user follows. */
  memberAttention: OverUserModel[] = [];
  /** The members who follow the current user. */
  memberFans: OverUserModel[] = [];
  /** The outcome of the last load of `userNoteList`, `userVoteList`, `memberAttention` and `memberFans`. */
  userNoteLoad: NoteLoad = 'loading';
  userVoteLoad: NoteLoad = 'loading';
  attentionLoad: NoteLoad = 'loading';
  fansLoad: NoteLoad = 'loading';

  /** Whether `gameNoteList` holds the notes of `matchId` as the user now logged in (or out) sees them. */
  holds(matchId: string | null | undefined): boolean {
    return matchId != null && this.gameNoteMatch === matchId && this.gameNoteViewer === viewer();
  }

  setGameNoteState(list: NoteModel[]): void {
    this.gameNoteList = list;
    console.log('当前比赛拥有' + list.length + '场比赛');
    this.notifyListeners();
  }

  /**
   * Loads the notes of a match page; another match's notes, or another user's, go first. A failure leaves the
   * list as it was.
   */
  static async getGameNotes(matchId: string): Promise<void> {
    const store = read(NoteState);
    if (!store.holds(matchId)) {
      latest.cancel(GAME_NOTES);
      store.gameNoteMatch = matchId;
      store.gameNoteViewer = viewer();
      store.setGameNoteState([]);
    }
    store.gameNoteLoad = 'loading';
    try {
      const result = await latest.run(GAME_NOTES, async () => {
        const open = await HttpUtil.get(fillPath('/datum/tool/findNoteList/{matchId}/1', { matchId }));
        const own = await HttpUtil.get(withQuery('/datum/tool/findMemberTrendNote/1', { matchId }));
        return mergeNotes(
          parseRows(own, NoteModel.formMap, '我的笔记'),
          parseRows(open, NoteModel.formMap, '比赛笔记'),
        );
      });
      if (!result.current) return;
      store.gameNoteLoad = 'done';
      store.setGameNoteState(result.value);
    } catch (error) {
      if (store.gameNoteMatch !== matchId) return;
      store.gameNoteLoad = 'failed';
      store.notifyListeners();
      console.log('获取比赛笔记失败:', errorText(error));
    }
  }

  setUserNoteState(list: NoteModel[]): void {
    this.userNoteList = list;
    console.log('当前用户拥有' + list.length + '场比赛比赛笔记');
    this.notifyListeners();
  }

  /** Takes the forecast reply: its totals and its rows, each only when present. Bad rows are skipped. */
  setUserVote(data: unknown): void {
    if (!isJsonObject(data)) return;
    const result = jObj(data, 'result');
    if (result) this.userVoteResult = VoteResultModel.fromMap(result);
    if (jHas(data, 'dataList'))
      this.userVoteList = parseRows(jList(data, 'dataList'), VoteModel.formMap, '预测');
    this.notifyListeners();
  }

  setMemberAttention(list: OverUserModel[]): void {
    this.memberAttention = list;
    this.notifyListeners();
  }

  /** Adds `user` to the follow list, or removes the first row of `user`'s id (else `mId`). Notifies always. */
  andDeleteAttention(isAnd: boolean, { mId, user }: { mId?: string; user?: OverUserModel } = {}): void {
    if (isAnd) {
      if (user) this.memberAttention = [...this.memberAttention, user];
    } else {
      const key = user?.memberId ?? mId;
      const at = this.memberAttention.findIndex((m) => m.memberId === key);
      if (at >= 0) this.memberAttention = this.memberAttention.filter((_, i) => i !== at);
    }
    this.notifyListeners();
  }

  /** Removes a note from the match's and the user's lists. */
  deleteNote(id: string): void {
    this.gameNoteList = this.gameNoteList.filter((n) => n.id !== id);
    this.userNoteList = this.userNoteList.filter((n) => n.id !== id);
    this.notifyListeners();
  }

  /** Forgets what belongs to the user who logged out; user loads still on their way are dropped. */
  clearUserLists(): void {
    for (const key of [ATTENTION, FANS, USER_NOTES, USER_VOTES]) latest.cancel(key);
    this.memberAttention = [];
    this.memberFans = [];
    this.userNoteList = [];
    this.userVoteList = [];
    this.userVoteResult = null;
    this.userNoteLoad = this.userVoteLoad = this.attentionLoad = this.fansLoad = 'loading';
    this.notifyListeners();
  }

  /** Loads the follow list into the app's store. A failure leaves the list as it was. */
  static getUserAttention(): Promise<void> {
    return loadUserList(
      ATTENTION,
      'attentionLoad',
      '获取关注列表',
      '/datum/member/attention/list',
      (store, data) => {
        store.memberAttention = parseRows(data, OverUserModel.fromMap, '关注列表');
      },
    );
  }

  /** Loads the fans list. A failure leaves the list as it was. */
  static getFans(): Promise<void> {
    return loadUserList(FANS, 'fansLoad', '获取粉丝列表', '/datum/member/fans/list', (store, data) => {
      store.memberFans = parseRows(data, OverUserModel.fromMap, '粉丝列表');
    });
  }

  /** Loads the user's own notes (all of them). A failure leaves the list as it was. */
  static getUserNotes(): Promise<void> {
    const path = withQuery('/datum/tool/findMemberTrendNote/1', { rows: 1000, start: 1 });
    return loadUserList(USER_NOTES, 'userNoteLoad', '获取用户笔记', path, (store, data) => {
      store.setUserNoteState(parseRows(data, NoteModel.formMap, '用户所有笔记'));
    });
  }

  /** Loads the user's own forecasts and totals. A failure leaves the lists as they were. */
  static getUserVotes(): Promise<void> {
    return loadUserList(
      USER_VOTES,
      'userVoteLoad',
      '获取用户预测',
      '/datum/match/guess/findResult/1',
      (store, data) => store.setUserVote(data),
    );
  }
}

/**
 * One load of a user list: its state is 'loading' until the reply, then 'done' as `apply` takes it, or
 * 'failed'. A load superseded, or cancelled by a log-out, changes nothing.
 */
async function loadUserList(
  key: string,
  state: UserLoadKey,
  label: string,
  path: string,
  apply: (store: NoteState, data: unknown) => void,
): Promise<void> {
  const store = read(NoteState);
  if (store[state] !== 'loading') {
    store[state] = 'loading';
    store.notifyListeners();
  }
  try {
    const result = await latest.run(key, () => HttpUtil.get(path));
    if (!result.current) return;
    store[state] = 'done';
    apply(store, result.value);
  } catch (error) {
    // Only a current load's failure comes here: `apply` runs right after its ticket was checked.
    store[state] = 'failed';
    console.log(label + '失败:', errorText(error));
  }
  store.notifyListeners();
}
