// Stands in for expo-symbols inside the Android bundle. expo-router requires it at load time to
// turn Material symbol names into tab icons for its native tabs (`NativeTabs`), which the app
// does not use: its tab bar is the JavaScript `Tabs` layout. With the real module would come the
// glyph map of every Material symbol. Should a native tab ever ask for a symbol, this throws.
export function unstable_getMaterialSymbolSourceAsync(name) {
  throw new Error(
    `unstable_getMaterialSymbolSourceAsync('${name}') from expo-symbols is left out of this ` +
      "app's bundle: expo-router's native tabs are not used here; see metro/README.md to bring it back.",
  );
}
