import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataCache } from 'src/core/cache';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a text and a flag read back as what they were; a key never written reads null', async () => {
  void DataCache.setString('APP_DEVICE', 'true');
  void DataCache.setBool('USER_PRIVACY', true);
  await expect(DataCache.get('APP_DEVICE')).resolves.toBe('true');
  await expect(DataCache.get('USER_PRIVACY')).resolves.toBe(true);
  await expect(DataCache.get('COMMUNITY_AGREEMENT')).resolves.toBeNull();
});

test('a failing store reads null and the next operation still runs', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(DataCache.get('APP_USER')).resolves.toBeNull();
  void DataCache.setString('APP_USER', 'x');
  await expect(DataCache.get('APP_USER')).resolves.toBe('x');
});
