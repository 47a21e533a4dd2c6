// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage, withSettingStore } from '../Utils/Provider/Setting/testing.ts';
import { assetUrl } from './assets';
import { APP_WEB_ADDRESS, ImageUtils, imageSource, WidgetUtils } from './ResDeamon';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

const List = () => <ul data-testid="list" />;

describe('widthEmptyWidget', () => {
  // The count is tested before the loading flag, so three rows stay on screen during a reload;
  // only an empty list chooses between the two placeholders.
  it.each([
    [3, true, 'list'],
    [3, false, 'list'],
    [0, true, 'loading'],
    [0, false, 'no-data'],
  ])('count %i, loading %s shows %s', (count, isLoading, shown) => {
    render(<>{WidgetUtils.widthEmptyWidget(<List />, count, () => {}, isLoading)}</>);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so this proves
    // the other two views are absent.
    for (const other of ['list', 'loading', 'no-data'].filter((id) => id !== shown))
      expect(screen.queryByTestId(other)).toBeNull();
  });

  it('reloads once per tap on "暂无数据"', () => {
    const update = vi.fn();
    render(<>{WidgetUtils.widthEmptyWidget(<List />, 0, update, false)}</>);
    const placeholder = screen.getByTestId('no-data');
    expect(placeholder.textContent).toBe(`暂无数据\n${APP_WEB_ADDRESS}`);
    // The placeholder has no handler of its own: the click bubbles to the wrapper that
    // widthEmptyWidget puts around it, and update runs once for each.
    fireEvent.click(placeholder);
    fireEvent.click(placeholder);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('converts both placeholders unless the language is 简体中文', async () => {
    // The builders read the language through transNow() while they are being called, so it must be
    // set before the views are built.
    await useLanguage('繁体中文');
    const { unmount } = render(
      <>
        {WidgetUtils.TapWidget()}
        {WidgetUtils.buildEmptyWidget()}
      </>,
    );
    expect(screen.getByTestId('no-data').textContent).toBe(`暫無數據\n${APP_WEB_ADDRESS}`);
    expect(screen.getByTestId('loading').textContent).toBe(`數據加載中\n${APP_WEB_ADDRESS}`);
    // Without this, two loading placeholders would be in the document and getByTestId would throw
    // on the double match.
    unmount();
    await useLanguage('简体中文');
    render(<>{WidgetUtils.buildEmptyWidget()}</>);
    expect(screen.getByTestId('loading').textContent).toBe(`数据加载中\n${APP_WEB_ADDRESS}`);
  });
});

describe('failWidget', () => {
  it('says the load failed, apart from "暂无数据", converted, and its button retries once per tap', async () => {
    await useLanguage('繁体中文');
    const retry = vi.fn();
    render(<>{WidgetUtils.failWidget(retry)}</>);
    const view = screen.getByTestId('load-fail');
    // textContent joins the failure text and the button's label with nothing between them.
    expect(view.textContent).toBe('網絡異常，請稍後重試重新加載');
    fireEvent.click(view.querySelector('button')!);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ImageUtils.getImage', () => {
  const logo = assetUrl('asset/images/Game/logo.png');

  // Undefined, null and the empty string all give the default logo. Only paths starting with
  // "assets" go through assetUrl, which turns icon_add.png into icon_add.svg;
  // "asset/images/club.jpg" lacks that prefix and passes through unchanged, as do web addresses.
  it.each([
    [undefined, logo],
    [null, logo],
    ['', logo],
    ['x', 'x'],
    ['assets/images/icon_add.png', assetUrl('assets/images/icon_add.png')],
    ['asset/images/club.jpg', 'asset/images/club.jpg'],
    ['https://img.example/team/12.png', 'https://img.example/team/12.png'],
  ])('%j is drawn from %s', (url, src) => {
    expect(imageSource(url)).toBe(src);
    render(<>{ImageUtils.getImage(url, { width: 40, height: 40 })}</>);
    const img = screen.getByTestId('picture').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('falls back to the default logo when a web picture is broken, and stops there', () => {
    render(<>{ImageUtils.getImage('https://img.example/gone.png', { width: 60, height: 60 })}</>);
    const img = screen.getByTestId('picture').querySelector('img')!;
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(logo);
    // By now src equals the fallback, so the handler leaves it alone; setting it again on each
    // error could start an endless round of failing loads.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(logo);
  });

  it('rounds the box by half its width, and not without a width', () => {
    // The radius comes from the width alone: 60 / 2 = 30px, whatever the height. With no width it
    // is 0.
    const { unmount } = render(<>{ImageUtils.getImage('', { width: 60, height: 30 })}</>);
    expect(screen.getByTestId('picture').style.borderRadius).toBe('30px');
    unmount();
    render(<>{ImageUtils.getImage('')}</>);
    expect(screen.getByTestId('picture').style.borderRadius).toBe('0px');
  });
});

describe('buildAppBar', () => {
  it('closes the page with a navigator, and its arrow does nothing without one', () => {
    const nav = { pop: vi.fn() };
    const { unmount } = render(<>{WidgetUtils.buildAppBar(nav, '设置')}</>);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    unmount();
    render(<>{WidgetUtils.buildAppBar(null, '设置', { rightWidget: <span>保存</span> })}</>);
    // Without a navigator the arrow is drawn in a plain div, so no element has the button role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('buttons', () => {
  it('calls onTap on a tap anywhere on the button', () => {
    const onTap = vi.fn();
    render(<>{WidgetUtils.buildGreenButton('确定', onTap)}</>);
    const button = screen.getByRole('button');
    // This is the default colour 0xff88d8b0 split into bytes: 88 is 136, d8 is 216, b0 is 176, and
    // the leading ff is full opacity.
    expect(button.style.background).toBe('rgba(136, 216, 176, 1)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
