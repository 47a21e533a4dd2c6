// How a failed load is told, the one rule every loader follows: only a successful reply replaces what is shown.
// A load that fails leaves the rows as they were; with rows on screen a toast says the load failed (a quiet
// background reload says nothing), with none the caller shows the failure view (`WidgetUtils.failWidget`).
//
//   if (!ok) failView = loadFailed(list.length > 0, quiet);
import { transNow } from '../../i18n/useTrans';
import { announceToast } from '../../platform/announce';
import { LOAD_FAIL_TEXT } from './ErrorEntity';

/** Announces that a load failed, in the language in force. */
export function toastLoadFailure(): void {
  announceToast(transNow()(LOAD_FAIL_TEXT));
}

/**
 * Tells a failed load: a toast when rows are `shown` (unless `quiet`). Answers whether the failure view is due,
 * which it is when nothing is shown.
 */
export function loadFailed(shown: boolean, quiet = false): boolean {
  if (!shown) return true;
  if (!quiet) toastLoadFailure();
  return false;
}
