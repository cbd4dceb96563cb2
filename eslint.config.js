const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The gesture and animation libraries are most of the web build's code. Only the views that
// src/gesture_views.ts gathers import them, so the browser fetches them in one chunk on first use
// (CONTRIBUTING: "Keeping code out of the start-up bundle"); a new such view goes into both lists.
const GESTURE_VIEWS = [
  'src/component/animated_views.ts',
  'src/component/dialog_route_view.tsx',
  'src/component/picker_sheet_view.tsx',
  'src/component/sheet_route_view.tsx',
  'src/page/component/crop/comment_crop_image_view.tsx',
  'src/page/component/crop/use_crop_gestures.ts',
  'src/page/component/horizontalnumberpicker/horizontal_number_picker.tsx',
  'src/page/component/picture_viewer.tsx',
];
const GESTURE_LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'dist-native/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'] },
  // No module of the app may load itself back through its imports (require() included): core gets what
  // it needs from the modules above it through src/core/page_hooks.ts. A lazy import() runs nothing on load.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { commonjs: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...GESTURE_VIEWS, 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: GESTURE_LIBRARIES.map((name) => ({
            name,
            message: 'Only the views gathered in src/gesture_views.ts import this library (see eslint.config.js).',
            allowTypeImports: true,
          })),
        },
      ],
    },
  },
]);
