/*
 * Fails when the stylesheet on disk differs by even one character from what `fontCss` builds now.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_CSS, fontCss } from './gen-font-css';

describe('text style classes', () => {
  it('the checked-in FontSetting.module.css is what FONT_STYLES generates', () => {
    expect(readFileSync(FONT_CSS, 'utf8')).toBe(fontCss());
  });
});
