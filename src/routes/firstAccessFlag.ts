import AsyncStorage from '@react-native-async-storage/async-storage';

export const FIRST_ACCESS_KEY = 'firstAccess';

/** true on the first start (the flag was absent and is now written), false on later ones. */
export async function readFirstAccess(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(FIRST_ACCESS_KEY);
  if (stored !== null) return false;
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  return true;
}
