import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { formatDialCode, type Country } from '@/api/country-list';
import {
  headingProps,
  AppModal,
  LabelledField,
  radii,
  SearchField,
  shadows,
  spacing,
  theme,
  withOpacity,
  Text,
} from '@/ui';

import { COUNTRY_ROW_HEIGHT, CountryRow } from './country-row';

const SELECT_COUNTRY_LABEL = 'Select Country';
const SEARCH_COUNTRIES_LABEL = 'Search countries';

// The full list is some 245 rows: draw about two screens first, grow in bounded batches and
// keep a few screens around the visible part, detaching the rest.
const COUNTRY_LIST_SETTINGS = {
  initialNumToRender: 18,
  maxToRenderPerBatch: 24,
  windowSize: 8,
  removeClippedSubviews: true,
} as const;

export interface CountrySelectorProps {
  countries: readonly Country[];
  /** ISO code of the selected country. */
  value: string;
  onChange: (isoCode: string) => void;
  onCountrySelect?: (country: Country) => void;
  error?: string;
}

/** Countries whose name, dial code (with or without "+") or ISO code contains the search text. */
export function filterCountries(countries: readonly Country[], search: string): readonly Country[] {
  const query = search.trim().toLowerCase();
  if (query === '') return countries;
  return countries.filter((country) =>
    [country.name, country.code, formatDialCode(country.code), country.isoCode].some((text) =>
      text.toLowerCase().includes(query),
    ),
  );
}

const keyExtractor = (country: Country) => country.isoCode;

const getItemLayout = (_data: ArrayLike<Country> | null | undefined, index: number) => ({
  length: COUNTRY_ROW_HEIGHT,
  offset: COUNTRY_ROW_HEIGHT * index,
  index,
});

export function CountrySelector({
  countries,
  value,
  onChange,
  onCountrySelect,
  error,
}: CountrySelectorProps) {
  // 0 where no safe-area provider is mounted.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const selected = countries.find((country) => country.isoCode === value);
  const results = useMemo(() => filterCountries(countries, search), [countries, search]);

  // Rows keep one press action for the life of the selector, so new callbacks from the parent
  // do not redraw the whole list.
  const handlers = useRef({ onChange, onCountrySelect });
  useLayoutEffect(() => {
    handlers.current = { onChange, onCountrySelect };
  });

  const close = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);

  const openSheet = () => {
    setSearch('');
    setOpen(true);
  };

  const select = useCallback(
    (country: Country) => {
      handlers.current.onChange(country.isoCode);
      handlers.current.onCountrySelect?.(country);
      close();
    },
    [close],
  );

  const renderItem = useCallback<ListRenderItem<Country>>(
    ({ item }) => <CountryRow country={item} selected={item.isoCode === value} onPress={select} />,
    [value, select],
  );

  // The name starts with what the field shows, so the country can be said to pick it.
  const fieldName = selected
    ? `${selected.name} (${formatDialCode(selected.code)}), ${SELECT_COUNTRY_LABEL}`
    : SELECT_COUNTRY_LABEL;

  return (
    <LabelledField label="Country" error={error}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fieldName}
        onPress={openSheet}
        style={({ pressed }) => [
          styles.field,
          error ? styles.fieldError : null,
          pressed && styles.fieldPressed,
        ]}
      >
        {selected ? (
          <Text variant="sheetChoice" style={styles.value} numberOfLines={1}>
            {selected.flag ? `${selected.flag} ` : ''}
            {selected.name} ({formatDialCode(selected.code)})
          </Text>
        ) : (
          <Text variant="sheetChoice" color="muted" style={styles.value}>
            {SELECT_COUNTRY_LABEL}
          </Text>
        )}
        <Text variant="rowLabel" color="muted" aria-hidden>
          ▼
        </Text>
      </Pressable>

      <AppModal
        visible={open}
        aria-label={SELECT_COUNTRY_LABEL}
        transparent
        animationType="slide"
        statusBarTranslucent
        onRequestClose={close}
      >
        <View style={styles.overlay}>
          {/* A tap outside closes; keyboards and screen readers have "Close". */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            focusable={false}
            aria-hidden
          />
          <View style={[styles.sheet, { paddingBottom: bottomInset + spacing.sm }]}>
            <View style={styles.grabber} />
            <View style={styles.header}>
              <Text variant="pickerTitle" {...headingProps(2)}>
                {SELECT_COUNTRY_LABEL}
              </Text>
              <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
                <Text variant="sheetChoice" color="primaryText" style={styles.close}>
                  Close
                </Text>
              </Pressable>
            </View>
            <SearchField
              value={search}
              onChangeText={setSearch}
              label={SEARCH_COUNTRIES_LABEL}
              placeholder="Search by country, code, or dial code..."
              variant="boxed"
              autoFocus
              style={styles.search}
            />
            <FlatList
              testID="country-list"
              data={results}
              extraData={value}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              {...COUNTRY_LIST_SETTINGS}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <Text variant="notice" color="muted" style={styles.empty}>
                  No countries found
                </Text>
              }
              style={styles.list}
            />
          </View>
        </View>
      </AppModal>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    paddingHorizontal: spacing.lg,
    ...shadows.sm,
  },
  fieldError: { borderColor: theme.danger },
  fieldPressed: { opacity: 0.9 },
  value: { flex: 1 },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(theme.black, 0.55) },
  sheet: {
    height: '80%',
    backgroundColor: theme.surfaceSecondary,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: theme.border,
    overflow: 'hidden',
    ...shadows.md,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: theme.border,
    marginTop: spacing.smd,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.mdl,
    paddingBottom: spacing.md,
  },
  // The heading's size and weight on the platform's own line height.
  close: { fontWeight: '600' },
  search: { marginHorizontal: spacing.xl, marginBottom: spacing.sm },
  list: { flex: 1 },
  empty: { textAlign: 'center', paddingVertical: spacing.xxxl },
});
