#!/usr/bin/env node
// Runs Expo's project check (expo-doctor) with the checks that work offline. The React Native
// Directory check is switched off by name (it only asks that directory's server); a check that
// needs Expo's API and could not reach it is reported as skipped. Every other check must pass.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { reportVerdict } from './check-verdict.mjs';
import { judgeDoctorChecks, readDoctorChecks, SERVER_CHECKS } from './expo-doctor.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(path.join(root, 'node_modules', '.bin', 'expo-doctor'), ['--verbose'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' },
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
process.stdout.write(output);
if (run.error) throw run.error;

const { problems, skipped } = judgeDoctorChecks(readDoctorChecks(output));
process.stdout.write(
  [
    '',
    "Skipped by name: Validate packages against React Native Directory package metadata (asks that directory's server)",
    ...skipped.map((name) => `Skipped, no connection: ${name} (${SERVER_CHECKS[name]})`),
    '',
  ].join('\n'),
);
reportVerdict('Expo doctor check (offline checks)', problems);
