// Prints the live-socket cases of the push benchmark (bench/live.ts) with their targets.
export function printLive({ wire, burst }) {
  const ms = (x) => `${x.toFixed(4)} ms`;
  // Only words the outcome: a missed target is printed and nothing is thrown.
  const mark = (ok) => (ok ? 'met' : 'NOT met');
  console.log(
    `  decoded push on a row on screen, from wire text: median ${ms(wire.median)}   p95 ${ms(wire.p95)}   (target p95 <= 0.5 ms: ${mark(wire.p95 <= 0.5)})`,
  );
  // A longestTask of 0 prints as "none over 50 ms" and counts as met. The rate is the one reached:
  // 3,000 pushes in 10 s print as 300 pushes/s.
  console.log(
    `  burst of ${Math.round(burst.pushes / burst.seconds)} pushes/s for ${burst.seconds.toFixed(1)} s on 1000 rows: longest task ${burst.longestTask > 0 ? burst.longestTask.toFixed(0) + ' ms' : 'none over 50 ms'} (target <= 50 ms: ${mark(burst.longestTask <= 50)}), longest frame ${burst.longestFrame.toFixed(1)} ms, ${burst.fps.toFixed(1)} fps (target >= 55: ${mark(burst.fps >= 55)})`,
  );
}
