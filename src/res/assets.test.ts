/*
 * Checks that assetUrl swaps image extensions for .svg in either letter case, gives one leading
 * slash with or without one in the path, and leaves sounds and a folder named "png" alone.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    ['asset/images/Game/logo.png', '/asset/images/Game/logo.svg'],
    ['asset/images/Game/Loading.gif', '/asset/images/Game/Loading.svg'],
    ['asset/images/Back/back.png', '/asset/images/Back/back.svg'],
    ['/asset/images/hq3.png', '/asset/images/hq3.svg'],
    ['assets/images/icon_add.JPG', '/assets/images/icon_add.svg'],
    ['asset/wav/jq.wav', '/asset/wav/jq.wav'],
    ['asset/images/png/a.svg', '/asset/images/png/a.svg'],
  ])('%s is served as %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
