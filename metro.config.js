const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project instead of /tmp. VELMORA_METRO_CACHE gives a build running beside
// another its own (the web build clears its cache as it starts).
config.cacheStores = [new FileStore({ root: path.resolve(__dirname, process.env.VELMORA_METRO_CACHE || 'node_modules/.cache/metro') })];

// Web only: library files, and what some library files import, replaced by files of ours (see each shim
// for why; the table and the versions it was written for are in src/web_shims/shims.js).
const shims = require('./src/web_shims/shims');
const WEB_SHIMS = Object.fromEntries(shims.WEB_SHIMS.map((s) => [path.join(s.library, s.file), path.join(__dirname, s.shim)]));
const WEB_IMPORT_SHIMS = shims.WEB_IMPORT_SHIMS.map((s) => ({ ...s, importer: path.join(s.library, s.importer) }));
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const importer = context.originModulePath;
    for (const s of WEB_IMPORT_SHIMS) {
      if (s.moduleName.includes(moduleName) && importer.includes(path.join('node_modules', s.importer))) {
        return { type: 'sourceFile', filePath: path.join(__dirname, s.shim) };
      }
    }
  }
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    for (const [suffix, shim] of Object.entries(WEB_SHIMS)) {
      if (resolved.filePath.endsWith(path.sep + path.join('node_modules', suffix))) return { type: 'sourceFile', filePath: shim };
    }
  }
  return resolved;
};

// The web export: a module runs when its export is first used rather than when its importer runs, so what
// the first frame does not use never runs at start. Only with Expo's tree shaking, which keeps the imports
// of modules with side effects in place (plain inline requires would move those too).
const treeShaking = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '');
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev || !treeShaking) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
