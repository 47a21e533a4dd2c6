// A scrolling list whose rows measure themselves, with fixed content above them: hundreds of notes or
// forecasts cost only the rows on screen.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import styles from './community.module.css';

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** Estimated row height in design units, before it is measured. */
  rowHeight: number;
  /** Drawn above the rows, scrolling with them. */
  head?: ReactNode;
  /** Drawn below the rows (such as the load-more footer). */
  foot?: ReactNode;
  testId?: string;
}

export function VirtualRows<T>({
  rows,
  rowKey,
  renderRow,
  rowHeight,
  head,
  foot,
  testId,
}: VirtualRowsProps<T>) {
  const scroll = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => Adapt.px(rowHeight),
    getItemKey: (i) => rowKey(rows[i], i),
    scrollMargin: headRef.current?.offsetHeight ?? 0,
    overscan: 6,
  });
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={scroll} className={styles.scroll} data-testid={testId}>
      <div ref={headRef}>{head}</div>
      <div className={styles.virtualInner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.virtualItem}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
      {foot}
    </div>
  );
}
