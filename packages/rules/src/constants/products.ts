/** Client products a support ticket can be opened from (`appSource`); this client sends "Quilby". */
export const SUPPORT_APP_SOURCES = ['Quilby', 'Ostrel'] as const;
export type SupportAppSource = (typeof SUPPORT_APP_SOURCES)[number];

/** Application types the maintenance switch knows; "quilby" is this client's `X-App-Type`. */
export const MAINTENANCE_APP_TYPES = ['quilby', 'ostrel'] as const;
export type MaintenanceAppType = (typeof MAINTENANCE_APP_TYPES)[number];

/** Shown by the sibling wallet's sign-up when the ID card number is taken. */
export const OSTREL_ID_CARD_ALREADY_LINKED_MESSAGE =
  'This ID Card Number is already linked to another account.';
