// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingSql } from '../../../Model/SQL/SettingSql';
import { read } from '../../../platform/stores';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing';
import { Protocol, protocolType } from './procotol';
import { ProtocolView } from './ProtocolView';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts console.log back, so the silencing does not outlast a test.
afterEach(() => vi.restoreAllMocks());
withSettingStore();

/**
 * Searches inside the body only, so the heading in the bar is not counted; the order is that of
 * the document.
 */
const blocks = () => Array.from(screen.getByTestId('protocol-body').querySelectorAll('p'));

describe('the built-in texts', () => {
  // Each row gives the text as a function, so it can be fetched twice in the test and compared
  // with itself.
  it.each([
    {
      list: () => Protocol.userProtocol,
      count: 19,
      labels: [
        '一、总则',
        '二、注册说明',
        '三、用户个人隐私信息保护',
        '四.用户发布内容规范',
        '五.使用规则',
        '六、服务的中止与终止',
        '七、关于增值服务业务',
        '八、知识产权和其他合法权益',
        '九.其他',
      ],
    },
    {
      list: () => Protocol.privacyProtocol,
      count: 36,
      labels: [
        '一、我们如何收集和使用信息',
        '1、帮助您完成注册及登录',
        '2、向您提供商品或服务',
        '3、向您推送消息',
        '4、为您提供安全保障',
        '5、改进我们的服务',
        '6、其他用途',
        '7、征得授权同意的例外',
        '二、我们如何使用COOKIES或同类技术',
        '三、我们可能分享、转让或披露的信息',
        '四、我们如何保留、储存信息',
        '五、我们如何保护信息安全',
        '六、如何管理信息',
        '七、第三方服务',
        '八、年龄限制',
        '九、通知和修订',
        '十、如何联系我们',
      ],
    },
  ])('$count paragraphs: an opening text, then label and text pairs', ({ list, count, labels }) => {
    const paragraphs = list();
    expect(paragraphs).toHaveLength(count);
    // Compares identity, not content: repeated reads must hand out the same array rather than
    // build a new one.
    expect(paragraphs).toBe(list());
    expect(paragraphs[0].type).toBe(protocolType.content);
    // Index 0 is the opening text. For the agreement, 9 labels make 18 entries and fill the list
    // up to 19; for the policy, 17 labels reach index 34 and leave index 35 for the date tested
    // below.
    const pairs = paragraphs.slice(1, 1 + labels.length * 2);
    // Within the slice, even positions are labels and odd ones their texts, so a paragraph lost in
    // the middle shifts the pairs and fails here.
    expect(pairs.filter((_, i) => i % 2 === 0).map((p) => [p.type, p.content])).toEqual(
      labels.map((l) => [protocolType.label, l]),
    );
    expect(pairs.filter((_, i) => i % 2 === 1).every((p) => p.type === protocolType.content)).toBe(true);
  });

  it('ends the privacy policy with the revision date after three blank lines', () => {
    const last = Protocol.privacyProtocol[35];
    expect(last.type).toBe(protocolType.content);
    expect(last.content.startsWith('\n\n\n')).toBe(true);
    expect(last.content.trim()).toBe('更新日期：2020年6月9日');
  });
});

describe('ProtocolView', () => {
  it('shows the text chosen by its title, each paragraph exactly as stored', () => {
    render(<ProtocolView title="隐私政策" />);
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    const shown = blocks();
    expect(shown).toHaveLength(36);
    // Compares the raw text, line breaks included, so trimming a paragraph such as the closing
    // date would fail.
    expect(shown.map((p) => p.textContent)).toEqual(Protocol.privacyProtocol.map((p) => p.content));
  });

  it('shows only the bar and the leading gap for another title', () => {
    render(<ProtocolView title="关于我们" />);
    expect(blocks()).toHaveLength(0);
    expect(screen.getByRole('heading').textContent).toBe('关于我们');
  });

  it('shows a title paragraph centred and an unknown type like running text', () => {
    // Passing paragraphs shows them whatever the title is. The cast lets a type outside the enum
    // through, to reach the fallback.
    render(
      <ProtocolView
        title="其他"
        paragraphs={[
          { type: protocolType.title, content: '标题' },
          { type: 'note' as protocolType, content: '正文' },
        ]}
      />,
    );
    // Taken before the second render: after it the page may hold two bodies, and looking one up by
    // its test id would throw.
    const [title, other] = blocks();
    const running = render(
      <ProtocolView title="其他" paragraphs={[{ type: protocolType.content, content: 'x' }]} />,
    );
    // Classes are compared with those of a real content paragraph instead of a fixed name, which
    // the build is free to change.
    const plain = running.container.querySelector('p')!;
    expect(title.className).not.toBe(plain.className);
    expect(other.className).toBe(plain.className);
  });

  it('converts the title in a traditional setting and keeps the paragraphs simplified', async () => {
    render(<ProtocolView title="用户协议" />);
    // Waits until the settings table holds its one row, so that the language update below has a
    // row to work on.
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    // Runs inside act so that React has applied the store change before the heading is read.
    await act(async () =>
      read(SettingState).getSetting({ list: await SettingSql.updateInternational('繁体中文') }),
    );
    expect(screen.getByRole('heading').textContent).toBe('用戶協議');
    // In traditional script this label would read 一、總則, so the match shows that the paragraphs are
    // not converted along with the title.
    expect(blocks()[1].textContent).toBe('一、总则');
  });
});
