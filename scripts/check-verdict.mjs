// How every check script ends: its problems listed on stderr and exit code 1, or one line saying it passed.
export function reportVerdict(check, problems) {
  if (problems.length) {
    process.stderr.write(`${check} failed:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(`${check} passed.\n`);
  }
}
