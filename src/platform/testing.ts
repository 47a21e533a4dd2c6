// For tests: the toasts announced while a test runs, as the overlay side would show them.
//
//   const toasts = collectToasts(); // at the top of the file or of a describe block
import { afterEach, beforeEach } from 'vitest';
import { onAnnounce } from './announce.ts';

/** The texts of the toasts announced during each test of the calling file (or describe block), oldest first. */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = onAnnounce((a) => {
      if (a.kind === 'toast') toasts.push(a.msg);
    });
  });
  afterEach(() => stop());
  return toasts;
}
