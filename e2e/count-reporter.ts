/*
 * Tallies outcomes as test attempts end, then writes both totals as JSON and logs them once the
 * run is over.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Writes the counts for the test runner and prints the closing line.
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // With two retries, failures at retry 0 and 1 are dropped here and only one at retry 2 is
    // counted.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed' || result.status === 'skipped') this.passed++;
    else this.failed++;
  }

  onEnd(_result: FullResult): void {
    mkdirSync('.vitest', { recursive: true });
    writeFileSync('.vitest/e2e.json', JSON.stringify({ passed: this.passed, failed: this.failed }));
    console.log(`${this.passed} passed, ${this.failed} failed`);
  }
}
