// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../../../Model/SQL/testing';
import { pickImage } from '../../../../../platform/imagePick';
import { appNavigator } from '../../../../../platform/navigator';
import { registerStores, resetStoresForTest } from '../../../../../platform/stores';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { useLanguage } from '../../../../../Utils/Provider/Setting/testing';
import { Toast } from '../../../../Component/Toast/Toast';
import { IssueSubmitPage } from './IssueSubmitPage';

// Vitest hoists this mock above the imports, so the page receives the fake picker and no file
// dialog is needed.
vi.mock('../../../../../platform/imagePick', () => ({ pickImage: vi.fn() }));

const OK = '您的反馈提交成功,若反馈有效,我们将会在三个工作日内联系您';
const FAILED = '您的反馈提交失败,请检查您的网络';

let reply: string;
let status = 200;
/**
 * Reads `reply` and `status` when called, so a test sets them before it taps. Each call makes a
 * new `Response`, because a body can be read only once.
 */
const fetchMock = vi.fn(async () => new Response(reply, { status }));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([SettingState]);
  fetchMock.mockClear();
  // The upload cases change `status`, so it returns to 200 here, or a 500 would leak into the next
  // test.
  status = 200;
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  cleanup();
  resetStoresForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the feedback page', () => {
  // Both replies carry `flag` true and differ only in the `data` text, so this shows the page
  // judging success by that text.
  it.each([
    ['a success takes no second submission before the page closes', '{"flag":true,"data":"提交成功"}', OK, 1],
    ['a failure lets the next tap send again', '{"flag":true,"data":"提交失败"}', FAILED, 2],
  ])('%s', async (_name, body, toastText, sends) => {
    reply = body;
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    render(<IssueSubmitPage />);
    // Both fields need acceptable values, or the page would only toast what is missing; the detail
    // has seven characters, above the required five.
    fireEvent.change(screen.getByLabelText('联系方式'), { target: { value: '13800001111' } });
    fireEvent.change(screen.getByLabelText('问题详情'), { target: { value: '比分不刷新了啊' } });
    const submit = screen.getByText('立即提交');
    fireEvent.click(submit);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(toastText, expect.anything()));
    fireEvent.click(submit);
    // Waits 1.1 seconds of real time, so that a delayed page close or a late second request has
    // happened before the counts are checked. After a success there is one request and one `pop`;
    // after a failure, two requests and none.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(fetchMock).toHaveBeenCalledTimes(sends);
    expect(toast.mock.calls.filter(([t]) => t === toastText)).toHaveLength(sends);
    expect(pop).toHaveBeenCalledTimes(sends === 1 ? 1 : 0);
  });
});

describe('a picture upload', () => {
  const REFUSED = '图片上传过于频繁，请10分钟后再试';
  it.each([
    [
      'refused by the server: its text is told',
      200,
      `{"flag":false,"code":42900,"msg":"${REFUSED}","data":null}`,
      1,
    ],
    ['failed on the way: nothing is told', 500, 'down', 0],
  ])('%s', async (_name, answer, body, told) => {
    vi.mocked(pickImage).mockResolvedValue(new File(['x'], 'a.png'));
    [status, reply] = [answer, body];
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    const failed = vi.spyOn(console, 'log');
    render(<IssueSubmitPage />);
    fireEvent.click(screen.getByLabelText('添加图片'));
    // Both cases log the failure, so the log marks the end of the upload. Without this wait, the
    // expected zero toasts could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('图片上传失败:', expect.anything()));
    expect(toast.mock.calls.filter(([t]) => t === REFUSED)).toHaveLength(told);
  });
});

describe('the feedback page in traditional characters', () => {
  it('tells what is missing in traditional characters, as the page is drawn', async () => {
    await useLanguage('繁体中文');
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    render(<IssueSubmitPage />);
    // Nothing has been entered, so the tap meets the page's own check. The toast is expected at
    // once, without waiting for a reply.
    fireEvent.click(screen.getByText('立即提交'));
    expect(toast).toHaveBeenCalledWith('請輸入有效的聯系方式和大於五個字符的反饋內容', expect.anything());
  });
});
