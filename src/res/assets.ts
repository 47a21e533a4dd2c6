// Where the app's asset paths are served from. The images are drawn as SVG by tools/gen-images.ts and keep the
// base name of their path, so "asset/images/Game/logo.png" is served as /asset/images/Game/logo.svg. Sounds and
// other files keep their names.
//
//   <img src={assetUrl('asset/images/Game/logo.png')} />

const IMAGE = /\.(png|gif|jpe?g|webp)$/i;

/** The URL of an app asset ("asset/..." or "assets/..."), relative to the app's base address. */
export function assetUrl(path: string): string {
  const file = path.replace(/^\/+/, '').replace(IMAGE, '.svg');
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}${file}`;
}

export const DEFAULT_LOGO = 'asset/images/Game/logo.png';
export const LOADING_GIF = 'asset/images/Game/Loading.gif';
