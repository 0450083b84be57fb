import type { z } from 'zod';

import { PHONE_INVALID_FOR_COUNTRY_MESSAGE, type PhoneCheckResult } from '../utils/phone';

/** A cross-field check: the message and the one field it belongs to, or nothing when it passes. */
export type RecordCheck = (
  record: Record<string, unknown>,
) => { path: string; message: string } | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null, or a text with nothing in it after trimming. */
export function isBlank(value: unknown): boolean {
  return value == null || (typeof value === 'string' && value.trim() === '');
}

/**
 * Adds cross-field checks after the fields' own rules. They run even when some field has failed
 * (zod would skip them), so a form shows every field's message at once; that is also why they read
 * the record defensively: a failed field holds whatever was sent.
 */
export function withRecordChecks<S extends z.ZodType>(schema: S, ...checks: RecordCheck[]): S {
  return schema.superRefine(
    (record, ctx) => {
      for (const check of checks) {
        const issue = check(record as Record<string, unknown>);
        if (issue) ctx.addIssue({ code: 'custom', message: issue.message, path: [issue.path] });
      }
    },
    { when: (payload) => isRecord(payload.value) },
  );
}

/** The confirmation differs from its field: the message goes on the confirmation. */
export function fieldsMatch(field: string, confirmField: string, message: string): RecordCheck {
  return (record) =>
    record[field] !== record[confirmField] ? { path: confirmField, message } : undefined;
}

export const passwordsMatch = fieldsMatch('password', 'confirmPassword', 'Passwords do not match');
export const pinsMatch = fieldsMatch('pin', 'confirmPin', 'PINs do not match');

const isEmptyText = (value: unknown) => value == null || value === '';

export const phoneOrEmailRequired: RecordCheck = (record) =>
  isEmptyText(record.phone) && isEmptyText(record.email)
    ? { path: 'email', message: 'Phone or email is required' }
    : undefined;

export const countryRequired: RecordCheck = (record) =>
  record.countryCode == null && record.countryId == null
    ? { path: 'countryCode', message: 'Country is required' }
    : undefined;

/** When a country code is given, the phone must be a number of that country. */
export function phoneFitsCountry(
  validate: (phone: string, countryCode: string) => PhoneCheckResult,
): RecordCheck {
  return ({ phone, countryCode }) => {
    if (typeof countryCode !== 'string' || typeof phone !== 'string') return undefined;
    const result = validate(phone, countryCode);
    return result.valid
      ? undefined
      : { path: 'phone', message: result.error ?? PHONE_INVALID_FOR_COUNTRY_MESSAGE };
  };
}

export const cityRequired: RecordCheck = (record) =>
  isBlank(record.city) ? { path: 'city', message: 'City is required' } : undefined;

export const messageOrAttachmentRequired: RecordCheck = (record) =>
  isBlank(record.message) && isBlank(record.attachmentUrl)
    ? { path: 'message', message: 'Message or attachment is required' }
    : undefined;

export const attachmentTypeRequired: RecordCheck = (record) =>
  !isBlank(record.attachmentUrl) && isBlank(record.attachmentType)
    ? { path: 'attachmentType', message: 'Attachment type is required when attachment is provided' }
    : undefined;

export const attachmentUrlRequired: RecordCheck = (record) =>
  !isBlank(record.attachmentType) && isBlank(record.attachmentUrl)
    ? {
        path: 'attachmentUrl',
        message: 'Attachment URL is required when attachment type is provided',
      }
    : undefined;
