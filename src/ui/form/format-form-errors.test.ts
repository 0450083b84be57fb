import type { FieldErrors } from 'react-hook-form';

import { formatFormErrors } from './format-form-errors';

describe('formatFormErrors', () => {
  it.each([
    [
      'every field with a message, in the given order',
      {
        phone: { type: 'custom', message: 'Phone number is required' },
        city: { type: 'custom', message: 'City is required' },
      },
      'phone: Phone number is required · city: City is required',
    ],
    [
      'only the fields that have a message',
      { gender: { type: 'invalid_value' }, city: { type: 'custom', message: 'City is required' } },
      'city: City is required',
    ],
    [
      '"Validation failed" when none has one',
      { gender: { type: 'invalid_value', message: '' } },
      'Validation failed',
    ],
    ['"Validation failed" for no errors', {}, 'Validation failed'],
  ])('gives %s', (_case, errors, expected) => {
    expect(formatFormErrors(errors as FieldErrors)).toBe(expected);
  });
});
