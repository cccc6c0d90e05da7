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
    // Component tests that drive the date pickers take several seconds on a busy machine.
    testTimeout: 20_000,
    // VITEST_JSON_REPORT moves the JSON report, so that runs side by side do not write over each other.
    reporters: ['default', ['json', { outputFile: process.env.VITEST_JSON_REPORT ?? 'reports/vitest.json' }]],
  },
});
