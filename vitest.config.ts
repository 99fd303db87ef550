import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    // Long simulated runs are deterministic but can be slow on a loaded machine; only a hang should fail.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
