/*
 * Builds the rows and titled groups that a settings page is made of. A group draws a card around
 * whatever rows it is given, and the rows share one style sheet so that plain rows, notes and
 * switches line up. Nothing here holds state: values come in as props and presses go out through
 * callbacks. The caller therefore decides what a press does, and also which row is the last of its
 * card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Card } from '@/ui/card';
import { headingProps } from '@/ui/heading';
import { Text } from '@/ui/text';
import { IconChip } from '@/ui/icon-chip';
import { spacing, theme } from '@/ui/theme';
import { DecorativeIcon, type IconName } from '@/ui/decorative-icon';

export type SettingsGroupProps = {
  /**
   * Passed in normal case; the group shows it in capitals, so "Account" is read and found on
   * screen as "ACCOUNT".
   */
  title: string;
  children: ReactNode;
};

export function SettingsGroup({ title, children }: SettingsGroupProps) {
  return (
    <View style={styles.group}>
      <Text variant="caption" color="muted" style={styles.groupTitle} {...headingProps(2)}>
        {title.toUpperCase()}
      </Text>
      <Card style={styles.groupCard}>{children}</Card>
    </View>
  );
}

export type SettingsRowProps = {
  label: string;
  icon?: IconName;
  /**
   * Decides what the row is: with it the row is a button, without it a plain view with no chevron,
   * whatever `showChevron` says.
   */
  onPress?: () => void;
  value?: string;
  destructive?: boolean;
  showChevron?: boolean;
  /**
   * Leaves out the line under the row. The group does not work this out from its children, so the
   * caller has to move the flag when the order of rows changes.
   */
  isLast?: boolean;
};

export function SettingsRow({
  label,
  icon,
  onPress,
  value,
  destructive = false,
  showChevron = true,
  isLast = false,
}: SettingsRowProps) {
  // Built once for both kinds of row, so the pressable and the plain one cannot drift apart in
  // looks. An empty `value` draws nothing, the same as a missing one.
  const content = (
    <>
      <IconChip icon={icon} variant="faint" tint={destructive ? 'danger' : 'primaryText'} />
      <Text
        variant="body"
        color={destructive ? 'danger' : 'text'}
        style={styles.label}
        numberOfLines={1}
      >
        {label}
      </Text>
      {value ? (
        <Text variant="body" color="muted">
          {value}
        </Text>
      ) : null}
      {showChevron && onPress ? (
        <DecorativeIcon
          name="chevron-forward"
          size={18}
          color={theme.muted}
          testID="settings-row-chevron"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, !isLast && styles.divider];
  // The spoken name joins both texts, as in "Version, 1.0.7". The tests find the version row by
  // this exact form.
  const name = value ? `${label}, ${value}` : label;

  // A row without an action is information, not a disabled button.
  if (!onPress) {
    // `accessible` makes the view one element for a screen reader, which then reads `name` instead
    // of stopping at the texts inside.
    return (
      <View style={rowStyle} accessible accessibilityLabel={name}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export type SettingsNoteProps = {
  text: string;
  icon?: IconName;
};

/** A row that only says something, in as many lines as it needs. */
export function SettingsNote({ text, icon }: SettingsNoteProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      <IconChip icon={icon} variant="faint" />
      <Text variant="body" color="muted" style={styles.label}>
        {text}
      </Text>
    </View>
  );
}

export type SettingsToggleProps = {
  label: string;
  icon?: IconName;
  value: boolean;
  /**
   * Receives the wanted position. The switch is controlled, so the owner must pass the new `value`
   * back for it to stay moved.
   */
  onValueChange: (value: boolean) => void;
};

export function SettingsToggle({ label, icon, value, onValueChange }: SettingsToggleProps) {
  // Unlike the other rows, this view is not `accessible`: grouping it would hide the switch from a
  // screen reader. The label goes on the switch itself instead.
  return (
    <View style={styles.row}>
      <IconChip icon={icon} variant="faint" />
      <Text variant="body" style={styles.label}>
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        trackColor={{ false: theme.border, true: theme.primary }}
        thumbColor={theme.white}
        ios_backgroundColor={theme.border}
      />
    </View>
  );
}

/**
 * The card has no padding so that dividers reach its edges, and it clips its rows to its corners.
 * `flex: 1` on the label pushes a value, chevron or switch to the far side.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  groupTitle: { fontWeight: '700', letterSpacing: 0.8, paddingHorizontal: spacing.xs },
  groupCard: { padding: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
  pressed: { opacity: 0.7 },
  label: { flex: 1, fontWeight: '500' },
});
