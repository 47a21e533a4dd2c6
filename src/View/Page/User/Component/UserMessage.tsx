// The header block of a member page: the picture, the name and a fixed line.
import type { Trans } from '../../../../i18n/useTrans.ts';
import type { UserHeadModel } from '../../../../Model/DataModel/Note/UserHeadModel.ts';
import { LOAD_FAIL_TEXT } from '../../../../Utils/HttpUtil/ErrorEntity.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { Avatar } from '../../Note/memberBits.tsx';
import type { Load } from '../../../../Utils/util/base_page.tsx';
import styles from '../User.module.css';

/**
 * 'own' stands for a page that loads no header: its name and picture come from the logged-in
 * user's state, so it has no loading or failed stage.
 */
export type HeadLoad = { status: 'own' } | Load<UserHeadModel>;

export function UserMessage({ trans, head, onRetry }: { trans: Trans; head: HeadLoad; onRetry: () => void }) {
  // Read at render without a subscription. UserPage watches UserInfoState and renders again on a
  // change, which is what brings a new nickname or picture here.
  const user = UserInfoState.user;
  // Null while another member's header is loading and after it failed, so Avatar has to cope with
  // a missing picture.
  const picture = head.status === 'own' ? user.headimg : head.status === 'done' ? head.value.head : null;
  // Blank during loading. After a failure this value goes unused, because the retry button takes
  // the place of the name.
  const name =
    head.status === 'own' ? (user.nickName ?? '') : head.status === 'done' ? (head.value.name ?? '') : '';
  return (
    <div className={styles.message}>
      <Avatar url={picture} size={60} />
      <div className={styles.nameBox}>
        {head.status === 'failed' ? (
          <button type="button" className={styles.nameRetry} onClick={onRetry} data-testid="head-retry">
            {trans(LOAD_FAIL_TEXT)}
          </button>
        ) : (
          <span className={styles.name} dir="auto" data-testid="user-name">
            {trans(name)}
          </span>
        )}
        <span className={styles.note}>{trans('数据不足,系统暂时无法识别用户优势')}</span>
      </div>
    </div>
  );
}
