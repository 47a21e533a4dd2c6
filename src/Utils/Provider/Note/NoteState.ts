// The community store: the members the user follows (more lists join it with the community pages).
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { read } from '../../../platform/stores.tsx';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { parseRows } from '../../json.ts';
import { Latest } from '../../latest.ts';
import { NoteModel, mergeNotes } from '../../../Model/DataModel/Note/NoteModel.ts';
import { fillPath, withQuery } from '../../path.ts';
import { OverUserModel } from './OverUserModel.ts';

const latest = new Latest();
const ATTENTION = 'attention';
const GAME_NOTES = 'gameNotes';

export class NoteState extends ChangeNotifier {
  /** The members the current user follows. */
  memberAttention: OverUserModel[] = [];
  /** The notes of the open match page: the user's own, then the public ones. */
  gameNoteList: NoteModel[] = [];
  /** The match `gameNoteList` belongs to. */
  gameNoteMatch: string | null = null;

  setGameNoteState(list: NoteModel[]): void {
    this.gameNoteList = list;
    this.notifyListeners();
  }

  /** Loads the notes of a match page; another match's notes go first. A failure leaves the list as it was. */
  static async getGameNotes(matchId: string): Promise<void> {
    const store = read(NoteState);
    if (store.gameNoteMatch !== matchId) {
      latest.cancel(GAME_NOTES);
      store.gameNoteMatch = matchId;
      store.setGameNoteState([]);
    }
    try {
      const result = await latest.run(GAME_NOTES, async () => {
        const open = await HttpUtil.get(fillPath('/datum/tool/findNoteList/{matchId}/1', { matchId }));
        const own = await HttpUtil.get(withQuery('/datum/tool/findMemberTrendNote/1', { matchId }));
        return mergeNotes(
          parseRows(own, NoteModel.formMap, '我的笔记'),
          parseRows(open, NoteModel.formMap, '比赛笔记'),
        );
      });
      if (result.current) store.setGameNoteState(result.value);
    } catch (error) {
      console.log('获取比赛笔记失败:', error instanceof Error ? error.message : String(error));
    }
  }

  setMemberAttention(list: OverUserModel[]): void {
    this.memberAttention = list;
    this.notifyListeners();
  }

  /** Forgets what belongs to the user who logged out; a follow list still on its way is dropped. */
  clearUserLists(): void {
    latest.cancel(ATTENTION);
    this.memberAttention = [];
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
      console.log('获取关注列表失败:', error instanceof Error ? error.message : String(error));
    }
  }
}
