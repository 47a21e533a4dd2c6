// The date-time under a chart's trackball, for the info strip of the same panel.
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';

export class MessageTrend extends ChangeNotifier {
  /** Null until the trackball first reports. */
  time: Date | null = null;

  /** Stores `time` and notifies, also when it is the same as before. */
  setData(time: Date): void {
    this.time = time;
    this.notifyListeners();
  }
}
