// Which system the app runs on, from the browser's user agent; tests set it.
//
//   if (isIOS()) ...
//   setPlatformForTest('ios');  setPlatformForTest(null);

type Platform = 'ios' | 'android';

let forced: Platform | null = null;

export function setPlatformForTest(platform: Platform | null): void {
  forced = platform;
}

/** iPhone, iPad and iPod, also an iPad that reports itself as a Mac with a touch screen. */
export function isIOS(): boolean {
  if (forced) return forced === 'ios';
  if (typeof navigator === 'undefined') return false;
  const ua = navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(ua)) return true;
  return /Macintosh/.test(ua) && navigator.maxTouchPoints > 1;
}
