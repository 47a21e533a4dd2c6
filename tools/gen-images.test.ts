/*
 * Checks that the listed asset paths, once mapped by `assetUrl` and stripped of their leading
 * slash, name an entry of `IMAGES` with a file on disk, and that every generated file equals what
 * its draw function returns now.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../src/res/assets';
import { IMAGES } from './gen-images';

const publicDir = join(import.meta.dirname, '..', 'public');

describe('drawn images', () => {
  it.each([
    'asset/images/Back/back.png',
    'asset/images/Game/Loading.gif',
    'asset/images/Game/logo.png',
    'asset/images/hq3.png',
    'asset/images/Back/ym1.png',
    'asset/images/Back/sm4.png',
    'asset/images/Back/tb.png',
    'asset/userIcon/lbk.png',
    'asset/userIcon/zs.png',
  ])('%s is served by a drawn file', (path) => {
    const file = assetUrl(path).replace(/^\//, '');
    expect(IMAGES[file]).toBeDefined();
    expect(existsSync(join(publicDir, file))).toBe(true);
  });

  it.each(Object.keys(IMAGES))('public/%s is the generator output (run tools/gen-images.ts)', (file) => {
    const svg = IMAGES[file]();
    expect(readFileSync(join(publicDir, file), 'utf8')).toBe(svg);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // A failed calculation or lookup would otherwise end up in the markup as one of these words.
    expect(svg).not.toMatch(/NaN|undefined/);
  });
});
