/*
 * Pins how a follow reply is read: the flag and the text must both report success, and a missing,
 * non-string or unknown payload counts as failed.
 */
import { describe, expect, it } from 'vitest';
import { Envelope } from '../../../Utils/HttpUtil/BaseModel.ts';
import { followOutcome } from './communityActions.ts';

const reply = (json: object) => Envelope.fromJson(json);

describe('follow replies', () => {
  // The row ending in "！" holds the match to a part of the text.
  it.each([
    [{ flag: true, data: '关注成功' }, 'followed'],
    [{ flag: true, data: '取消关注成功' }, 'unfollowed'],
    [{ flag: true, data: '取消关注成功！' }, 'unfollowed'],
    [{ flag: false, data: '关注成功' }, 'failed'],
    [{ flag: true, data: '操作失败' }, 'failed'],
    [{ flag: true }, 'failed'],
    [{ flag: true, data: 1 }, 'failed'],
  ])('%j reads as %s', (json, outcome) => {
    expect(followOutcome(reply(json))).toBe(outcome);
  });

  it('no reply at all is a failure', () => {
    expect(followOutcome(null)).toBe('failed');
  });
});
