// Test helpers: match records from short specs, and a settings store stand-in.
import { MatchInfo, type MatchInfoInit } from '../../../Model/wbModel/MatchInfo.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';

/** A match with `id`; followed when `followed`, other fields as given. */
export function match(id: string, init: MatchInfoInit & { followed?: boolean } = {}): MatchInfo {
  const { followed, ...rest } = init;
  return new MatchInfo({ id, homeName: `主${id}`, attention: followed ? id : null, ...rest });
}

/** Stands in for SettingState: `setting.stick` and a counted `update()`. */
export class FakeSettingState extends ChangeNotifier {
  setting = { stick: true };
  updates = 0;

  update(): void {
    this.updates++;
    this.notifyListeners();
  }
}
