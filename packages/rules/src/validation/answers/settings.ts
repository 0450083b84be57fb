import { z } from 'zod';

/** GET /settings: the member's account settings as the server keeps them. */
export const settingsSchema = z.object({
  /** Absent counts as off. */
  twoFactorEnabled: z.boolean().optional(),
  /** Sent only where the service has a version text; a client falls back to its own. */
  version: z.string().optional(),
});

export type Settings = z.infer<typeof settingsSchema>;
