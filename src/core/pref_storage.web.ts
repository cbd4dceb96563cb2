// localStorage under the keys AsyncStorage's web build uses, so stored preferences read back unchanged.
// The start-up reads every preference: this saves loading AsyncStorage's module and its helpers for
// three calls. A store that throws (storage blocked) rejects, and the cache reads that as null.
export const prefStorage = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => localStorage.removeItem(key),
};
