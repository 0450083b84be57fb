// Reads what `expo-doctor --verbose` printed and decides whether the project passes, with the
// checks that need Expo's servers skipped by name when (and only when) they could not reach them.

/** Checks that fetch from Expo's servers; without a connection their failure says nothing. */
export const SERVER_CHECKS = {
  'Check Expo config (app.json/ app.config.js) schema': "fetches the config schema from Expo's API",
};

/** Checks that must have run and passed, whatever else the installed doctor does. */
export const REQUIRED_CHECKS = ['Check for Expo SDK versions affected by Hermes V1 regressions'];

const CHECK_LINE = /^([✔✖]) (.+)$/;
const SUMMARY_LINE = /^(\d+\/\d+ checks passed|\d+ checks? failed|Didn't find any issues)/;
const ERROR_START = /^Unexpected error while running '(.+)' check:$/;
const NETWORK_ERROR = 'This check requires a connection to the Expo API';

/**
 * The checks of the run, in order, each `{ name, passed, networkError }`. The doctor prints the
 * checks on stdout and their errors on stderr, so an error names its check and may come after
 * all of them; the summary that repeats the failed checks adds none.
 */
export function readDoctorChecks(output) {
  const checks = [];
  let erroring;
  let inSummary = false;
  for (const line of output.split(/\r?\n/).map((text) => text.trim())) {
    inSummary ||= SUMMARY_LINE.test(line);
    const check = CHECK_LINE.exec(line);
    if (check) {
      if (!inSummary)
        checks.push({ name: check[2], passed: check[1] === '✔', networkError: false });
      erroring = undefined;
      continue;
    }
    const error = ERROR_START.exec(line);
    if (error) erroring = checks.find((entry) => entry.name === error[1]);
    else if (erroring && line.startsWith(NETWORK_ERROR)) erroring.networkError = true;
  }
  return checks;
}

/** What fails the project, and which server checks were skipped for want of a connection. */
export function judgeDoctorChecks(checks) {
  const problems = [];
  const skipped = [];
  if (checks.length === 0) problems.push('expo-doctor printed no checks');
  for (const check of checks) {
    if (check.passed) continue;
    if (check.networkError && check.name in SERVER_CHECKS) skipped.push(check.name);
    else problems.push(`failed: ${check.name}`);
  }
  for (const name of REQUIRED_CHECKS) {
    if (!checks.some((check) => check.name === name && check.passed)) {
      problems.push(`did not pass: ${name}`);
    }
  }
  return { problems, skipped };
}
