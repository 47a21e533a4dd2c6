// antd-mobile's pull-down for the app's lists: its "done" text ("刷新成功") shows only after a refresh that worked.
// The toolkit's own texts follow the language in force.
// The refresh answers false when it failed (its toast or failure view says so); the head then folds away empty.
import '../../platform/antd';
import { useConfig } from 'antd-mobile/es/components/config-provider';
import PullToRefresh, {
  type PullStatus,
  type PullToRefreshProps,
} from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useRef } from 'react';
import { useTrans } from '../../i18n/useTrans';

export type PullRefreshProps = Omit<PullToRefreshProps, 'onRefresh'> & {
  /** Answers whether the refresh worked. */
  onRefresh: () => Promise<boolean>;
};

export function PullRefresh({ onRefresh, renderText, ...rest }: PullRefreshProps) {
  const { locale } = useConfig();
  const trans = useTrans();
  const worked = useRef(true);
  const text = (status: PullStatus): ReactNode => {
    if (status === 'complete' && !worked.current) return null;
    if (renderText) return renderText(status);
    const texts: Record<PullStatus, ReactNode> = {
      pulling: rest.pullingText ?? trans(locale.PullToRefresh.pulling),
      canRelease: rest.canReleaseText ?? trans(locale.PullToRefresh.canRelease),
      refreshing: rest.refreshingText ?? trans(`${locale.common.loading}...`),
      complete: rest.completeText ?? trans(locale.PullToRefresh.complete),
    };
    return texts[status];
  };
  return (
    <PullToRefresh
      {...rest}
      onRefresh={async () => {
        worked.current = await onRefresh();
      }}
      renderText={text}
    />
  );
}
