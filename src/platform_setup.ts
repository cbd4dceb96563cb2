import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

/** Android: a see-through status bar and the portrait lock. The web build has its own twin. */
export function preparePlatform(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
  lockAsync(OrientationLock.PORTRAIT).catch(() => undefined);
}
