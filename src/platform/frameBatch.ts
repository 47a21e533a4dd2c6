// Work that arrives faster than the screen redraws, applied in order once per animation frame: a burst of live
// pushes then redraws each changed row once a frame. While the page is hidden (no frames are drawn) the queue is
// applied on the next turn of the event loop instead, so it never grows unbounded.
//
//   const deliver = batchPerFrame((match) => store.setOnTime(match));
//   deliver(match);   // applied, with the others of this frame, before the next paint

export function batchPerFrame<T>(apply: (item: T) => void): (item: T) => void {
  let queue: T[] = [];
  let planned = false;

  const flush = () => {
    planned = false;
    const items = queue;
    queue = [];
    for (const item of items) {
      try {
        apply(item);
      } catch (e) {
        console.log('批量处理出错:', e instanceof Error ? e.message : String(e));
      }
    }
  };

  return (item: T) => {
    queue.push(item);
    if (planned) return;
    planned = true;
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden || typeof requestAnimationFrame !== 'function') setTimeout(flush, 0);
    else requestAnimationFrame(flush);
  };
}
