// The search history rows (the latest stored first); registered at the root, read by no view yet.
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { SearchSql, type SearchRow } from '../../../Model/SQL/SearchSql';
import { errorText } from '../../errorText';

export class SearchState extends ChangeNotifier {
  historyRows: SearchRow[] = [];
  /** The search box's text. */
  text = '';

  constructor() {
    super();
    void this.select();
  }

  async select(): Promise<void> {
    try {
      this.historyRows = (await SearchSql.selectDataSearch()).reverse();
    } catch (e) {
      console.error('读取搜索记录失败:', errorText(e));
    }
    this.notifyListeners();
  }
}
