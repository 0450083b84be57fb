// Schemas of the retailer tools, bank top-ups and buy requests.
import { z } from 'zod';

import { normalizePhone } from '../utils/phone';
import { phoneSchema, storageReferenceSchema } from './field-rules';
import {
  AMOUNT_POSITIVE_MESSAGE,
  formatIssueMessage,
  positiveAmountText,
  textField,
  trimmedRequired,
  uuidField,
} from './fields';

export const retailerSubmitSchema = z.object({
  whatsappNumber: z
    .string()
    .min(phoneSchema.min, phoneSchema.message)
    .max(phoneSchema.max, phoneSchema.message)
    .regex(phoneSchema.pattern, phoneSchema.message)
    .transform(normalizePhone),
  accountHolderName: textField(1, 200),
  bankName: textField(1, 200),
  accountNumber: textField(1, 50),
  qrImage: storageReferenceSchema.optional(),
});

export const retailerUpdateSchema = retailerSubmitSchema;

const bankNameField = () => trimmedRequired('Bank name is required', 200);
const optionalRemarks = () => z.string().trim().max(500).optional();

export const retailerWithdrawalSubmitSchema = z.object({
  // The minimum is checked first, so it is what a too-small amount reports.
  amount: z.coerce
    .number()
    .min(1000, 'Minimum withdrawal amount is 1,000')
    .gt(0, AMOUNT_POSITIVE_MESSAGE),
  bankName: bankNameField(),
  accountHolderName: trimmedRequired('Account holder name is required', 200),
  accountNumber: trimmedRequired('Account number is required', 100).regex(
    /^[A-Za-z0-9-]+$/,
    'Account number must be alphanumeric',
  ),
});

export const retailerWithdrawalRejectSchema = z.object({ remarks: optionalRemarks() });

export const retailerTopUpRejectSchema = z.object({ remarks: optionalRemarks() });

const absoluteUrl = z.url();

const qrCodeUrlField = () =>
  z
    .string()
    .trim()
    .refine(
      (url) => url === '' || absoluteUrl.safeParse(url).success,
      'QR code must be a valid URL',
    )
    .transform((url) => url || null)
    .nullish();

const topUpBankFields = {
  bankName: bankNameField(),
  accountTitle: trimmedRequired('Account title is required', 200),
  accountNumber: trimmedRequired('Account number is required', 100),
  qrCodeUrl: qrCodeUrlField(),
};
const bankStatus = z.enum(['active', 'inactive']);

export const topUpBankCreateSchema = z.object({
  ...topUpBankFields,
  status: bankStatus.default('active'),
});

// Built without the create default: an update that leaves out `status` must not reactivate the bank.
export const topUpBankUpdateSchema = z.object(topUpBankFields).partial().extend({
  status: bankStatus.optional(),
});

export const retailerTopUpSubmitSchema = z.object({
  bankId: z.guid(formatIssueMessage('Please select a bank')),
  transactionId: trimmedRequired('Transaction ID is required', 100),
  receiptUrl: storageReferenceSchema,
});

export const retailerTopUpApproveSchema = z.object({ amount: positiveAmountText() });

export const buyRequestSubmitSchema = z.object({
  retailerUserId: uuidField(),
  amount: positiveAmountText(),
  receiptUrl: storageReferenceSchema,
  idempotencyKey: z.string().min(8).max(100).optional(),
});

export const buyRequestRejectSchema = z.object({ reason: textField(1, 500) });
