import { simpleCharts, twCharts } from './tables';

export { simpleCharts, twCharts };

// Simplified code unit -> traditional code unit, built once from the tables.
const toTraditional: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (let i = 0; i < simpleCharts.length; i++) {
    if (!map.has(simpleCharts[i])) map.set(simpleCharts[i], twCharts[i]);
  }
  return map;
})();

/** Converts simplified characters to traditional ones, unit by unit; the length is kept. */
export function transSimple(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    out += toTraditional.get(unit) ?? unit;
  }
  return out;
}

const keep = (text: string): string => text;

/** The text conversion for a display language: none for "简体中文", traditional characters otherwise. */
export function makeTrans(language: string): (text: string) => string {
  return language === '简体中文' ? keep : transSimple;
}
