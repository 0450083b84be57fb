// Prints one closing line over the jest and Playwright JSON reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

for (const file of process.argv.slice(2)) {
  // A suite that wrote no report stops the script here, before any totals are printed.
  if (!existsSync(file)) {
    process.stderr.write(`missing test report: ${file}\n`);
    process.exit(1);
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // Told apart by the top-level stats object. Flaky tests passed on a retry, so they count as
  // passed.
  if (report.stats) {
    // Playwright
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
  } else {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests;
  }
}

process.stdout.write(`${passed} passed, ${failed} failed, ${skipped} skipped\n`);
// Zero passes also exits 1, so a run where everything was skipped fails.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
