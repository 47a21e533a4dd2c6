// Small view builders shared by the pages, and the picture of a team logo or user.
//
//   WidgetUtils.widthEmptyWidget(<List rows={rows} />, rows.length, reload, loading)
//   WidgetUtils.buildAppBar(appNavigator, trans('设置'))
//   ImageUtils.getImage(team.logo, { width: Adapt.px(60), height: Adapt.px(60) })

import { type CSSProperties, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import { transNow, type Trans } from '../i18n/useTrans';
import { Adapt } from '../Utils/util/Adapt';
import { argbToRgba, type ColorData } from '../Utils/Provider/Setting/ColorData';
import { LOAD_FAIL_TEXT, RETRY_TEXT } from '../Utils/HttpUtil/ErrorEntity';
import { assetUrl, DEFAULT_LOGO, LOADING_GIF } from './assets';
import styles from './ResDeamon.module.css';

/** The app's web address, shown under the placeholder texts. */
export const APP_WEB_ADDRESS = 'vemo.app';

const PLACEHOLDER_GREY = 0xff919996;

/** Whatever can close the current page: the app's navigator. */
export interface PopContext {
  pop(result?: unknown): void;
}

export interface TextOptions {
  fontWeight?: number;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

export interface AppBarOptions {
  automaticallyImplyLeading?: boolean;
  backgroundColor?: number;
  /** Drawn under the bar, such as a tab bar. */
  bottom?: ReactNode;
  centerWidget?: ReactNode;
  elevation?: number;
  isLight?: boolean;
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The placeholder text over the app's web address (unless left out), converted when the language in force is
 * not simplified. */
function placeholderText(first: string, address = true): string {
  return transNow()(address ? `${first}\n${APP_WEB_ADDRESS}` : first);
}

export const WidgetUtils = {
  /** A blank footer in the page background colour. */
  bottomView(colors: ColorData, _trans?: Trans, _opts?: { height?: number }): ReactElement {
    return <div className={styles.bottomView} style={{ background: argbToRgba(colors.bottom2) }} />;
  },

  /** The no-data placeholder; `address: false` leaves out the web address (a page's own, not a list's). */
  TapWidget(opts?: { height?: number; address?: boolean }): ReactElement {
    return (
      <div className={styles.tapBox} data-testid="no-data">
        {WidgetUtils.text(placeholderText('暂无数据', opts?.address), PLACEHOLDER_GREY, Adapt.px(28), {
          textAlign: 'center',
        })}
      </div>
    );
  },

  /** The loading placeholder: the spinner and "数据加载中"; `address` as for `TapWidget`. */
  buildEmptyWidget(opts?: { height?: number; text?: string; address?: boolean }): ReactElement {
    return (
      <div className={styles.loadingBox} data-testid="loading">
        <img className={styles.loadingImage} src={assetUrl(LOADING_GIF)} alt="" />
        {WidgetUtils.text(placeholderText('数据加载中', opts?.address), PLACEHOLDER_GREY, Adapt.px(28), {
          textAlign: 'center',
        })}
      </div>
    );
  },

  /** The failure view of a first load that failed: the failure text and a button that loads again. */
  failWidget(retry: () => void): ReactElement {
    const trans = transNow();
    return (
      <div className={styles.loadingBox} data-testid="load-fail">
        {WidgetUtils.text(trans(LOAD_FAIL_TEXT), PLACEHOLDER_GREY, Adapt.px(28), { textAlign: 'center' })}
        <button type="button" className={styles.retry} onClick={() => retry()}>
          {trans(RETRY_TEXT)}
        </button>
      </div>
    );
  },

  /**
   * The list when it has rows; otherwise the loading placeholder, the failure view when `opts.failed` gives its
   * retry (a load failed), or a "暂无数据" that reloads on a tap.
   */
  widthEmptyWidget(
    child: ReactNode,
    count: number,
    update: () => void,
    isLoading: boolean,
    opts?: { text?: string; failed?: (() => void) | null },
  ): ReactNode {
    if (count !== 0) return child;
    if (isLoading) return WidgetUtils.buildEmptyWidget();
    if (opts?.failed) return WidgetUtils.failWidget(opts.failed);
    return (
      <div className={styles.tapBox} onClick={() => update()}>
        {WidgetUtils.TapWidget()}
      </div>
    );
  },

  /** One line of text, cut with an ellipsis when it does not fit. `size` is in CSS pixels. */
  text(data: string, colour: number, size: number, opts: TextOptions = {}): ReactElement {
    return (
      <span
        className={styles.text}
        style={{
          color: argbToRgba(colour),
          fontSize: size,
          fontWeight: opts.fontWeight ?? 400,
          textAlign: opts.textAlign,
        }}
      >
        {data}
      </span>
    );
  },

  /** A full-width button `height` high in `colour`; a tap anywhere calls `onTap`. */
  buildButton(
    text: string,
    onTap: () => void,
    colour: number,
    height: number,
    _opts?: { mDecoration?: unknown; textWidget?: ReactNode },
  ): ReactElement {
    return (
      <div
        className={styles.button}
        role="button"
        style={{ height, background: argbToRgba(colour) }}
        onClick={() => onTap()}
      >
        {text}
      </div>
    );
  },

  buildGreenButton(text: string, onTap: () => void, colour = 0xff88d8b0): ReactElement {
    return WidgetUtils.buildButton(text, onTap, colour, Adapt.px(100));
  },

  /** A full-width bar `height` high. */
  buildLine(
    height: number,
    opts: { b?: number; backgroundColor?: number; l?: number; r?: number; t?: number } = {},
  ): ReactElement {
    return (
      <div
        className={styles.line}
        style={{ height, background: argbToRgba(opts.backgroundColor ?? 0xfff3f3f3) }}
      />
    );
  },

  /**
   * The page app bar: a back arrow, the title and `rightWidget`. With a `context` (the navigator) the arrow closes
   * the page; without one it does nothing.
   */
  buildAppBar(context: PopContext | null | undefined, title: string, opts: AppBarOptions = {}): ReactElement {
    const leading = context ? (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => context.pop()}>
        <BackArrow />
      </button>
    ) : (
      <div className={styles.deadBack}>
        <BackArrow />
      </div>
    );
    return (
      <header
        className={styles.appBar}
        style={{ background: argbToRgba(opts.backgroundColor ?? 0xff11b362) }}
      >
        <div className={styles.toolbar}>
          {leading}
          <div className={styles.title}>{title}</div>
          {opts.rightWidget ?? <div className={styles.trailing} />}
        </div>
        {opts.bottom}
      </header>
    );
  },
};

export interface ImageOptions {
  /** Accepted; the picture always lies whole inside its box. */
  fit?: string;
  height?: number;
  width?: number;
}

function Picture({ src, width, height }: { src: string; width?: number; height?: number }) {
  return (
    <div
      className={styles.picture}
      style={{ width, height, borderRadius: width === undefined ? 0 : width / 2 }}
      data-testid="picture"
    >
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ width, height }}
        onError={showDefaultLogoOnError}
      />
    </div>
  );
}

/** The app asset or web address behind a picture path. */
export function imageSource(url: string | null | undefined): string {
  if (!url) return assetUrl(DEFAULT_LOGO);
  if (url.startsWith('assets')) return assetUrl(url);
  return url;
}

/** An image's error handler that shows the default logo instead, once (the default logo itself stays broken). */
export function showDefaultLogoOnError(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const fallback = assetUrl(DEFAULT_LOGO);
  if (img.getAttribute('src') !== fallback) img.src = fallback;
}

export const ImageUtils = {
  /** A team logo or user picture: the default logo without `url`, an app asset for "assets...", else the web. */
  getImage(url: string | null | undefined, opts: ImageOptions = {}): ReactElement {
    const src = imageSource(url);
    return <Picture key={src} src={src} width={opts.width} height={opts.height} />;
  },
};
