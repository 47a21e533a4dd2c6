// The member page's "笔记" tab: the own notes of the store, or another member's public notes.
import type { Trans } from '../../../i18n/useTrans.ts';
import { NoteModel } from '../../../Model/DataModel/Note/NoteModel.ts';
import { useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { parseRows } from '../../../Utils/json.ts';
import { fillPath } from '../../../Utils/path.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { NoteCard } from './Component/NoteCard.tsx';
import shared from './community.module.css';
import { useLoad } from '../../../Utils/util/base_page.tsx';
import { ownListPlaceholder } from './useLoad.ts';
import { VirtualRows } from './VirtualRows.tsx';

/**
 * Asks once for up to 1000 rows from start 1 and requests no further page, so this single reply is
 * the whole list. Nothing is caught here: a rejected request goes to the caller's load, which
 * turns it into the failure view.
 */
async function otherNotes(userId: string): Promise<NoteModel[]> {
  const data = await HttpUtil.get(fillPath('/datum/tool/findOtherNote/{userId}', { userId }), {
    rows: 1000,
    start: 1,
  });
  return parseRows(data, NoteModel.formMap, '会员笔记');
}

export function UserNoteView({ trans, userId }: { trans: Trans; userId: string | null }) {
  const store = useWatch(NoteState);
  // Without a `userId` no loader is passed, and the code below takes a null `load` as the sign to
  // show the store's own notes.
  const [load, retry] = useLoad(userId ? () => otherNotes(userId) : null, userId, '获取会员笔记');
  if (load?.status === 'loading') return WidgetUtils.buildEmptyWidget();
  if (load?.status === 'failed') return WidgetUtils.failWidget(retry);
  // The own list gets a placeholder only with no rows: three notes already held stay on screen
  // even if their reload fails.
  const placeholder = load
    ? null
    : ownListPlaceholder(store.userNoteLoad, store.userNoteList.length, () => void NoteState.getUserNotes());
  if (placeholder) return placeholder;
  const notes = load ? load.value : store.userNoteList;
  if (notes.length === 0) return <div className={shared.center}>{trans('暂无笔记数据')}</div>;
  // The index stands in as key for a note without an id. 300 is just the first estimate, as
  // `fixed` is not set and rows are measured.
  return (
    <VirtualRows
      rows={notes}
      rowKey={(n, i) => n.id || `#${i}`}
      rowHeight={300}
      head={<div style={{ height: 15 }} />}
      renderRow={(n) => <NoteCard isUser noteModel={n} trans={trans} userId={userId} />}
      testId="user-notes"
    />
  );
}
