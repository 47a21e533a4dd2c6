// The tables are their own chunk, fetched the first time traditional characters are asked for.

// Simplified code unit -> traditional code unit, built once from the tables.
let toTraditional: ReadonlyMap<string, string> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the conversion tables once; `transSimple` converts from then on. */
export function loadTraditional(): Promise<void> {
  loading ??= import('./tables').then(
    ({ simpleCharts, twCharts }) => {
      const map = new Map<string, string>();
      for (let i = 0; i < simpleCharts.length; i++) {
        if (!map.has(simpleCharts[i])) map.set(simpleCharts[i], twCharts[i]);
      }
      toTraditional = map;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Converts simplified characters to traditional ones, unit by unit; the length is kept. Until the tables have
 * come the text is kept as it is (and the tables are asked for).
 */
export function transSimple(text: string | null | undefined): string {
  if (!text) return '';
  const map = toTraditional;
  if (!map) {
    loadTraditional().catch((e: unknown) => console.error('繁体字表加载失败:', e));
    return text;
  }
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    out += map.get(unit) ?? unit;
  }
  return out;
}

const keep = (text: string): string => text;

/** The text conversion for a display language: none for "简体中文", traditional characters otherwise. */
export function makeTrans(language: string): (text: string) => string {
  return language === '简体中文' ? keep : transSimple;
}
