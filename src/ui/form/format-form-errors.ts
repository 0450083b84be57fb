import type { FieldErrors, FieldValues } from 'react-hook-form';

export const VALIDATION_FAILED_MESSAGE = 'Validation failed';

/**
 * One line for the banner: "{field}: {message}" for every field error that has a text, in the
 * order validation reported them, joined by " · ".
 */
export function formatFormErrors<T extends FieldValues>(errors: FieldErrors<T>): string {
  const parts = Object.entries(errors).flatMap(([field, error]) => {
    const message = (error as { message?: unknown } | undefined)?.message;
    return typeof message === 'string' && message !== '' ? [`${field}: ${message}`] : [];
  });
  return parts.length > 0 ? parts.join(' · ') : VALIDATION_FAILED_MESSAGE;
}
