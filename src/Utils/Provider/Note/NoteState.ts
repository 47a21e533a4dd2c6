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

const latest = new Latest();
const ATTENTION = 'attention';
const GAME_NOTES = 'gameNotes';
const FANS = 'fans';
const USER_NOTES = 'userNotes';
const USER_VOTES = 'userVotes';

/** Where the open match's note load stands. */
export type NoteLoad = 'loading' | 'done' | 'failed';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
    this.notifyListeners();
  }

  /** Loads the follow list into the app's store. Failures are logged; the list then stays as it was. */
  static async getUserAttention(): Promise<void> {
    try {
      const result = await latest.run(ATTENTION, () => HttpUtil.get('/datum/member/attention/list'));
      if (!result.current) return;
      const list = parseRows(result.value, OverUserModel.fromMap, '关注列表');
      read(NoteState).setMemberAttention(list);
    } catch (error) {
      console.log('获取关注列表失败:', errorText(error));
    }
  }

  /** Loads the fans list. Failures are logged; the list then stays as it was. */
  static async getFans(): Promise<void> {
    try {
      const result = await latest.run(FANS, () => HttpUtil.get('/datum/member/fans/list'));
      if (!result.current) return;
      const store = read(NoteState);
      store.memberFans = parseRows(result.value, OverUserModel.fromMap, '粉丝列表');
      store.notifyListeners();
    } catch (error) {
      console.log('获取粉丝列表失败:', errorText(error));
    }
  }

  /** Loads the user's own notes (all of them). Failures are logged; the list then stays as it was. */
  static async getUserNotes(): Promise<void> {
    try {
      const result = await latest.run(USER_NOTES, () =>
        HttpUtil.get(withQuery('/datum/tool/findMemberTrendNote/1', { rows: 1000, start: 1 })),
      );
      if (result.current)
        read(NoteState).setUserNoteState(parseRows(result.value, NoteModel.formMap, '用户所有笔记'));
    } catch (error) {
      console.log('获取用户笔记失败:', errorText(error));
    }
  }

  /** Loads the user's own forecasts and totals. Failures are logged; the lists then stay as they were. */
  static async getUserVotes(): Promise<void> {
    try {
      const result = await latest.run(USER_VOTES, () => HttpUtil.get('/datum/match/guess/findResult/1'));
      if (result.current) read(NoteState).setUserVote(result.value);
    } catch (error) {
      console.log('获取用户预测失败:', errorText(error));
    }
  }
}
