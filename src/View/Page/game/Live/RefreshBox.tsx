// The pull-to-refresh container of the live tab's pages: pull down only; the indicator ends at once unless the
// caller waits for its load, and says "刷新完成" unless that load answers false (it failed).
import type { ReactNode } from 'react';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { Adapt } from '../../../../Utils/util/Adapt.ts';
import { PullRefresh } from '../../../Component/PullRefresh.tsx';

const TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '刷新中',
  complete: '刷新完成',
} as const;

export function RefreshBox({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}) {
  const trans = useTrans();
  return (
    <PullRefresh
      onRefresh={async () => (await onRefresh()) !== false}
      completeDelay={500}
      headHeight={Adapt.px(90)}
      threshold={Adapt.px(110)}
      renderText={(status) => <span style={{ color: 'var(--c-font2)' }}>{trans(TEXTS[status])}</span>}
    >
      {children}
    </PullRefresh>
  );
}
