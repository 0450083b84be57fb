export type WalletId = 'trust' | 'bitget' | 'wise' | 'safepal' | 'utorg' | 'ostrel';

export interface WalletOption {
  id: WalletId;
  name: string;
  description: string;
  available: boolean;
}

/** The destination wallets, in the order of the grid; only Pemrose can be chosen. */
export const WALLET_OPTIONS: readonly WalletOption[] = [
  { id: 'trust', name: 'Trust', description: 'Secure multi-chain crypto wallet', available: false },
  { id: 'bitget', name: 'Bitget', description: 'Trade and store digital assets', available: false },
  { id: 'wise', name: 'Wise', description: 'International money transfers', available: false },
  {
    id: 'safepal',
    name: 'SafePal',
    description: 'Hardware-backed crypto security',
    available: false,
  },
  { id: 'utorg', name: 'UTORG', description: 'Fiat to crypto on-ramp', available: false },
  {
    id: 'ostrel',
    name: 'Pemrose Wallet',
    description: 'Instant balance transfers to Pemrose',
    available: true,
  },
];

export const RECENT_WALLET_IDS: readonly WalletId[] = ['ostrel'];

/** Options whose name or description holds the trimmed search text, in any letter case. */
export function filterWalletOptions(search: string): readonly WalletOption[] {
  const query = search.trim().toLowerCase();
  if (!query) return WALLET_OPTIONS;
  return WALLET_OPTIONS.filter(
    (option) =>
      option.name.toLowerCase().includes(query) || option.description.toLowerCase().includes(query),
  );
}

/** The first recent option; the chooser shows only one. */
export function firstRecentWallet(): WalletOption | undefined {
  return WALLET_OPTIONS.find((option) => RECENT_WALLET_IDS.includes(option.id));
}

export const WALLET_GRID_GAP = 16;
export const WALLET_GRID_MARGIN = 24;
const TAB_BAR_ROOM = 88;

/** Two columns between the side margins, one gap apart. */
export const walletCardWidth = (windowWidth: number): number =>
  (windowWidth - 2 * WALLET_GRID_MARGIN - WALLET_GRID_GAP) / 2;

/** Room under the scrolling content for the tab bar. */
export const walletListBottomPadding = (bottomInset: number): number =>
  Math.max(bottomInset, 16) + TAB_BAR_ROOM;
