// Metro settings for the app bundles (Android and web); tests and the rules package do not use them.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const {
  LOADER_PLACEHOLDER,
  isRouteScreenImport,
  writeDeferredRoutes,
} = require('./metro/deferred-routes');
const { inlineRequiresOnlyIn } = require('./metro/inline-requires');
const { FULL_MAP: IONICONS_FULL_MAP, writeIconGlyphs } = require('./metro/ionicons-glyphs');
const { oneReactHookForm } = require('./metro/one-react-hook-form');
const { writePhoneMetadata } = require('./metro/phone-metadata');

const config = getDefaultConfig(__dirname);

const ZOD_PACKAGE = /[\\/]node_modules[\\/]zod[\\/]/;
const ZOD_LOCALE_BARREL = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ZOD_COMPILER = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]compile\.c?js$/;
const ZOD_JSON_SCHEMA_IMPORT =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]classic[\\/]from-json-schema\.c?js$/;
const ZOD_JSON_SCHEMA_OUTPUT = {
  'to-json-schema': 'zod-without-json-schema-output.js',
  'json-schema-processors': 'zod-without-json-schema-processors.js',
  'json-schema-generator': 'zod-without-json-schema-generator.js',
};
const ZOD_JSON_SCHEMA_OUTPUT_FILE =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/](to-json-schema|json-schema-processors|json-schema-generator)\.c?js$/;
const AXIOS_FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;
const EXPO_ROUTER_PACKAGE = /[\\/]node_modules[\\/]expo-router[\\/]/;
const RULES_PHONE = /[\\/]packages[\\/]rules[\\/]src[\\/]utils[\\/]phone\.ts$/;
const PHONE_PACKAGE = path.dirname(require.resolve('libphonenumber-js/package.json'));
const PHONE_INTERNALS = 'libphonenumber-js/es6/';

const ionicons = { type: 'sourceFile', filePath: writeIconGlyphs() };
const deferred = writeDeferredRoutes();
writePhoneMetadata();

const shim = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });

// Each rule narrows one import that only ever reached code the app never runs.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  // On the web the route files get stand-ins, and the screens come in a chunk of their own.
  if (platform === 'web' && isRouteScreenImport(origin, moduleName)) {
    return { type: 'sourceFile', filePath: deferred.standIns };
  }
  // expo-router's Android toolbars draw with Expo UI's Compose components; the app has no toolbar.
  if (moduleName === '@expo/ui/jetpack-compose' && EXPO_ROUTER_PACKAGE.test(origin)) {
    return shim('expo-ui-compose-left-out.js');
  }
  // And its native tabs' Material symbols come from expo-symbols; the app's tabs are not native.
  if (moduleName === 'expo-symbols' && EXPO_ROUTER_PACKAGE.test(origin)) {
    return shim('expo-symbols-left-out.js');
  }
  if (moduleName === 'libphonenumber-js/core' && RULES_PHONE.test(origin)) {
    return shim('phone-core.js');
  }
  if (moduleName === 'libphonenumber-js/max/metadata' && RULES_PHONE.test(origin)) {
    return shim('phone-metadata-without-formats.js');
  }
  if (moduleName.startsWith(PHONE_INTERNALS) && origin.endsWith('phone-core.js')) {
    const file = path.join(PHONE_PACKAGE, moduleName.slice('libphonenumber-js/'.length));
    return { type: 'sourceFile', filePath: file };
  }
  const found = context.resolveRequest(context, moduleName, platform);
  const resolved =
    found.type === 'sourceFile' ? { ...found, filePath: oneReactHookForm(found.filePath) } : found;
  if (resolved.type === 'sourceFile' && AXIOS_FETCH_ADAPTER.test(resolved.filePath)) {
    return shim('axios-without-fetch-adapter.js');
  }
  if (resolved.type === 'sourceFile' && resolved.filePath === IONICONS_FULL_MAP) return ionicons;
  const isLoader = resolved.type === 'sourceFile' && resolved.filePath === LOADER_PLACEHOLDER;
  if (platform === 'web' && isLoader) return { type: 'sourceFile', filePath: deferred.loader };
  if (resolved.type !== 'sourceFile' || !ZOD_PACKAGE.test(origin)) return resolved;
  // zod reaches every locale through one barrel of its own; only English stays in the bundle.
  if (ZOD_LOCALE_BARREL.test(resolved.filePath)) return shim('zod-english-locale.js');
  // zod's entry also re-exports its compiler and JSON Schema importer, which the app never calls.
  if (ZOD_COMPILER.test(resolved.filePath)) return shim('zod-without-compiler.js');
  if (ZOD_JSON_SCHEMA_IMPORT.test(resolved.filePath)) {
    return shim('zod-without-json-schema-import.js');
  }
  // Nor does it write a schema out as JSON Schema.
  const output = ZOD_JSON_SCHEMA_OUTPUT_FILE.exec(resolved.filePath);
  if (output) return shim(ZOD_JSON_SCHEMA_OUTPUT[output[1]]);
  return resolved;
};

const OWN_CODE = [path.join(__dirname, 'src'), path.join(__dirname, 'metro', 'generated')].map(
  (dir) => dir + path.sep,
);
// Only our own code has its requires inlined; libraries and the rules package keep theirs.
config.transformer.getTransformOptions = inlineRequiresOnlyIn(
  OWN_CODE,
  config.transformer.getTransformOptions,
);

module.exports = config;
