// The failing tests of a run, by name and file, read from the runners' JSON reports, so the end of the
// output says what to open without scrolling back through it.
//
//   node scripts/test-summary.mjs [--jest FILE] [--e2e FILE]
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const read = (file) => (file && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

/** `[{ file, name }]` of Jest's failed tests, and of suites that failed before any test ran. */
export function jestFailures(report, root = process.cwd()) {
  const failures = [];
  for (const suite of report?.testResults ?? []) {
    const file = relative(root, suite.name);
    const failed = suite.assertionResults.filter((a) => a.status === 'failed');
    for (const a of failed) failures.push({ file, name: [...a.ancestorTitles, a.title].join(' › ') });
    if (suite.status === 'failed' && failed.length === 0) {
      failures.push({ file, name: `the file did not run: ${suite.message.trim().split('\n')[0]}` });
    }
  }
  return failures;
}

/** The same for Playwright: tests whose outcome was unexpected (failed on every try). */
export function e2eFailures(report) {
  const failures = [];
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'unexpected')) {
        failures.push({ file: `${spec.file}:${spec.line}`, name: [...titles, spec.title].join(' › ') });
      }
    }
    for (const child of suite.suites ?? [])
      visit(child, child.file === child.title ? titles : [...titles, child.title]);
  };
  for (const suite of report?.suites ?? []) visit(suite, []);
  for (const error of report?.errors ?? [])
    failures.push({ file: 'e2e', name: error.message.split('\n')[0] });
  return failures;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { jest: { type: 'string' }, e2e: { type: 'string' } } });
  const failures = [...jestFailures(read(values.jest)), ...e2eFailures(read(values.e2e))];
  if (failures.length > 0) {
    console.log('\nFailed:');
    for (const { file, name } of failures) console.log(`  ${file}  ${name}`);
  }
}
