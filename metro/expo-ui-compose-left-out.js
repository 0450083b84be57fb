// Stands in for Expo UI's Jetpack Compose components inside the Android bundle. expo-router
// requires them at load time for its Android toolbars (`Stack.Toolbar` and its items), which the
// app never draws; with the real module would come all of Expo UI and react-native-worklets.
// The modifiers (`@expo/ui/jetpack-compose/modifiers`) stay real: expo-router builds some at load
// time, and they are plain descriptions that only these components would read. Should a toolbar
// ever be drawn, each part throws instead of drawing nothing.
function leftOut(name) {
  return function LeftOutOfBundle() {
    throw new Error(
      `${name} from @expo/ui/jetpack-compose is left out of this app's bundle: expo-router's ` +
        'Android toolbars (Stack.Toolbar) are not drawn here; see metro/README.md to bring it back.',
    );
  };
}

function withParts(name, parts) {
  const component = leftOut(name);
  for (const part of parts) component[part] = leftOut(`${name}.${part}`);
  return component;
}

export const AnimatedVisibility = leftOut('AnimatedVisibility');
export const Badge = leftOut('Badge');
export const Box = leftOut('Box');
export const DropdownMenu = withParts('DropdownMenu', ['Items', 'Trigger']);
export const DropdownMenuItem = withParts('DropdownMenuItem', [
  'LeadingIcon',
  'Text',
  'TrailingIcon',
]);
export const EnterTransition = withParts('EnterTransition', ['expandIn', 'scaleIn']);
export const ExitTransition = withParts('ExitTransition', ['scaleOut', 'shrinkOut']);
export const HorizontalDivider = leftOut('HorizontalDivider');
export const HorizontalFloatingToolbar = leftOut('HorizontalFloatingToolbar');
export const Host = leftOut('Host');
export const Icon = leftOut('Icon');
export const IconButton = leftOut('IconButton');
export const RNHostView = leftOut('RNHostView');
export const Row = leftOut('Row');
export const Text = leftOut('Text');
