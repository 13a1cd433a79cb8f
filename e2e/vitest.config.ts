import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Several steps of real scrolling and paging each: a machine busy with other builds may take twice as long.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // A real browser on a busy machine: polls wait for what a user would still call prompt.
    expect: { poll: { timeout: 5_000 } },
  },
});
