// The react-native-web modules that the web shims (src/web_shims/) build on.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { isTesting: boolean };
  export default Platform;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: Record<string, unknown>;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  const AnimatedMock: Record<string, unknown>;
  export default AnimatedMock;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  const AnimatedText: unknown;
  export default AnimatedText;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  const AnimatedView: unknown;
  export default AnimatedView;
}

declare module 'react-native-web/dist/modules/TextInputState' {
  const TextInputState: {
    currentlyFocusedField(): unknown;
    focusTextInput(node: unknown): void;
    blurTextInput(node: unknown): void;
  };
  export default TextInputState;
}
