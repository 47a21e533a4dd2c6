/*
 * Runs `uploadAvatar` against a scripted adapter and a test database, so each case decides which
 * user is stored and what the server answers. The handler given to `dio` replies to each request,
 * and the recorded requests show how far the flow got: nothing sent, the upload alone, or the
 * upload and then the profile change. The toast list is compared whole, so it has to start each
 * case empty, and the `done` spy tells whether the caller was told to go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginSql } from '../../../../../../Model/SQL/LoginSql';
import { initTestSql } from '../../../../../../Model/SQL/testing';
import { collectToasts } from '../../../../../../platform/testing';
import { withSettingStore } from '../../../../../../Utils/Provider/Setting/testing';
import { DioManager } from '../../../../../../Utils/HttpUtil/DioManager';
import { fakeAdapter, type FakeHandler } from '../../../../../../Utils/HttpUtil/testing';
import { SYSTEM_ERROR, uploadAvatar } from './avatarUpload';

const toasts = collectToasts();
withSettingStore();
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initTestSql();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function storeUser(fields: Record<string, unknown> = { id: '42', nickName: '小王' }) {
  await new LoginSql(fields, 'tok').done;
}

/**
 * `requests` is empty at first and filled by the adapter as the client sends, so read it only
 * after `uploadAvatar` has been awaited.
 */
function dio(handler: FakeHandler) {
  const requests: { url?: string; method?: string }[] = [];
  return { dio: new DioManager({ adapter: fakeAdapter(handler, requests as never) }), requests };
}

/**
 * The name has 31 characters, so cutting it to the last 20 drops `image_crop_` and leaves
 * `0123456789abcdef.jpg`.
 */
const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'image_crop_0123456789abcdef.jpg');

describe('the avatar upload', () => {
  it('code 20000 with id 9 for uId 42 sends the change /2/42/9 and toasts its msg', async () => {
    await storeUser();
    const { dio: d, requests } = dio((req) =>
      req.url!.includes('/upload/')
        ? { body: '{"flag":true,"code":20000,"msg":"上传成功","data":{"id":"9","url":"u"}}' }
        : { body: '{"flag":true,"code":20000,"msg":"修改成功","data":"9"}' },
    );
    const done = vi.fn();
    await uploadAvatar(file, done, d);
    // Scheme and host are stripped, so the check holds for whichever base address is set.
    expect(requests.map((r) => r.url!.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      `/core/upload/img/${encodeURIComponent('小王')}`,
      '/core/member/singleChange/2/42/9',
    ]);
    expect(toasts).toEqual(['修改成功']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // In the third row the msg `ok` must not be toasted: without an id the avatar cannot be set, so
  // the user gets the system error.
  it.each([
    ['another code without msg', '{"flag":false,"code":40000}', SYSTEM_ERROR],
    ['another code with msg', '{"flag":false,"code":40000,"msg":"图片不能超过5M"}', '图片不能超过5M'],
    ['code 20000 without data', '{"flag":true,"code":20000,"msg":"ok"}', SYSTEM_ERROR],
  ])('%s: no change is sent', async (_n, body, toast) => {
    await storeUser();
    const { dio: d, requests } = dio(() => ({ body }));
    const done = vi.fn();
    await uploadAvatar(file, done, d);
    expect(requests).toHaveLength(1);
    expect(toasts).toEqual([toast]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without a stored user nothing is sent', async () => {
    const { dio: d, requests } = dio(() => ({ body: '{}' }));
    const done = vi.fn();
    await uploadAvatar(file, done, d);
    expect(requests).toHaveLength(0);
    expect(toasts).toEqual([SYSTEM_ERROR]);
    expect(done).not.toHaveBeenCalled();
  });

  it('the file part is named by the last 20 characters', async () => {
    await storeUser();
    const { dio: d, requests } = dio(() => ({ body: '{"code":40000,"msg":"x"}' }));
    await uploadAvatar(file, () => {}, d);
    const form = (requests[0] as { data?: FormData }).data!;
    expect((form.get('dropFile') as File).name).toBe('0123456789abcdef.jpg');
  });
});
