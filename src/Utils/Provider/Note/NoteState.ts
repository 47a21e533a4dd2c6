// The community store: the members the user follows (more lists join it with the community pages).
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { read } from '../../../platform/stores.tsx';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { parseRows } from '../../json.ts';
import { Latest } from '../../latest.ts';
import { OverUserModel } from './OverUserModel.ts';

const latest = new Latest();
const ATTENTION = 'attention';

export class NoteState extends ChangeNotifier {
  /** The members the current user follows. */
  memberAttention: OverUserModel[] = [];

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
