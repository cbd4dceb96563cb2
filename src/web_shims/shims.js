// The library files the web build swaps for files of ours (metro.config.js), each with the version of its
// library that the shim was written against: shims_in_place.test.ts fails when a library moves such a
// file or comes in another version, so that the shim is read again against the library's new code.

/** A library's file replaced on the web by one of ours; `file` is the path inside the library. */
const WEB_SHIMS = [
  {
    library: '@react-navigation/stack',
    version: '7.12.3',
    file: 'lib/module/views/InteractionManager.js',
    shim: 'src/web_shims/stack_interaction_manager.ts',
  },
  { library: '@react-navigation/elements', version: '2.9.47', file: 'lib/module/useFrameSize.js', shim: 'src/web_shims/frame_size.tsx' },
  {
    library: 'react-native-web',
    version: '0.21.4',
    file: 'dist/vendor/react-native/Animated/Animated.js',
    shim: 'src/web_shims/animated.ts',
  },
  { library: '@react-navigation/native', version: '7.5.3', file: 'lib/module/useLinking.js', shim: 'src/web_shims/use_linking.ts' },
];

/**
 * What a library's files import, replaced on the web by one of ours for those importers only: `importer`
 * is a file inside the library, or a folder (ending in "/") for every file under it.
 */
const WEB_IMPORT_SHIMS = [
  { library: '@react-navigation/stack', version: '7.12.3', importer: 'lib/module/', moduleName: ['color'], shim: 'src/web_shims/card_color.ts' },
  {
    library: '@react-navigation/stack',
    version: '7.12.3',
    importer: 'lib/module/utils/useKeyboardManager.js',
    // Babel has already turned `import { TextInput } from 'react-native'` into this path.
    moduleName: ['react-native-web/dist/exports/TextInput'],
    shim: 'src/web_shims/keyboard_manager_text_input.ts',
  },
];

module.exports = { WEB_SHIMS, WEB_IMPORT_SHIMS };
