import AsyncStorage from '@react-native-async-storage/async-storage';

export const FIRST_ACCESS_KEY = 'firstAccess';

/** True on the first start; writes the flag. */
export async function readFirstAccess(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(FIRST_ACCESS_KEY);
  if (stored !== null) return false;
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  return true;
}
