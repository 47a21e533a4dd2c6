/*
 * Regenerates the character tables from the installed dictionaries, compares them with the
 * checked-in file, and measures the quoted pieces in that file's text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadOpenccDicts, pieceLengths, renderTablesFile } from './gen-trans-tables';

const checkedIn = readFileSync(new URL('../src/i18n/tables.ts', import.meta.url), 'utf8');

describe('gen-trans-tables', () => {
  it('reproduces the checked-in tables byte for byte', () => {
    expect(renderTablesFile(loadOpenccDicts()) === checkedIn).toBe(true);
  });

  it('writes both tables as 109 pieces of 42 to 44 characters, piece k of equal length in each', () => {
    const pieces = (name: string): number[] => {
      // Stops at the table's closing semicolon, so the next table's pieces are not counted.
      const body = checkedIn.split(`export const ${name} =\n`)[1].split(';\n')[0];
      return [...body.matchAll(/'([^']*)'/g)].map((m) => m[1].length);
    };
    const simple = pieces('simpleCharts');
    expect(simple).toHaveLength(109);
    expect(simple.every((n) => n >= 42 && n <= 44)).toBe(true);
    expect(pieces('twCharts')).toEqual(simple);
    // 4793 = 109 * 43 + 106, so 106 pieces of 44 come first, then 3 of 43.
    expect(simple).toEqual(pieceLengths(4793));
  });
});
