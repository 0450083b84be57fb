import type { ReactNode } from 'react';
// @ts-expect-error react-native-web's own export, absent from React Native's types
import { unstable_createElement as createElement } from 'react-native';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

type ScreenReaderHiding = {
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: string;
};

/**
 * The phone platforms' ways of hiding a drawing from screen readers become the browser's one:
 * passed on as they are, they would land on the DOM element as attributes it does not know.
 */
function forTheBrowser<Props extends object>(props: Props & ScreenReaderHiding): Props {
  const { accessibilityElementsHidden, importantForAccessibility, ...rest } = props;
  const hidden =
    accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return (hidden ? { 'aria-hidden': true, ...rest } : rest) as Props;
}

// The browser draws SVG itself, so each shape is its own DOM element, made the way
// react-native-web makes any element (style, testID, pointer events). react-native-svg's web
// layer reaches the same elements through some fifty kilobytes the app would never use.
function shape<Props extends object>(tag: string) {
  const Shape = (props: Props): ReactNode => createElement(tag, forTheBrowser(props));
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape<SvgProps>('svg');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const Stop = shape<StopProps>('stop');
export const Rect = shape<RectProps>('rect');
export const Circle = shape<CircleProps>('circle');
export const Path = shape<PathProps>('path');
