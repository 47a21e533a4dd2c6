import { afterEach } from 'vitest';

// Component tests run under happy-dom; unmount what a test rendered.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
