// Metro settings for the app bundles (Android and web); tests and the rules package do not use them.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALE_BARREL = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ZOD_PACKAGE = /[\\/]node_modules[\\/]zod[\\/]/;
const ZOD_ENGLISH_LOCALE = path.join(__dirname, 'metro', 'zod-english-locale.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  // zod reaches every locale through one barrel of its own; only English stays in the bundle.
  if (
    resolved.type === 'sourceFile' &&
    ZOD_LOCALE_BARREL.test(resolved.filePath) &&
    ZOD_PACKAGE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_LOCALE };
  }
  return resolved;
};

module.exports = config;
