import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test/**/*.test.ts',
      'test/**/*.test.tsx',
      'standin/**/*.test.ts',
    ],
    environment: 'node',
    // Waits for a condition may last as long as a busy machine needs.
    setupFiles: ['test/waits_setup.ts'],
    // Component tests that drive the date pickers take several seconds, and far longer on a busy machine.
    testTimeout: 60_000,
    // VITEST_JSON_REPORT moves the JSON report, so that runs side by side do not write over each other.
    reporters: ['default', ['json', { outputFile: process.env.VITEST_JSON_REPORT ?? 'reports/vitest.json' }]],
  },
});
