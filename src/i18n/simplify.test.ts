/*
 * Checks the conversion from traditional to simplified characters, on sample names and over the
 * whole character tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { simplify, loadSimplified } from './simplify';
import { simpleCharts, twCharts } from './tables';
import { loadTraditional, transSimple } from './transSimple';

// Both loads must finish first, since the tests call the converters synchronously.
beforeAll(() => Promise.all([loadTraditional(), loadSimplified()]));

describe('simplify', () => {
  it.each([
    ['皇家馬德里', '皇家马德里'],
    ['曼聯 VS 國際米蘭', '曼联 VS 国际米兰'],
    ['進球😀了', '进球😀了'],
  ])('turns the typed %s back to %s', (from, to) => {
    expect(simplify(from)).toBe(to);
  });

  it('leaves every simplified character as it is; a form only traditional turns back to one that converts to it', () => {
    expect(simplify(simpleCharts)).toBe(simpleCharts);
    const simple = new Set(simpleCharts);
    // Spreading splits by code point, so a character stored as two code units stays whole.
    const traditionalOnly = [...twCharts].filter((c) => !simple.has(c)).join('');
    // Guards the checks below from passing on a nearly empty string.
    expect(traditionalOnly.length).toBeGreaterThan(2000);
    expect(transSimple(simplify(traditionalOnly))).toBe(traditionalOnly);
    expect([...simplify(traditionalOnly)].every((c) => simple.has(c))).toBe(true);
  });
});
