// Console lines written off the path that raised them: a live push draws its row first and its lines are printed
// in the next task, each as its own `console.log` call and in the order they were raised.
//
//   logSoon('6秒后使其颜色恢复___________________');

const queue: unknown[][] = [];

function flush(): void {
  for (const args of queue.splice(0)) console.log(...args);
}

/** Prints `args` with `console.log` in a task after the current one. */
export function logSoon(...args: unknown[]): void {
  queue.push(args);
  if (queue.length === 1) setTimeout(flush, 0);
}
