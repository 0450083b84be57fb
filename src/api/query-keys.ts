// Families take their parameter; called without it they stand for every key of the family,
// which TanStack Query's prefix matching then invalidates as a whole.
export const queryKeys = {
  profile: ['profile'] as const,
  wallet: ['wallet'] as const,
  history: (page?: number) =>
    page === undefined ? (['history'] as const) : (['history', page] as const),
  programs: ['programs'] as const,
  programsCurrent: ['programs', 'current'] as const,
  programsUpcoming: ['programs', 'upcoming'] as const,
  programDetail: (id: string) => ['programs', id] as const,
  referral: ['referral'] as const,
  referralHistory: ['referral', 'history'] as const,
  notifications: (page?: number) =>
    page === undefined ? (['notifications'] as const) : (['notifications', page] as const),
  supportTickets: ['support', 'tickets'] as const,
  supportTicketDetail: (ticketId: string) => ['support', 'ticket', ticketId] as const,
  supportMessages: (ticketId: string) => ['support', 'messages', ticketId] as const,
  countries: ['countries'] as const,
  settings: ['settings'] as const,
  storageImageUri: (value: string) => ['storage-image-uri', value] as const,
  /** One viewer's own signed address: `holder` keeps it apart from every other view's. */
  signedFileUrl: (reference: string, holder: string) =>
    ['signed-file-url', reference, holder] as const,
};
