// Small pieces of the member views: the member picture and the follow button.
import { useState, type MouseEvent } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import type { OverUserModel } from '../../../Model/DataModel/Note/OverUserModel.ts';
import { useWatch } from '../../../platform/stores.tsx';
import { assetUrl } from '../../../res/assets.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { isFollowed, toggleFollow } from './communityActions.ts';
import styles from './community.module.css';

export const DEFAULT_AVATAR = 'asset/images/login.png';

/** A picture address from the server: http(s) only, else the app asset `fallback`. */
export function pictureSource(url: string | null | undefined, fallback = DEFAULT_AVATAR): string {
  return url && /^https?:\/\//i.test(url) ? url : assetUrl(fallback);
}

export function Avatar({
  url,
  size,
  fallback,
}: {
  url: string | null | undefined;
  size: number;
  fallback?: string;
}) {
  const [failed, setFailed] = useState(false);
  const src = failed ? assetUrl(fallback ?? DEFAULT_AVATAR) : pictureSource(url, fallback);
  return (
    <img
      className={styles.avatar}
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The follow state of a member and its tap: the event goes no further, a second tap waits for the first. A
 * `partial` member is followed by a reload of the follow list.
 */
export function useFollow(
  member: OverUserModel,
  partial = false,
): {
  on: boolean;
  busy: boolean;
  tap: (e: MouseEvent) => void;
} {
  const store = useWatch(NoteState);
  const [busy, setBusy] = useState(false);
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    setBusy(true);
    void toggleFollow(member, partial).finally(() => setBusy(false));
  };
  return { on: isFollowed(store, member.memberId), busy, tap };
}

/** The follow toggle of a member: "已关注" with a check when followed, else "关注" with a plus. */
export function FollowButton({
  member,
  trans,
  width,
  height,
}: {
  member: OverUserModel;
  trans: Trans;
  width: number;
  height: number;
}) {
  const { on, busy, tap } = useFollow(member);
  return (
    <button
      type="button"
      className={styles.follow}
      data-on={on}
      disabled={busy}
      style={{ width, height }}
      onClick={tap}
    >
      <span aria-hidden="true">{on ? '✓' : '+'}</span>
      {trans(on ? '已关注' : '关注')}
    </button>
  );
}
