/*
 * Feeds sample doctor output through the parser and then the judge, and compares the problems and
 * skipped checks that come out. Each case lists its lines in the order they would arrive, since
 * the parser keeps state from line to line and error text can land before or after the summary.
 * The last test looks at the parser alone, where a repeated check would show up as an extra entry.
 */
import { describe, expect, it } from '@jest/globals';

import { judgeDoctorChecks, readDoctorChecks } from './expo-doctor.mjs';

/**
 * Must equal the name in REQUIRED_CHECKS: the judge adds a "did not pass" problem to any run
 * without a passing check of this name.
 */
const HERMES = 'Check for Expo SDK versions affected by Hermes V1 regressions';
/**
 * Must equal the key in SERVER_CHECKS, or its offline failure would count as a problem instead of
 * a skip.
 */
const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const LOCK = 'Check for lock file';

/**
 * The first line picks the check and the last marks it as a network error; the two between match
 * nothing and leave the picked check in place.
 */
const schemaOfflineError = [
  `Unexpected error while running '${SCHEMA}' check:`,
  'TypeError: fetch failed',
  'Error: getaddrinfo ENOTFOUND exp.host',
  'This check requires a connection to the Expo API. Ensure your network connection is stable.',
];
/**
 * The counts are only there to match the summary pattern. The ✖ line after them looks exactly like
 * a failed check, so it tests that the parser has stopped collecting.
 */
const summary = (failed) => ['', `2/3 checks passed. ${failed} checks failed.`, `✖ ${LOCK}`];
const stderrSummary = '1 check failed, indicating possible issues with the project.';

const run = (...lines) => judgeDoctorChecks(readDoctorChecks(lines.join('\n')));

describe('the expo-doctor verdict', () => {
  it.each([
    {
      case: 'every check passes',
      lines: ['expo-doctor: v1.20.4', `✔ ${LOCK}`, `✔ ${HERMES}`, "Didn't find any issues"],
      problems: [],
      skipped: [],
    },
    {
      case: 'the schema check cannot reach Expo (its error on stderr, after every check)',
      lines: [`✔ ${HERMES}`, `✖ ${SCHEMA}`, `✔ ${LOCK}`, ...schemaOfflineError, stderrSummary],
      problems: [],
      skipped: [SCHEMA],
    },
    {
      case: 'the schema check cannot reach Expo (its error right after it)',
      lines: [`✔ ${HERMES}`, `✖ ${SCHEMA}`, ...schemaOfflineError, `✔ ${LOCK}`, ...summary(1)],
      problems: [],
      skipped: [SCHEMA],
    },
    {
      case: 'the schema check cannot reach Expo, its error after the summary',
      lines: [`✔ ${HERMES}`, `✖ ${SCHEMA}`, `✖ ${LOCK}`, ...summary(2), ...schemaOfflineError],
      problems: [`failed: ${LOCK}`],
      skipped: [SCHEMA],
    },
    {
      case: 'the schema check reached Expo and found errors',
      lines: [`✔ ${HERMES}`, `✖ ${SCHEMA}`, 'Error: android.package is not valid'],
      problems: [`failed: ${SCHEMA}`],
      skipped: [],
    },
    {
      case: 'a check that works offline fails with a network error',
      lines: [
        `✔ ${HERMES}`,
        `✖ ${LOCK}`,
        `Unexpected error while running '${LOCK}' check:`,
        'This check requires a connection to the Expo API.',
      ],
      problems: [`failed: ${LOCK}`],
      skipped: [],
    },
    {
      case: 'the Hermes check fails',
      lines: [`✖ ${HERMES}`, `✔ ${LOCK}`],
      problems: [`failed: ${HERMES}`, `did not pass: ${HERMES}`],
      skipped: [],
    },
    {
      case: 'the Hermes check is missing (renamed upstream)',
      lines: [`✔ ${LOCK}`],
      problems: [`did not pass: ${HERMES}`],
      skipped: [],
    },
    {
      case: 'nothing was printed',
      lines: ['npm error npx canceled due to missing packages'],
      problems: ['expo-doctor printed no checks', `did not pass: ${HERMES}`],
      skipped: [],
    },
  ])('$case', ({ lines, problems, skipped }) => {
    // toEqual also compares order: a failed Hermes check gives "failed" first and "did not pass"
    // second, because required checks are judged after the loop over all checks.
    expect(run(...lines)).toEqual({ problems, skipped });
  });

  it('reads no check from the summary, which repeats the failed ones', () => {
    // The lock check passes above and is marked ✖ in the summary, so reading the summary would add
    // a third entry, [LOCK, false].
    const checks = readDoctorChecks([`✔ ${LOCK}`, `✔ ${HERMES}`, ...summary(1)].join('\n'));
    expect(checks.map((check) => [check.name, check.passed])).toEqual([
      [LOCK, true],
      [HERMES, true],
    ]);
  });
});
