// A bounded memo of a pure function: the same few odds, times and probabilities recur all through a trend and on
// each of its reloads.

/** `f`, remembering up to `limit` results (all are forgotten when full). */
export function memo<K, T>(f: (key: K) => T, limit = 8192): (key: K) => T {
  const seen = new Map<K, T>();
  return (key) => {
    let out = seen.get(key);
    if (out === undefined && !seen.has(key)) {
      if (seen.size >= limit) seen.clear();
      out = f(key);
      seen.set(key, out);
    }
    return out as T;
  };
}
