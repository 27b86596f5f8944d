// Metro's defaults for Expo, with two changes. Paper's optional requires of
// an icon set resolve to an empty module (scripts/paper_icon_modules.js).
// And the module that keeps the engine's own TextDecoder runs first, before
// Expo's runtime (itself run before the entry) puts its script one in its place.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER_ICON_MODULES = new Set(require('./scripts/paper_icon_modules').PAPER_ICON_MODULES);

const ENGINE_TEXT_DECODER = path.join(__dirname, 'src/platform/http/charset_engine.ts');
const runBeforeMain = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entry) => [ENGINE_TEXT_DECODER, ...runBeforeMain(entry)];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
