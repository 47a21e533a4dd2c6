// How a failed load is told: the rows already shown stay, and a toast says the load failed.
import { transNow } from '../../i18n/useTrans';
import { announceToast } from '../../platform/announce';
import { LOAD_FAIL_TEXT } from './ErrorEntity';

/** Announces that a load failed, in the language in force. */
export function toastLoadFailure(): void {
  announceToast(transNow()(LOAD_FAIL_TEXT));
}
