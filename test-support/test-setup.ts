import { afterEach } from 'vitest';

// Tests that render into a DOM leave nothing mounted for the next test.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
