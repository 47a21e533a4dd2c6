/*
 * Checks how followed matches are grouped under day headers and how folding edits that list.
 * `shown` flattens a mixed list to text, a header as "day(count)" and a match as its id, so one
 * array comparison covers both order and counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttentionTimeTitle } from '../../../Model/wbModel/AttentionTimeTitle.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { attentionDays, toggleFold } from './attentionDays.ts';
import { match } from './testing.ts';

const at = (id: string, startTime: string) => match(id, { startTime });
const shown = (items: readonly (AttentionTimeTitle | MatchInfo)[]) =>
  items.map((e) => (e instanceof AttentionTimeTitle ? `${e.day}(${e.count})` : e.id));

describe('the followed day list', () => {
  // Given out of order in both day and hour, so the expected order can't come from the input.
  const reply = [
    at('20', '2024-05-03 20:00:00'),
    at('e', '2024-05-01 12:00:00'),
    at('15', '2024-05-03 15:00:00'),
    at('18', '2024-05-03 18:00:00'),
  ];

  it('runs newest day first, each day by kick-off; an unreadable kick-off is left out', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const items = attentionDays([...reply, at('x', '明天')]);
    expect(shown(items)).toEqual(['2024-05-03(3)', '15', '18', '20', '2024-05-01(1)', 'e']);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('无法解析'))).toHaveLength(1);
  });

  it('folds a day and unfolds it in reverse kick-off order, the count kept', () => {
    const items = attentionDays(reply);
    const later = items[0] as AttentionTimeTitle;
    // `items` is changed in place, so each step builds on the one before.
    toggleFold(items, later, reply);
    expect(shown(items)).toEqual(['2024-05-03(3)', '2024-05-01(1)', 'e']);
    expect(later.folded).toBe(true);
    toggleFold(items, later, reply);
    expect(shown(items)).toEqual(['2024-05-03(3)', '20', '18', '15', '2024-05-01(1)', 'e']);
    // Index 4 is the older day's header: the newer header sits at 0 and its three matches at 1 to
    // 3. With a single match, reversing changes nothing.
    const earlier = items[4] as AttentionTimeTitle;
    toggleFold(items, earlier, reply);
    toggleFold(items, earlier, reply);
    expect(shown(items)).toEqual(['2024-05-03(3)', '20', '18', '15', '2024-05-01(1)', 'e']);
  });
});
