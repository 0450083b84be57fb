// Code, recovery and profile schemas of the service's other clients.
import { z } from 'zod';

import { contactShape, emailField, newPasswordShape, otpCodeField } from './fields';
import { passwordsMatch, phoneOrEmailRequired, withRecordChecks } from './record-checks';

export const sendOtpSchema = withRecordChecks(z.object(contactShape()), phoneOrEmailRequired);

export const forgotPasswordSchema = sendOtpSchema;

export const kelvaryResetPasswordSchema = withRecordChecks(
  z.object({ email: emailField(), otp: otpCodeField(), ...newPasswordShape() }),
  passwordsMatch,
);

export const resetPasswordSchema = withRecordChecks(
  z.object({ ...contactShape(), otp: otpCodeField(), ...newPasswordShape() }),
  phoneOrEmailRequired,
  passwordsMatch,
);

export const updateProfileSchema = z.object({
  fullName: z.string().trim().min(2, 'Name must be at least 2 characters').max(100),
});
