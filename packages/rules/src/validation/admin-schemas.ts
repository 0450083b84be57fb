// Schemas of the administration console.
import { z } from 'zod';

import { Gender } from '../constants/enums';
import { isStorageKey } from '../utils/storage-references';
import { adminPinField, passwordSchema, strongPasswordField } from './field-rules';
import { optionalText, otpCodeField, positiveNumber, textField, uuidField } from './fields';
import { passwordsMatch, pinsMatch, withRecordChecks } from './record-checks';

export const adminLoginSchema = z.object({
  email: z.email(),
  password: z.string().min(1, passwordSchema.requiredMessage),
  pin: adminPinField(),
});

const pendingTokenField = () => z.string().min(1, 'Session token is required');
const resetTokenField = () => z.string().min(1, 'Reset token is required');

export const adminVerifyLoginOtpSchema = z.object({
  pendingToken: pendingTokenField(),
  otp: otpCodeField(),
});

export const adminVerifyResetOtpSchema = adminVerifyLoginOtpSchema;

export const adminResendOtpSchema = z.object({ pendingToken: pendingTokenField() });

export const adminForgotPasswordSchema = z.object({ email: z.email() });

export const adminResetPasswordSchema = withRecordChecks(
  z.object({
    resetToken: resetTokenField(),
    password: strongPasswordField(),
    confirmPassword: z.string(),
  }),
  passwordsMatch,
);

export const adminResetPinSchema = withRecordChecks(
  z.object({ resetToken: resetTokenField(), pin: adminPinField(), confirmPin: z.string() }),
  pinsMatch,
);

export const adminAddCoinsSchema = z.object({
  userId: uuidField(),
  coins: positiveNumber(),
  reason: textField(1, 500),
});

export const adminDeductCoinsSchema = adminAddCoinsSchema;

export const programApplySchema = z.object({ programId: uuidField() });

export const programApproveSchema = z.object({
  applicationId: uuidField(),
  rewardCoins: positiveNumber(),
  remarks: optionalText(1000),
});

export const programRejectSchema = z.object({
  applicationId: uuidField(),
  remarks: textField(1, 1000),
});

// Program icons are public files of the administration, so only its own folder is accepted.
const programIconField = () =>
  z
    .string()
    .refine(
      (icon) => isStorageKey(icon) && icon.startsWith('admin/'),
      'Program icon must be an admin storage key',
    )
    .nullish();

export const currentProgramSchema = z.object({
  title: textField(1, 200),
  description: textField(1, 2000),
  coins: positiveNumber(),
  amount: positiveNumber(),
  countryId: uuidField(),
  gender: z.enum([Gender.Male, Gender.Female, 'all']),
  status: z.enum(['active', 'inactive', 'disabled', 'upcoming']),
  icon: programIconField(),
});

export const upcomingProgramSchema = currentProgramSchema.omit({ coins: true, amount: true });
