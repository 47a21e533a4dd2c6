/**
 * Cuts `value` to `digits` decimals without rounding, working on its shortest decimal text.
 * Values too small for plain text (below 1e-6) give 0; from 1e21, NaN and infinities come back unchanged.
 */
export function formatNum(value: number, digits: number): number {
  if (!Number.isInteger(digits) || digits < 0) throw new RangeError(`formatNum: bad digits ${digits}`);
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
  const text = String(value);
  if (text.includes('e')) return 0;
  const point = text.indexOf('.');
  if (point < 0 || text.length - point - 1 <= digits) return value;
  return Number(text.slice(0, point + digits + 1));
}
