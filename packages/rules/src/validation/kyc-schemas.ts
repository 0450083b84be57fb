// Identity verification (KYC) schemas.
import { z } from 'zod';

import { storageReferenceSchema } from './field-rules';
import { optionalText, uuidField } from './fields';

export const kycSubmitSchema = z.object({
  profilePicture: z.url(),
  frontImage: storageReferenceSchema,
  backImage: storageReferenceSchema,
});

export const kycReviewSchema = z.object({
  requestId: uuidField(),
  remarks: optionalText(1000),
});
