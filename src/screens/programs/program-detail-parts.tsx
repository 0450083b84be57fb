/*
 * Supplies the building blocks of the program detail page: rows of facts and the steps of an
 * application timeline. The timeline is split in two: a pure function turns the approved flag into
 * step data, and a component draws one step from it. Styles are shared by both kinds of row and
 * hold the colours for each step state.
 */
import { StyleSheet, View } from 'react-native';

import { IconChip, spacing, theme, type IconName, Text } from '@/ui';
import { DecorativeIcon } from '@/ui/decorative-icon';

/**
 * The value may arrive in lower case, since the row raises it on display; an empty value leaves
 * the label with a blank line below.
 */
export type InfoRowProps = { icon: IconName; label: string; value: string };

/** "2,500/month" reads "2,500/Month": every letter that starts a word is raised. */
export function capitalizeFirstLetters(text: string): string {
  // The first group matches the start of the text or one non-letter and is put back unchanged. In
  // "2,500/month" it captures "/" and the second group "m", giving "/M"; "pending" matches at the
  // start and becomes "Pending". Letters inside a word and existing capitals stay as they are.
  return text.replace(
    /(^|[^A-Za-z])([a-z])/g,
    (_, before: string, letter: string) => before + letter.toUpperCase(),
  );
}

/** One line of the facts card; the value with the first letter of each word raised. */
export function InfoRow({ icon, label, value }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <IconChip icon={icon} variant="tile" size="sm" />
      <View style={styles.rowText}>
        <Text variant="rowLabel" color="muted">
          {label}
        </Text>
        <Text variant="rowValue" style={styles.rowValue}>
          {capitalizeFirstLetters(value)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The flags describe three states: done outranks active, and both false means the step is still to
 * come.
 */
export type TimelineStepProps = {
  done: boolean;
  active: boolean;
  title: string;
  subtitle: string;
};

/** The three steps of a pending application, or of an approved one. */
export function applicationTimeline(approved: boolean): TimelineStepProps[] {
  // Opens both lists, because an application that exists has by definition been submitted.
  const submitted = {
    done: true,
    active: false,
    title: 'Application Submitted',
    subtitle: 'Your application has been received',
  };
  if (approved) {
    return [
      submitted,
      {
        done: true,
        active: false,
        title: 'Approved',
        subtitle: 'Reward will be credited upon approval',
      },
      {
        done: true,
        active: false,
        title: 'Reward Credited',
        subtitle: 'Amount added to your wallet',
      },
    ];
  }
  // While pending, one step is done, one active and one to come. Titles must stay distinct within
  // a list, as the detail screen uses them as React keys.
  return [
    submitted,
    { done: false, active: true, title: 'Under Review', subtitle: 'Approval may take 24–48 hours' },
    { done: false, active: false, title: 'Reward Credited', subtitle: 'Pending approval' },
  ];
}

/** One step of the application timeline: done (green check), active (blue dot) or still to come. */
export function TimelineStep({ done, active, title, subtitle }: TimelineStepProps) {
  // The word serves twice, as the suffix of the test id and as the key into the styles, so
  // renaming a state means renaming its style too.
  const state = done ? 'done' : active ? 'active' : 'todo';
  return (
    <View style={styles.step} testID={`timeline-step-${state}`}>
      <View style={[styles.circle, styles[state]]} importantForAccessibility="no-hide-descendants">
        {done ? <DecorativeIcon name="checkmark" size={14} color={theme.white} /> : null}
        {!done && active ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.stepText}>
        <Text variant="rowValue" color={state === 'todo' ? 'muted' : 'text'}>
          {title}
        </Text>
        <Text variant="note" color="muted" style={styles.stepSubtitle}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each radius is half the side (12 of 24, 4 of 8), which makes the circle and its dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  rowText: { flex: 1 },
  rowValue: { marginTop: spacing.xxs },
  step: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: theme.success },
  active: { backgroundColor: theme.primary },
  todo: { borderWidth: 2, borderColor: theme.border },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.white },
  stepText: { flex: 1 },
  stepSubtitle: { marginTop: spacing.xxs },
});
