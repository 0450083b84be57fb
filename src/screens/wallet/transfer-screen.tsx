import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertDialog, radii, ScreenHeader, SectionHeader, theme } from '@/ui';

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
  const cardWidth = walletCardWidth(width);

  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: walletListBottomPadding(insets.bottom) }}
      >
        <ScreenHeader title="Wallets" subtitle="Choose your destination wallet" />
        <View style={styles.body}>
          <View style={styles.search}>
            <Ionicons
              name="search"
              size={20}
              color={theme.placeholder}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search wallets..."
              placeholderTextColor={theme.placeholder}
              accessibilityLabel="Search wallets"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              style={styles.searchInput}
            />
          </View>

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
                <WalletCard
                  key={option.id}
                  {...option}
                  onPress={choose}
                  style={{ width: cardWidth }}
                />
              ))}
            </View>
          ) : (
            <Text style={styles.noMatch}>No wallets match your search.</Text>
          )}
        </View>
      </ScrollView>

      <AlertDialog
        visible={noticeOpen}
        title="Wallet Unavailable"
        message="This wallet is currently unavailable in your country."
        onClose={() => setNoticeOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  body: { paddingHorizontal: WALLET_GRID_MARGIN, gap: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    paddingHorizontal: 16,
  },
  searchInput: { flex: 1, color: theme.text, fontSize: 16, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: WALLET_GRID_GAP },
  noMatch: { color: theme.muted, fontSize: 15, textAlign: 'center', paddingVertical: 32 },
});
