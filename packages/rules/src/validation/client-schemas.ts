// Schemas of the phone client's own forms.
import { z } from 'zod';

import { passwordField, passwordSchema } from './field-rules';
import {
  contactShape,
  emailField,
  newPasswordShape,
  otpCodeField,
  phoneDigitsField,
  textField,
} from './fields';
import { ostrelTransferSchema } from './ostrel-schemas';
import { passwordsMatch, phoneOrEmailRequired, withRecordChecks } from './record-checks';
import { supportAppSourceSchema } from './support-schemas';

export const loginSchema = z.object({
  phone: phoneDigitsField(),
  password: z.string().min(1, passwordSchema.requiredMessage),
});

export const otpVerifySchema = withRecordChecks(
  z.object({ ...contactShape(), otp: otpCodeField() }),
  phoneOrEmailRequired,
);

export const kelvaryForgotPasswordSchema = z.object({ email: emailField() });

export const kelvaryResetPasswordFormSchema = withRecordChecks(
  z.object(newPasswordShape()),
  passwordsMatch,
);

export const changePasswordSchema = z.object({
  currentPassword: z.string().min(1, 'Current password is required'),
  newPassword: passwordField(),
});

export const createSupportTicketSchema = z.object({
  title: textField(1, 200),
  description: textField(1, 1000),
  appSource: supportAppSourceSchema,
});

export const ostrelTransferFormSchema = ostrelTransferSchema.pick({ ostrelPhone: true });
