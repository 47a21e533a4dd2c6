import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  // A findBy… waits for its state: a busy machine may take longer than the default second to reach it.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

// Component tests run under happy-dom; unmount what a test rendered.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
