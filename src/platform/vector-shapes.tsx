// The vector shapes the kit draws its marks with. The web build has a twin that hands them to
// the browser's own SVG.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
