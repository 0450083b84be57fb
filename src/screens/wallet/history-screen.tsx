import { useRouter } from 'expo-router';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QueryFaces } from '@/shell/query-faces';
import {
  EmptyState,
  FixedRowList,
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
  type HistoryDirection,
  matchesHistoryFilter,
  NO_HISTORY_FILTER,
  type HistoryFilter,
} from './history-filter';
import { OlderPagesFooter } from '@/shell/older-pages-footer';
import { TransactionCard, transactionCardHeight } from './transaction-card';
import { useWalletHistory, useWalletHistoryPages, type WalletTransaction } from './wallet-api';

const ROW_GAP = spacing.md;
const keyOf = (item: WalletTransaction) => item.id;

/** The member's whole history, page by page as they scroll; page 1 is the one home shares. */
export function HistoryScreen() {
  // Page 1 alone draws the faces: an older page arriving redraws the list, not the screen.
  const first = useWalletHistory();
  // Kept here, above the faces, so a refresh or a connection change never clears it.
  const [filter, setFilter] = useState<HistoryFilter>(NO_HISTORY_FILTER);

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
        {() => <HistoryList filter={filter} onFilterChange={setFilter} />}
      </QueryFaces>
    </Screen>
  );
}

type HistoryListProps = {
  filter: HistoryFilter;
  onFilterChange: Dispatch<SetStateAction<HistoryFilter>>;
};

function HistoryList({ filter, onFilterChange }: HistoryListProps) {
  const history = useWalletHistoryPages();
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
  const renderRow = useCallback(
    (item: WalletTransaction) => (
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

  return (
    <View style={styles.root}>
      <HistoryControls filter={filter} onFilterChange={onFilterChange} />
      <FixedRowList
        regionName="History"
        data={shown}
        keyExtractor={keyOf}
        renderRow={renderRow}
        rowHeight={rowHeight}
        gap={ROW_GAP}
        onEndReached={onEndReached}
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

/** The search and the chips; they redraw for the filter only, not for a page arriving. */
const HistoryControls = memo(function HistoryControls({
  filter,
  onFilterChange,
}: HistoryListProps) {
  const setQuery = useCallback(
    (query: string) => onFilterChange((current) => ({ ...current, query })),
    [onFilterChange],
  );
  const setDirection = useCallback(
    (direction: HistoryDirection) => onFilterChange((current) => ({ ...current, direction })),
    [onFilterChange],
  );
  return (
    <View style={styles.controls}>
      <SearchField
        label="Search by description or reference"
        value={filter.query}
        onChangeText={setQuery}
        clearable
      />
      <HistoryFilterChips direction={filter.direction} onChange={setDirection} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  padded: { paddingHorizontal: spacing.xl },
  controls: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md, gap: spacing.md },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
});
