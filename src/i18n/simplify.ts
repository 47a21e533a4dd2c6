// Traditional characters typed back to the simplified ones the servers write, from the conversion tables.

// Traditional code unit -> simplified code unit, only for forms that are not simplified characters themselves.
let toSimplified: ReadonlyMap<string, string> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the tables once; `simplify` converts from then on. */
export function loadSimplified(): Promise<void> {
  loading ??= import('./tables').then(
    ({ simpleCharts, twCharts }) => {
      const simple = new Set(simpleCharts);
      const back = new Map<string, string>();
      for (let i = 0; i < twCharts.length; i++) {
        const tw = twCharts[i];
        if (!simple.has(tw) && !back.has(tw)) back.set(tw, simpleCharts[i]);
      }
      toSimplified = back;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** `text` with its traditional characters simplified, unit by unit; kept as it is until the tables have come. */
export function simplify(text: string): string {
  const map = toSimplified;
  if (!map) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) out += map.get(text[i]) ?? text[i];
  return out;
}
