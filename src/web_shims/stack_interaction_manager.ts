// Stands in on the web for @react-navigation/stack's views/InteractionManager.js (metro.config.js), which
// reads the one export through `import * as ReactNative`: that kept every export of react-native-web in
// the start-up bundle, and ran them all at start. A named import lets tree shaking drop the unused ones.
export { InteractionManager } from 'react-native';
