import * as library from 'expo-notifications';

import * as taken from './expoNotifications';

it("takes from expo-notifications' own files exactly what its index exports under the same names", () => {
  const exported = library as unknown as Record<string, unknown>;
  expect(Object.keys(taken).sort()).toEqual(
    ['AndroidImportance', 'IosAuthorizationStatus', 'getPermissionsAsync', 'requestPermissionsAsync', 'setNotificationChannelAsync'].sort(),
  );
  for (const [name, value] of Object.entries(taken)) expect([name, value]).toEqual([name, exported[name]]);
  for (const [name, value] of Object.entries(taken)) expect(exported[name]).toBe(value);
});
