// The words of every rule that carries no message of its own, for all clients of this package.
// Installed as the validation library's locale, so a rule's own message (and a client's custom
// error map) still comes first.
import { z } from 'zod';

export const REQUIRED_MESSAGE = 'This field is required.';
export const INVALID_VALUE_MESSAGE = 'Enter a valid value.';
export const CHOOSE_OPTION_MESSAGE = 'Choose one of the options.';
export const INVALID_EMAIL_MESSAGE = 'Enter a valid email address.';
export const INVALID_ADDRESS_MESSAGE = 'Enter a valid web address.';
export const INVALID_ID_MESSAGE = 'Enter a valid ID.';
export const DIGITS_ONLY_MESSAGE = 'Enter digits only.';
export const UNKNOWN_FIELDS_MESSAGE = 'Remove the fields this form does not take.';

export const codeMessage = (length: number) => `Enter the ${length}-digit code.`;

type SizeIssue = z.core.$ZodRawIssue<z.core.$ZodIssueTooSmall | z.core.$ZodIssueTooBig>;

const EXPECTED_KIND: Record<string, string> = {
  string: 'Enter text.',
  number: 'Enter a number.',
  int: 'Enter a whole number.',
  bigint: 'Enter a whole number.',
  boolean: 'Choose yes or no.',
  date: 'Enter a date.',
  array: 'Add at least one item.',
};

const FORMAT_MESSAGE: Record<string, string> = {
  email: INVALID_EMAIL_MESSAGE,
  url: INVALID_ADDRESS_MESSAGE,
  guid: INVALID_ID_MESSAGE,
  uuid: INVALID_ID_MESSAGE,
  uuidv4: INVALID_ID_MESSAGE,
  uuidv6: INVALID_ID_MESSAGE,
  uuidv7: INVALID_ID_MESSAGE,
};

const isEmpty = (input: unknown) => input === undefined || input === null || input === '';

/** "Enter at least 7 characters." and its kin, by what was measured. */
function sizeMessage(issue: SizeIssue, unit: string): string {
  const limit = String(issue.code === 'too_small' ? issue.minimum : issue.maximum);
  if (issue.code === 'too_small' && (isEmpty(issue.input) || limit === '1')) {
    return REQUIRED_MESSAGE;
  }
  const plural = limit === '1' ? unit : `${unit}s`;
  if (issue.exact) return `Enter exactly ${limit} ${plural}.`;
  return issue.code === 'too_small'
    ? `Enter at least ${limit} ${plural}.`
    : `Enter at most ${limit} ${plural}.`;
}

function numberBoundMessage(issue: SizeIssue): string {
  if (issue.code === 'too_small') {
    return issue.inclusive
      ? `Enter a number of at least ${String(issue.minimum)}.`
      : `Enter a number greater than ${String(issue.minimum)}.`;
  }
  return issue.inclusive
    ? `Enter a number of at most ${String(issue.maximum)}.`
    : `Enter a number less than ${String(issue.maximum)}.`;
}

/** The plain-English message of a failed rule that has none of its own. */
export function genericIssueMessage(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      if (isEmpty(issue.input)) return REQUIRED_MESSAGE;
      return EXPECTED_KIND[issue.expected] ?? INVALID_VALUE_MESSAGE;
    case 'too_small':
    case 'too_big':
      if (issue.origin === 'string') return sizeMessage(issue, 'character');
      if (issue.origin === 'array' || issue.origin === 'set') return sizeMessage(issue, 'item');
      if (issue.origin === 'number' || issue.origin === 'bigint') {
        return numberBoundMessage(issue);
      }
      return INVALID_VALUE_MESSAGE;
    case 'invalid_value':
      return isEmpty(issue.input) ? REQUIRED_MESSAGE : CHOOSE_OPTION_MESSAGE;
    case 'invalid_format':
      return FORMAT_MESSAGE[issue.format] ?? INVALID_VALUE_MESSAGE;
    case 'not_multiple_of':
      return `Enter a multiple of ${String(issue.divisor)}.`;
    case 'unrecognized_keys':
      return UNKNOWN_FIELDS_MESSAGE;
    default:
      return INVALID_VALUE_MESSAGE;
  }
}

z.config({ localeError: genericIssueMessage });

/**
 * Messages for a text of digits such as a phone number: "Enter at least 7 digits.", and
 * "This field is required." while it is empty.
 */
export const digitsMessage = {
  error: (issue: z.core.$ZodRawIssue) =>
    issue.code === 'too_small' || issue.code === 'too_big'
      ? sizeMessage(issue, 'digit')
      : DIGITS_ONLY_MESSAGE,
};
