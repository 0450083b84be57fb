/* eslint-disable no-console -- it watches the console itself. */
// Every jest project: a warning or error printed during a test fails it. A test that expects one
// says so with its own spy, e.g. `jest.spyOn(console, 'warn').mockImplementation(() => {})`.
import { format } from 'util';

const LEVELS = ['warn', 'error'] as const;
const original = { warn: console.warn, error: console.error };
const printed: string[] = [];

beforeEach(() => {
  printed.length = 0;
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
      original[level](...args);
    };
  }
});

afterEach(() => {
  for (const level of LEVELS) console[level] = original[level];
  if (printed.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n')}`);
  }
});
