import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { QueryFaces } from '@/shell/query-faces';
import { EmptyState, ListSkeleton, REFRESH_COLOURS, Screen, usePullToRefresh, spacing } from '@/ui';

import { TransactionCard } from './transaction-card';
import {
  HISTORY_PAGE_LIMIT,
  historyItemsOf,
  useWalletHistory,
  type WalletTransaction,
} from './wallet-api';

const renderTransaction: ListRenderItem<WalletTransaction> = ({ item }) => (
  <TransactionCard
    description={item.description}
    transactionType={item.transactionType}
    createdAt={item.createdAt}
    reference={item.reference}
    amount={item.amount}
  />
);

const keyOf = (item: WalletTransaction) => item.id;

/** The first page of the member's history; the home dashboard shares the same cached page. */
export function HistoryScreen() {
  const history = useWalletHistory();
  const refetch = history.refetch;
  const pull = usePullToRefresh(useCallback(() => refetch(), [refetch]));

  // Each face has its own subtitle, and the error state none.
  const showsError =
    history.data === undefined && history.status === 'error' && history.fetchStatus !== 'fetching';
  const subtitle =
    history.data !== undefined
      ? 'Transaction history'
      : showsError
        ? undefined
        : 'Your transaction history';

  return (
    <Screen title="History" subtitle={subtitle} showBack scroll={false}>
      <QueryFaces
        query={history}
        loading={
          <View style={styles.padded}>
            <ListSkeleton count={5} />
          </View>
        }
      >
        {(page) => (
          <FlatList
            // Its rows take no focus, so a keyboard reaches the list itself, by a short name,
            // to scroll it with the arrow keys.
            focusable
            role="region"
            aria-label="Transaction history"
            data={historyItemsOf(page)}
            keyExtractor={keyOf}
            renderItem={renderTransaction}
            // One page is all there is: draw it whole.
            initialNumToRender={HISTORY_PAGE_LIMIT}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <EmptyState
                title="No transactions yet"
                description="Your history will appear here once you start earning or transferring."
                icon="receipt-outline"
              />
            }
            refreshControl={
              <RefreshControl
                refreshing={pull.refreshing}
                onRefresh={pull.onRefresh}
                {...REFRESH_COLOURS}
              />
            }
          />
        )}
      </QueryFaces>
    </Screen>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: spacing.xl },
  list: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxxl,
    gap: spacing.md,
  },
});
