import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Writes the counts that the test script sums up. An error outside any test (a web server that
 * did not start, a broken config) counts as a failure, which Playwright's JSON report would miss.
 */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private errors = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    // Only the final attempt of a test counts.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed++;
    else this.failed++;
  }

  onError(): void {
    this.errors++;
  }

  onEnd(result: FullResult): void {
    const failed = this.failed + this.errors + (result.status !== 'passed' && this.failed + this.errors === 0 ? 1 : 0);
    mkdirSync('.test-out', { recursive: true });
    writeFileSync('.test-out/e2e-summary.json', JSON.stringify({ passed: this.passed, failed }));
  }
}
