// Schemas of the sibling wallet's app: sign-in, PIN recovery and transfers.
import { z } from 'zod';

import { MIN_P2P_TRANSFER } from '../constants/limits';
import { pinField } from './field-rules';
import {
  emailField,
  optionalText,
  otpCodeField,
  phoneDigitsField,
  phoneTextField,
  positiveNumber,
  uuidField,
} from './fields';
import { pinsMatch, withRecordChecks } from './record-checks';

export const ostrelLoginSchema = z.object({
  phone: phoneDigitsField(),
  pin: pinField(),
});

export const ostrelForgotPasswordSchema = z.object({ email: emailField() });

const newPinShape = () => ({ pin: pinField(), confirmPin: z.string() });

export const ostrelResetPinSchema = withRecordChecks(
  z.object({ email: emailField(), otp: otpCodeField(), ...newPinShape() }),
  pinsMatch,
);

export const ostrelResetPinFormSchema = withRecordChecks(z.object(newPinShape()), pinsMatch);

export const ostrelChangePinSchema = z.object({
  currentPin: pinField(),
  newPin: pinField(),
});

export const ostrelTransferSchema = z.object({
  ostrelPhone: z.string().trim().min(1, 'Enter your Pemrose phone number.'),
  amount: positiveNumber(),
  idempotencyKey: uuidField(),
});

export type OstrelTransferRequest = z.infer<typeof ostrelTransferSchema>;

export const p2pTransferSchema = z.object({
  receiverPhone: phoneTextField(),
  receiverUserId: uuidField().optional(),
  amount: z.number().min(MIN_P2P_TRANSFER),
  note: optionalText(500),
  idempotencyKey: uuidField(),
});

export const p2pTransferFormSchema = p2pTransferSchema.omit({ idempotencyKey: true });

export const p1pTransferSchema = z.object({
  receiverPhone: phoneTextField(),
  amount: positiveNumber(),
  note: optionalText(500),
  idempotencyKey: uuidField(),
});

export const p1pTransferFormSchema = p1pTransferSchema.omit({ idempotencyKey: true });
