// Extension lists are lower case without the dot; their order is user-visible because
// the file checks join them into their error messages.
export const ALLOWED_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
export const ALLOWED_RECEIPT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'pdf'] as const;
export const ALLOWED_SUPPORT_VIDEO_EXTENSIONS = ['mp4', 'mov'] as const;
export const ALLOWED_SUPPORT_DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;

// Sizes in megabytes of 1024 × 1024 bytes.
export const MAX_UPLOAD_SIZE_MB = 5;
export const MAX_KYC_UPLOAD_SIZE_MB = 10;
export const MAX_SUPPORT_VIDEO_MB = 50;
export const MAX_SUPPORT_DOCUMENT_MB = 10;

// Amounts in coins.
export const REFERRAL_REWARD_COINS = 200;
/** Fallback when the server's referral record has no `transferThreshold`. */
export const REFERRAL_TRANSFER_THRESHOLD = 1000;
/** Fallback when the server's referral record has no `requiredReferralCount`. */
export const REFERRAL_REQUIRED_COUNT = 5;
/** Days a member waits after joining a program. */
export const DEFAULT_PROGRAM_WAIT_DAYS = 30;
export const KYC_FEE_COINS = 1000;
export const OSTREL_KYC_FEE = 990;
export const MIN_P2P_TRANSFER = 1000;
