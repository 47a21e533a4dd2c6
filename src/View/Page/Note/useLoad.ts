// What an own list of the store shows while it has no rows (the one-result load of a view is `useLoad` of
// Utils/util/base_page).
import type { ReactElement } from 'react';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import type { NoteLoad } from '../../../Utils/Provider/Note/NoteState.ts';

/** What an own list of the store shows while it has no rows: the loading view, the failure view, else null. */
export function ownListPlaceholder(load: NoteLoad, rows: number, retry: () => void): ReactElement | null {
  if (rows > 0) return null;
  if (load === 'loading') return WidgetUtils.buildEmptyWidget();
  if (load === 'failed') return WidgetUtils.failWidget(retry);
  return null;
}
