import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { formatDialCode, type Country } from '@/api/country-list';
import { spacing, theme, withOpacity, Text } from '@/ui';

/** Fixed, so the list can place any row at index × height without measuring it. */
export const COUNTRY_ROW_HEIGHT = 52;

export interface CountryRowProps {
  country: Country;
  selected: boolean;
  /** Should keep its identity across renders, or every row redraws. */
  onPress: (country: Country) => void;
}

/** "🇵🇰 Pakistan  +92 · PK" */
export function countryRowDetail(country: Country): string {
  const iso = country.isoCode ? ` · ${country.isoCode}` : '';
  return `  ${formatDialCode(country.code)}${iso}`;
}

function CountryRowView({ country, selected, onPress }: CountryRowProps) {
  const flag = country.flag ? `${country.flag} ` : '';
  return (
    <Pressable
      testID={`country-row-${country.isoCode}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(country)}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text variant="sheetChoice" numberOfLines={1}>
        {flag}
        {country.name}
        <Text variant="hint" color="muted">
          {countryRowDetail(country)}
        </Text>
      </Text>
    </Pressable>
  );
}

/** A row redraws only for its own country, its selection or a new press action. */
export function areCountryRowPropsEqual(previous: CountryRowProps, next: CountryRowProps): boolean {
  return (
    previous.country === next.country &&
    previous.selected === next.selected &&
    previous.onPress === next.onPress
  );
}

export const CountryRow = memo(CountryRowView, areCountryRowPropsEqual);

const styles = StyleSheet.create({
  row: {
    height: COUNTRY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  selected: { backgroundColor: withOpacity(theme.primary, 0.12) },
  pressed: { backgroundColor: withOpacity(theme.primary, 0.2) },
});
