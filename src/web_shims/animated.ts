// Stands in on the web for react-native-web's vendor/react-native/Animated/Animated.js (metro.config.js):
// the same object, but its animated FlatList, SectionList, ScrollView and Image are made on first use.
// The library made them when Animated loaded, which ran the whole virtualized-list code (about 70 KB)
// at start for the toast layer's and the navigator's Animated.View.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/* eslint-disable @typescript-eslint/no-require-imports -- each component's module runs on first use */
const later = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const Animated: Record<string, unknown> = { Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };
for (const [name, load] of Object.entries(later)) {
  Object.defineProperty(Animated, name, { enumerable: true, configurable: true, get: load });
}

export default Animated;
