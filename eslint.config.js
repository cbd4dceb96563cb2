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

// FlashList draws the phones' lists; the web's lists are the app's own (list_view.web.tsx). Its only other
// users, the breed pages, load as one chunk (src/page/addpet/breed_pages.ts): a page of another chunk
// importing it would hoist it into the common chunk that loads at start-up.
const FLASH_LIST_USERS = ['src/page/component/list_view.tsx', 'src/page/addpet/search_breed_view.tsx', 'src/page/addpet/select_breed_view.tsx'];

const gestureRule = GESTURE_LIBRARIES.map((name) => ({
  name,
  message: 'Only the views gathered in src/gesture_views.ts import this library (see eslint.config.js).',
  allowTypeImports: true,
}));
const flashListRule = [
  {
    name: '@shopify/flash-list',
    message: 'Draw a list with ListView (src/page/component/list_view); FlashList stays off the web (see eslint.config.js).',
    allowTypeImports: true,
  },
];
const restrict = (files, ignores, paths) => ({
  files,
  ignores: [...ignores, 'src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { paths }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'dist-native/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'] },
  // No module of the app may load itself back through its imports (require() included): core gets what
  // it needs from the modules above it through src/core/page_hooks.ts. A lazy import() runs nothing on load.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { commonjs: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  // One block per file set: a later block's no-restricted-imports replaces an earlier one's.
  restrict(['src/**/*.{ts,tsx}'], [...GESTURE_VIEWS, ...FLASH_LIST_USERS], [...gestureRule, ...flashListRule]),
  restrict(GESTURE_VIEWS, FLASH_LIST_USERS, flashListRule),
  restrict(FLASH_LIST_USERS, GESTURE_VIEWS, gestureRule),
]);
