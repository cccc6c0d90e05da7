// Reads the test runners' JSON reports and prints the closing line of a run.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let read = 0;

if (existsSync('reports/vitest.json')) {
  const r = JSON.parse(readFileSync('reports/vitest.json', 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
  };
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  read++;
}
if (existsSync('reports/playwright.json')) {
  const r = JSON.parse(readFileSync('reports/playwright.json', 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  passed += r.stats.expected + r.stats.flaky;
  failed += r.stats.unexpected;
  read++;
}
const status = Number(process.argv[2] ?? '0');
// A run that stopped before a runner could report is a failure, whatever was counted.
if (status !== 0 && failed === 0) failed = 1;
if (read === 0 && status === 0) console.log('no test report found');
console.log(`tests: ${passed} passed, ${failed} failed`);
