import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertDialog, Screen, SearchField, SectionHeader, Text, spacing } from '@/ui';

import { WalletCard } from './wallet-card';
import {
  filterWalletOptions,
  firstRecentWallet,
  WALLET_GRID_GAP,
  WALLET_GRID_MARGIN,
  WALLET_OPTIONS,
  walletCardWidth,
  walletListBottomPadding,
} from './wallet-options';

const OSTREL_TRANSFER_ROUTE = '/(main)/pemrose-transfer';

/** The "Withdraw" tab: destination wallets, searchable; only an available one leads on. */
export function TransferScreen() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const [noticeOpen, setNoticeOpen] = useState(false);

  const choose = useCallback(
    (id: string) => {
      const option = WALLET_OPTIONS.find((candidate) => candidate.id === id);
      if (option?.available) router.push(OSTREL_TRANSFER_ROUTE);
      else setNoticeOpen(true);
    },
    [router],
  );

  // Any character counts as a search here, spaces too; the filter itself trims them.
  const searching = search.length > 0;
  const recent = searching ? undefined : firstRecentWallet();
  const options = filterWalletOptions(search);
  // One object per width, so a keystroke re-renders only the cards it adds or removes.
  const cardStyle = useMemo(() => ({ width: walletCardWidth(width) }), [width]);

  return (
    <Screen
      title="Wallets"
      subtitle="Choose your destination wallet"
      contentStyle={[styles.body, { paddingBottom: walletListBottomPadding(insets.bottom) }]}
    >
      <SearchField
        value={search}
        onChangeText={setSearch}
        label="Search wallets"
        placeholder="Search wallets..."
        variant="boxed"
      />

      {recent ? (
        <>
          <SectionHeader title="Recent" />
          <WalletCard {...recent} layout="full" onPress={choose} />
        </>
      ) : null}
      {searching ? null : <SectionHeader title="All Wallets" />}

      {options.length > 0 ? (
        <View style={styles.grid}>
          {options.map((option) => (
            <WalletCard key={option.id} {...option} onPress={choose} style={cardStyle} />
          ))}
        </View>
      ) : (
        <Text variant="body" color="muted" style={styles.noMatch}>
          No wallets match your search.
        </Text>
      )}

      <AlertDialog
        visible={noticeOpen}
        title="Wallet Unavailable"
        message="This wallet is currently unavailable in your country."
        onClose={() => setNoticeOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: WALLET_GRID_MARGIN, gap: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: WALLET_GRID_GAP },
  noMatch: { textAlign: 'center', paddingVertical: spacing.xxxl },
});
