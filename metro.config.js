// Expo's Metro setup, plus the web animation player's wasm as a bundled asset so it loads offline.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkOnDemand } = require('./scripts/metro/commonChunkOnDemand');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// zod's core re-exports the error messages of forty languages, which the app never shows (its
// own texts come from i18n); without tree shaking they would all be bundled. Only English stays.
const zodLocales = /[\\/]zod[\\/]v4[\\/](core|mini|classic)[\\/]/;
// Its index files also re-export the schema compiler and the JSON Schema converters, which only
// those names reach and the app never calls: they resolve to nothing.
const zodIndex = /[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.c?js$/;
const zodUnused =
  /^\.\.?\/(core\/)?(compile|to-json-schema|json-schema-processors|json-schema-generator|json-schema)\.c?js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodIndex.test(context.originModulePath) && zodUnused.test(moduleName)) {
    return { type: 'empty' };
  }
  if (
    zodLocales.test(context.originModulePath) &&
    /^\.\.\/locales\/index\.c?js$/.test(moduleName)
  ) {
    const english = moduleName.replace('index', 'en');
    return {
      type: 'sourceFile',
      filePath: path.resolve(path.dirname(context.originModulePath), english),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The code that only the screens behind the first one share comes with the first of them.
config.serializer.customSerializer = withCommonChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
