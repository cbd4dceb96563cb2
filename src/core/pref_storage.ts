// The preference store's backend: AsyncStorage on the phones. The web reads localStorage itself
// (pref_storage.web.ts), under the same keys AsyncStorage's web build uses.
export { default as prefStorage } from '@react-native-async-storage/async-storage';
