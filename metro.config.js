const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project instead of /tmp. VELMORA_METRO_CACHE gives a build running beside
// another its own (the web build clears its cache as it starts).
config.cacheStores = [new FileStore({ root: path.resolve(__dirname, process.env.VELMORA_METRO_CACHE || 'node_modules/.cache/metro') })];

// Web only: modules replaced by a lighter file of ours (see each file for why).
const WEB_SHIMS = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]: path.join(
    __dirname,
    'src/web_shims/stack_interaction_manager.ts',
  ),
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js')]: path.join(__dirname, 'src/web_shims/frame_size.tsx'),
  [path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js')]: path.join(__dirname, 'src/web_shims/animated.ts'),
  [path.join('@react-navigation', 'native', 'lib', 'module', 'useLinking.js')]: path.join(__dirname, 'src/web_shims/use_linking.ts'),
};
// Web only: what one library file imports, replaced by a lighter file of ours (see each file for why).
const WEB_IMPORT_SHIMS = [
  { importer: path.join('@react-navigation', 'stack', 'lib', 'module') + path.sep, moduleName: ['color'], shim: 'src/web_shims/card_color.ts' },
  {
    importer: path.join('@react-navigation', 'stack', 'lib', 'module', 'utils', 'useKeyboardManager.js'),
    // Babel has already turned `import { TextInput } from 'react-native'` into this path.
    moduleName: ['react-native-web/dist/exports/TextInput'],
    shim: 'src/web_shims/keyboard_manager_text_input.ts',
  },
];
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
