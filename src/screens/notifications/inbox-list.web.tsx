import { useCallback, useMemo } from 'react';

import { WindowedList } from '@/ui/windowed-list';

import { INBOX_EMPTY, InboxSectionTitle, inboxStyles, type InboxListProps } from './inbox-parts';
import { NotificationCard } from './notification-card';
import type { DateGroup } from './notification-rules';
import type { AppNotification } from './notifications-api';

type GroupTitle = { kind: 'title'; title: DateGroup };
type InboxRow = AppNotification | GroupTitle;

// One object per group, so a title row keeps its identity as pages arrive.
const TITLES: Record<DateGroup, GroupTitle> = {
  Today: { kind: 'title', title: 'Today' },
  Yesterday: { kind: 'title', title: 'Yesterday' },
  Older: { kind: 'title', title: 'Older' },
};

const isTitle = (row: InboxRow): row is GroupTitle => 'kind' in row && row.kind === 'title';
const keyOf = (row: InboxRow) => (isTitle(row) ? `title:${row.title}` : row.id);
// Until a row is drawn and measured: a title line, a card of two or three lines.
const heightOf = (row: InboxRow) => (isTitle(row) ? 44 : 110);

/**
 * The browser's inbox: the day groups and their notices as one windowed list, each row measured
 * as it is drawn. The general section list lays every cell out again and fills in long tasks.
 */
export function InboxList({
  sections,
  onPress,
  onEndReached,
  footer,
  refreshControl,
}: InboxListProps) {
  const rows = useMemo(
    () => sections.flatMap((section): InboxRow[] => [TITLES[section.title], ...section.data]),
    [sections],
  );
  // A group's first notice sits under its title; the others keep a gap above them. Kept by its
  // content, so a page arriving leaves the rows' drawing as it was.
  const firstIdsKey = sections.map((section) => section.data[0]?.id ?? '').join(' ');
  const firstIds = useMemo(() => new Set(firstIdsKey.split(' ')), [firstIdsKey]);
  const renderRow = useCallback(
    (row: InboxRow) =>
      isTitle(row) ? (
        <InboxSectionTitle title={row.title} />
      ) : (
        <NotificationCard
          notification={row}
          onPress={onPress}
          style={firstIds.has(row.id) ? undefined : inboxStyles.separated}
        />
      ),
    [firstIds, onPress],
  );
  return (
    <WindowedList
      regionName="Notifications"
      data={rows}
      keyExtractor={keyOf}
      renderRow={renderRow}
      heightOf={heightOf}
      measureRows
      onEndReached={onEndReached}
      ListFooterComponent={footer}
      contentContainerStyle={inboxStyles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={INBOX_EMPTY}
    />
  );
}
