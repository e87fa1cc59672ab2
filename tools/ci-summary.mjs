// Sums Vitest JSON reports into the one line CI reads: "N passed, N failed".
// A report that is missing, or a test file that failed before any of its tests ran, counts as a failure.
import fs from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  if (!fs.existsSync(file)) {
    console.error(`ci-summary: report ${file} is missing`);
    failed += 1;
    continue;
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  for (const suite of report.testResults ?? []) {
    const ran = (suite.assertionResults ?? []).length;
    if (suite.status === 'failed' && ran === 0) failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
