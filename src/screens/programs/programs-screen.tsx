import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { QueryFaces, type QueryFacesQuery } from '@/shell/query-faces';
import { type RefetchOptions, useRefetchOnFocus } from '@/shell/use-refetch-on-focus';
import { EmptyState, ListSkeleton, Screen, SectionHeader, spacing } from '@/ui';

import { ProgramCard, UpcomingProgramCard } from './program-card';
import { useCurrentPrograms, useUpcomingPrograms, type Program } from './programs-api';

interface ProgramLists {
  current: Program[];
  upcoming: Program[];
}

/** Both lists as one query for the three faces: content only once both have come. */
function useProgramLists() {
  const current = useCurrentPrograms();
  const upcoming = useUpcomingPrograms();
  const { refetch: refetchCurrent } = current;
  const { refetch: refetchUpcoming } = upcoming;
  const refetch = useCallback(
    (options?: RefetchOptions) => Promise.all([refetchCurrent(options), refetchUpcoming(options)]),
    [refetchCurrent, refetchUpcoming],
  );
  const failed = [current, upcoming].find((list) => list.data === undefined && list.isError);
  const data =
    current.data && upcoming.data ? { current: current.data, upcoming: upcoming.data } : undefined;
  const faces: QueryFacesQuery<ProgramLists> = {
    data,
    status: data ? 'success' : failed ? 'error' : 'pending',
    fetchStatus: [current, upcoming].some((list) => list.fetchStatus === 'fetching')
      ? 'fetching'
      : 'idle',
    // The faces only start a retry and never read what it returns.
    refetch: refetch as unknown as QueryFacesQuery<ProgramLists>['refetch'],
  };
  return { faces, refetch };
}

export function ProgramsScreen() {
  const router = useRouter();
  const lists = useProgramLists();
  useRefetchOnFocus(lists.refetch);
  const loaded = lists.faces.data !== undefined;

  return (
    <Screen
      title="Programs"
      subtitle={loaded ? 'Current and upcoming reward programs' : undefined}
      showBack
    >
      <QueryFaces query={lists.faces} loading={<ListSkeleton count={4} />}>
        {({ current, upcoming }) => (
          <View style={styles.content}>
            <SectionHeader title="Current Programs" />
            {current.length === 0 ? (
              <EmptyState title="No current programs" icon="gift-outline" />
            ) : (
              current.map((program) => (
                <ProgramCard
                  key={program.id}
                  title={program.title}
                  description={program.description}
                  coins={program.coins}
                  gender={program.gender}
                  status={program.status}
                  icon={program.icon}
                  onPress={() =>
                    router.push({ pathname: '/program-detail', params: { id: program.id } })
                  }
                />
              ))
            )}
            <SectionHeader title="Upcoming Programs" style={styles.section} />
            {upcoming.length === 0 ? (
              <EmptyState
                title="No upcoming programs"
                description="New programs will be announced here."
                icon="time-outline"
              />
            ) : (
              upcoming.map((program) => (
                <UpcomingProgramCard
                  key={program.id}
                  title={program.title}
                  description={program.description}
                  gender={program.gender}
                  icon={program.icon}
                />
              ))
            )}
          </View>
        )}
      </QueryFaces>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm },
  section: { marginTop: spacing.md },
});
