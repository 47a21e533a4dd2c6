// A scrolling list whose rows measure themselves, with fixed content above and below them: hundreds of notes,
// articles or forecasts cost only the rows on screen. `wrap` puts the content in a container (pull-to-refresh).
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import styles from './community.module.css';

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** Estimated row height in design units, before it is measured. */
  rowHeight: number;
  /** Rows all of `rowHeight`: they are not measured. */
  fixed?: boolean;
  /** Drawn above the rows, scrolling with them. */
  head?: ReactNode;
  /** Drawn below the rows. */
  foot?: ReactNode;
  wrap?: (content: ReactNode) => ReactNode;
  testId?: string;
}

export function VirtualRows<T>({
  rows,
  rowKey,
  renderRow,
  rowHeight,
  fixed = false,
  head,
  foot,
  wrap,
  testId,
}: VirtualRowsProps<T>) {
  const scroll = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below the head: their offset within the scrolled content, measured after every render (it
  // is set only when it moved).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const s = scroll.current;
    const i = inner.current;
    if (!s || !i) return;
    const top = Math.round(i.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop);
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => Adapt.px(rowHeight),
    getItemKey: (i) => rowKey(rows[i], i),
    scrollMargin: margin,
    overscan: 6,
  });
  const content = (
    <>
      {head}
      <div ref={inner} className={styles.virtualInner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={fixed ? undefined : virtualizer.measureElement}
            data-index={item.index}
            className={styles.virtualItem}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
      {foot}
    </>
  );
  return (
    <div ref={scroll} className={styles.scroll} data-testid={testId} data-rows={rows.length}>
      {wrap ? wrap(content) : content}
    </div>
  );
}
