// Opens an outside address in a new browsing context, without a reference back to the app.

/** Opens `url` when it is an http or https address; the reason it was not opened otherwise. */
export function openLink(
  url: string | null | undefined,
): { opened: true } | { opened: false; reason: string } {
  if (!url) return { opened: false, reason: 'no link' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { opened: false, reason: `not an address: ${url}` };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { opened: false, reason: `not http(s): ${parsed.protocol}` };
  }
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return { opened: true };
}
