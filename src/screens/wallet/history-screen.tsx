import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { scrollRegionProps } from '@/platform/scroll-region';
import { ListCell } from '@/ui/list-cell';
import { QueryFaces } from '@/shell/query-faces';
import {
  EmptyState,
  ListSkeleton,
  REFRESH_COLOURS,
  Screen,
  SearchField,
  spacing,
  usePullToRefresh,
} from '@/ui';

import { HistoryFilterChips } from './history-filter-chips';
import {
  FILTER_MATCHES_WANTED,
  FILTER_PAGE_CAP,
  isFilterActive,
  matchesHistoryFilter,
  NO_HISTORY_FILTER,
  type HistoryFilter,
} from './history-filter';
import { OlderPagesFooter } from '@/shell/older-pages-footer';
import { TransactionCard, transactionCardHeight } from './transaction-card';
import { useWalletHistoryPages, type WalletTransaction } from './wallet-api';

type HistoryPages = ReturnType<typeof useWalletHistoryPages>;

const ROW_GAP = spacing.md;
const keyOf = (item: WalletTransaction) => item.id;

/** The member's whole history, page by page as they scroll; page 1 is the one home shares. */
export function HistoryScreen() {
  const history = useWalletHistoryPages();
  // Kept here, above the faces, so a refresh or a connection change never clears it.
  const [filter, setFilter] = useState<HistoryFilter>(NO_HISTORY_FILTER);
  const first = history.first;

  // Each face has its own subtitle, and the error state none.
  const showsError =
    first.data === undefined && first.status === 'error' && first.fetchStatus !== 'fetching';
  const subtitle =
    first.data !== undefined
      ? 'Transaction history'
      : showsError
        ? undefined
        : 'Your transaction history';

  return (
    <Screen title="History" subtitle={subtitle} showBack scroll={false}>
      <QueryFaces
        query={first}
        loading={
          <View style={styles.padded}>
            <ListSkeleton count={5} />
          </View>
        }
      >
        {() => <HistoryList history={history} filter={filter} onFilterChange={setFilter} />}
      </QueryFaces>
    </Screen>
  );
}

type HistoryListProps = {
  history: HistoryPages;
  filter: HistoryFilter;
  onFilterChange: (filter: HistoryFilter) => void;
};

function HistoryList({ history, filter, onFilterChange }: HistoryListProps) {
  const router = useRouter();
  const { fontScale } = useWindowDimensions();
  const rowHeight = transactionCardHeight(fontScale);
  const { items, older, loadedPages, loadMore, retryOlder, refresh } = history;
  const pull = usePullToRefresh(refresh);

  const filtering = isFilterActive(filter);
  const shown = useMemo(
    () => (filtering ? items.filter((item) => matchesHistoryFilter(item, filter)) : items),
    [filtering, items, filter],
  );
  const capped = filtering && loadedPages >= FILTER_PAGE_CAP;

  // A search looks further back by itself until it has a screenful of matches or reaches the cap.
  const wantsMore =
    filtering && shown.length < FILTER_MATCHES_WANTED && !capped && older === 'idle';
  useEffect(() => {
    if (wantsMore) loadMore();
  }, [wantsMore, loadMore]);

  const onEndReached = useCallback(() => {
    if (older === 'idle' && !capped) loadMore();
  }, [older, capped, loadMore]);

  const openTransaction = useCallback(
    (reference: string) => router.push({ pathname: '/(main)/transaction', params: { reference } }),
    [router],
  );
  const renderItem: ListRenderItem<WalletTransaction> = useCallback(
    ({ item }) => (
      <TransactionCard
        description={item.description}
        transactionType={item.transactionType}
        createdAt={item.createdAt}
        reference={item.reference}
        amount={item.amount}
        height={rowHeight}
        onPress={openTransaction}
      />
    ),
    [rowHeight, openTransaction],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<WalletTransaction> | null | undefined, index: number) => ({
      length: rowHeight + ROW_GAP,
      offset: (rowHeight + ROW_GAP) * index,
      index,
    }),
    [rowHeight],
  );

  const setQuery = useCallback(
    (query: string) => onFilterChange({ ...filter, query }),
    [filter, onFilterChange],
  );

  return (
    <View style={styles.root}>
      <View style={styles.controls}>
        <SearchField
          label="Search by description or reference"
          value={filter.query}
          onChangeText={setQuery}
          clearable
        />
        <HistoryFilterChips
          direction={filter.direction}
          onChange={(direction) => onFilterChange({ ...filter, direction })}
        />
      </View>
      <FlatList
        {...scrollRegionProps('History')}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={RowGap}
        CellRendererComponent={ListCell}
        // About a screenful at first, then small batches, so no batch is a long task.
        initialNumToRender={7}
        maxToRenderPerBatch={4}
        windowSize={5}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          older === 'loading' || wantsMore ? null : filtering ? (
            <EmptyState
              title="No matching transactions"
              description="Try another word or filter."
              icon="search"
            />
          ) : (
            <EmptyState
              title="No transactions yet"
              description="Your history will appear here once you start earning or transferring."
              icon="receipt-outline"
            />
          )
        }
        ListFooterComponent={
          <OlderPagesFooter
            state={older}
            onRetry={retryOlder}
            note={
              capped && older === 'idle'
                ? `Showing matches in your last ${items.length} transactions.`
                : undefined
            }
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
    </View>
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  padded: { paddingHorizontal: spacing.xl },
  controls: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md, gap: spacing.md },
  list: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  gap: { height: ROW_GAP },
});
