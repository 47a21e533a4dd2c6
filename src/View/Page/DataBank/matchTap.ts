// A tap on a data-bank match card opens the match page at its "VEMO" tab.
import { openPlayInfo } from '../game/openPlayInfo';

export function onBankMatchTap(matchId: string): void {
  void openPlayInfo(matchId, 2, false);
}
