// The month calendar of the followed tab: a red badge with the count on each day with followed matches, the
// month title with chevrons, and "查看全部", "取消", "确定". A tap outside the box closes it.
//
//   const result = await showCalendarDialog(colors, counts, trans);   // { day, all } or undefined
import '../../../platform/antd';
import Calendar, { type CalendarRef } from 'antd-mobile/es/components/calendar';
import { useRef, useState } from 'react';
import type { AttentionNum } from '../../../Model/wbModel/AttentionNum.ts';
import { serverNow } from '../../../platform/clock.ts';
import { showDialog } from '../../../platform/overlay.tsx';
import { dateKey } from '../../../Utils/dateTime.ts';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import styles from './CalendarDialog.module.css';

/**
 * What the dialog resolves with: `day` is the selected date, and `all` tells which button closed
 * it, true for "查看全部" and false for "确定". "取消" closes without a choice, so callers get undefined.
 */
export interface CalendarChoice {
  day: Date;
  all: boolean;
}

/**
 * Turns day counts into milliseconds for the calendar's range, 3000 days back to 30 days ahead of
 * the server's time.
 */
const DAY_MS = 86_400_000;

/** "2025年1月". */
export function monthTitle(year: number, month: number): string {
  return `${year}年${month}月`;
}

/** The month after (`step` 1) or before (-1) year/month. */
export function stepMonth(year: number, month: number, step: 1 | -1): { year: number; month: number } {
  // Counting months from 0 lets floor and modulo carry the year. December 2025 plus 1 gives m =
  // 12, so January 2026; January 2025 minus 1 gives m = -1, so floor yields -1 and the month wraps
  // to 12 of 2024. The extra `+ 12` is needed because `%` keeps the minus sign.
  const m = month - 1 + step;
  return { year: year + Math.floor(m / 12), month: (((m % 12) + 12) % 12) + 1 };
}

function Chevron({ left, color }: { left: boolean; color: string }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.chevron} aria-hidden="true">
      <path
        d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CalendarDialog(props: {
  colors: ColorData;
  attentionList: readonly AttentionNum[];
  trans: (t: string) => string;
  close: (choice?: CalendarChoice) => void;
}) {
  const { colors, trans, close } = props;
  // Read again on each render, but only the first value seeds `selected` and `page`; later ones
  // just move the `min` and `max` limits.
  const today = new Date(serverNow());
  const [selected, setSelected] = useState<Date>(today);
  const [page, setPage] = useState({ year: today.getFullYear(), month: today.getMonth() + 1 });
  const ref = useRef<CalendarRef>(null);
  // Totals per day: entries with the same date key are added up, so 2 and 3 show as 5, and entries
  // without a date are skipped.
  const counts = new Map<string, number>();
  for (const n of props.attentionList)
    if (n.date) counts.set(dateKey(n.date), (counts.get(dateKey(n.date)) ?? 0) + n.count);

  const go = (step: 1 | -1) => {
    // The calendar and the title are separate, so both move here. Paging inside the calendar
    // itself comes back through `onPageChange`, which keeps the title in step.
    const next = stepMonth(page.year, page.month, step);
    ref.current?.jumpTo(next);
    setPage(next);
  };
  const font2 = argbToRgba(colors.font2);

  return (
    <div
      className={styles.box}
      style={{ background: argbToRgba(colors.bottom1) }}
      role="dialog"
      data-testid="calendar-dialog"
      onClick={(e) => {
        // A tap outside closes the dialog, so clicks in the box must not bubble out to what
        // surrounds it.
        e.stopPropagation();
        console.log('点击内部');
      }}
    >
      <div className={styles.header}>
        <span
          className={styles.title}
          style={{ color: argbToRgba(colors.font1) }}
          data-testid="calendar-title"
        >
          {trans(monthTitle(page.year, page.month))}
        </span>
        <button type="button" className={styles.step} aria-label={trans('上个月')} onClick={() => go(-1)}>
          <Chevron left color={font2} />
        </button>
        <button type="button" className={styles.step} aria-label={trans('下个月')} onClick={() => go(1)}>
          <Chevron left={false} color={font2} />
        </button>
      </div>
      <Calendar
        ref={ref}
        className={styles.calendar}
        selectionMode="single"
        value={selected}
        onChange={(d) => d && setSelected(d)}
        min={new Date(today.getTime() - 3000 * DAY_MS)}
        max={new Date(today.getTime() + 30 * DAY_MS)}
        onPageChange={(year, month) => setPage({ year, month })}
        renderLabel={(date) => {
          // The lookup must use the same `dateKey` as the totals above; a missing day or a total
          // of 0 gets no badge.
          const n = counts.get(dateKey(date));
          return n ? (
            <span className={styles.badge} data-testid="calendar-badge">
              {n}
            </span>
          ) : null;
        }}
      />
      <div className={styles.buttons}>
        <span className={styles.spacer} />
        <button type="button" onClick={() => close({ day: selected, all: true })}>
          {trans('查看全部')}
        </button>
        <button type="button" onClick={() => close()}>
          {trans('取消')}
        </button>
        <button type="button" onClick={() => close({ day: selected, all: false })}>
          {trans('确定')}
        </button>
      </div>
    </div>
  );
}

export function showCalendarDialog(
  colors: ColorData,
  attentionList: readonly AttentionNum[],
  trans: (t: string) => string,
): Promise<CalendarChoice | undefined> {
  return showDialog<CalendarChoice>((close) => (
    <CalendarDialog colors={colors} attentionList={attentionList} trans={trans} close={close} />
  ));
}
