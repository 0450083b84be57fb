import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * For a row of a long list: the browser lays the row out on its own, so the rows a scroll step
 * adds, or a row that changes, leave the layout of the others as it was. Without paint
 * containment, which would clip a card's shadow.
 */
export const layoutContainment: ViewStyle = StyleSheet.create({
  row: { contain: 'layout style' } as ViewStyle,
}).row;
