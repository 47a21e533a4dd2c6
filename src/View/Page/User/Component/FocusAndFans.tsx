// The own page's follow list ("focus") or fans list ("fans"), each member with its follow button.
import type { Trans } from '../../../../i18n/useTrans.ts';
import type { OverUserModel } from '../../../../Model/DataModel/Note/OverUserModel.ts';
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { useWatch } from '../../../../platform/stores.tsx';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import shared from '../../Note/community.module.css';
import { Avatar, FollowButton } from '../../Note/memberBits.tsx';
import { ownListPlaceholder } from '../../Note/useLoad.ts';
import { VirtualRows } from '../../Note/VirtualRows.tsx';
import styles from '../User.module.css';

/**
 * UserPage itself imports this component, so a static import here would make the two modules
 * depend on each other while loading. The dynamic import puts that off until the page is needed.
 */
const UserPage = lazyPage(() => import('../UserPage.tsx'), 'UserPage');

/**
 * A row without a member id ignores taps. Otherwise it opens that member's page with tabBefore 1,
 * which firstUserTab turns into tab 2, 预测. A signature of blanks only counts as missing and gets
 * the fixed text; any other is shown untrimmed.
 */
function MemberRow({ member, trans }: { member: OverUserModel; trans: Trans }) {
  return (
    <div
      className={styles.row}
      data-testid="member-row"
      onClick={() =>
        member.memberId &&
        void appNavigator.push(<UserPage first={0} tabBefore={1} memberId={member.memberId} />)
      }
    >
      <Avatar url={member.head} size={50} />
      <div className={styles.rowText}>
        <span className={`${styles.rowName} ${shared.oneLine}`} dir="auto">
          {trans(member.name ?? '')}
        </span>
        <span className={`${styles.rowSign} ${shared.oneLine}`} dir="auto">
          {trans(member.signature?.trim() ? member.signature : '暂无简介')}
        </span>
      </div>
      <FollowButton member={member} trans={trans} width={80} height={30} />
    </div>
  );
}

export function FocusAndFans({ trans, kind }: { trans: Trans; kind: 'focus' | 'fans' }) {
  const store = useWatch(NoteState);
  const fans = kind === 'fans';
  // The list, its load state and its reload call must all be chosen by the same kind, or a retry
  // would fetch the other list.
  const rows = fans ? store.memberFans : store.memberAttention;
  const placeholder = ownListPlaceholder(
    fans ? store.fansLoad : store.attentionLoad,
    rows.length,
    () => void (fans ? NoteState.getFans() : NoteState.getUserAttention()),
  );
  // A placeholder takes the place of the whole list, head included.
  if (placeholder) return placeholder;
  // The index makes keys unique even when ids are missing or repeated: two members without an id
  // at 0 and 1 get "#0" and "#1". The price is that removing a row changes the keys of those after
  // it.
  return (
    <VirtualRows
      rows={rows}
      rowKey={(m, i) => `${m.memberId ?? ''}#${i}`}
      rowHeight={142}
      head={<div style={{ height: 10 }} />}
      renderRow={(m) => <MemberRow member={m} trans={trans} />}
      testId={`member-list-${kind}`}
    />
  );
}
