import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const made = new Map<string, object>();

/**
 * The style for a value known only while drawing (a tint, a size), made once per distinct value
 * and kept. On the web a style object made while drawing is resolved again on every draw of every
 * element that carries it; a made one is a class name. A caller with a name for the value (a
 * type step) passes it as `key`, which spares reading the style for one.
 */
export function staticStyle<Style extends ViewStyle | TextStyle | ImageStyle>(
  style: Style,
  key: string = JSON.stringify(style),
): Style {
  let found = made.get(key);
  if (found === undefined) {
    found = StyleSheet.create({ style }).style;
    made.set(key, found);
  }
  return found as Style;
}
