import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionStatus } from 'expo';
import { deleteDatabaseAsync } from 'expo-sqlite';
import { Linking, Platform } from 'react-native';

import { Notifications } from './Notifications';
import { fakeAppState } from '../../../test/fakes/appState';
import { answerNotificationPermission, answerNotificationPrompt } from '../../../test/fakes/notificationPrompt';
import { renderWithProviders } from '../../../test/render';
import { __resetEngineForTests, DATABASE_NAME } from '@/database/engine';
import { initDatabase } from '@/database/schema';
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from '@/platform/expoNotifications';

// The notifications screen over the real push handle, with the system's permission answers
// played by expo-notifications' native stand-in, in front of the real database.
const android = Platform.OS === 'android';
const androidAnswer = (status: PermissionStatus, granted: boolean, canAskAgain: boolean): NotificationPermissionsStatus => ({
  status,
  granted,
  canAskAgain,
  expires: 'never',
});

/** The system's answer, as each platform gives it. */
const system = {
  neverAsked: () =>
    android
      ? answerNotificationPermission(androidAnswer(PermissionStatus.DENIED, false, true))
      : answerNotificationPrompt(IosAuthorizationStatus.NOT_DETERMINED),
  refusedForGood: () =>
    android
      ? answerNotificationPermission(androidAnswer(PermissionStatus.DENIED, false, false))
      : answerNotificationPrompt(IosAuthorizationStatus.DENIED),
  allowed: () =>
    android
      ? answerNotificationPermission(androidAnswer(PermissionStatus.GRANTED, true, true))
      : answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED),
};

const ASK = 'Permitir notificações';
const SETTINGS = 'Abrir configurações';

beforeEach(async () => {
  await AsyncStorage.clear();
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  await initDatabase();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => __resetEngineForTests());

const open = () => renderWithProviders(Notifications, { name: 'Notifications' });

/** What the app hears when it comes back to the front (from the settings or the system's dialog). */
function backToTheFront() {
  act(() => fakeAppState.moveTo('active'));
}

describe('Notifications: the permission to show notifications', () => {
  it('shows nothing while notifications are allowed', async () => {
    const prompt = system.allowed();
    open();
    await waitFor(() => expect(screen.getByText('Notificações')).toBeTruthy());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('notification-permission')).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('asks in context while the answer is not final; once allowed, the notice goes', async () => {
    const prompt = system.neverAsked();
    open();
    await waitFor(() => expect(screen.getByText(ASK)).toBeTruthy());
    expect(screen.getByText('Notificações desativadas')).toBeTruthy();
    expect(screen.getByText('Permita as notificações para receber os avisos mesmo com o app fechado.')).toBeTruthy();
    expect(prompt).not.toHaveBeenCalled();

    // Refused once: Android still lets the app ask (iOS's refusal is covered below).
    if (android) {
      fireEvent.press(screen.getByText(ASK));
      await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
      await act(() => Promise.resolve());
      expect(screen.getByText(ASK)).toBeTruthy();
    }

    system.allowed();
    fireEvent.press(screen.getByText(ASK));
    await waitFor(() => expect(screen.queryByTestId('notification-permission')).toBeNull());
  });

  it('leads to the system settings once the refusal is final, and goes when notifications are switched on there', async () => {
    system.refusedForGood();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    open();
    await waitFor(() => expect(screen.getByText(SETTINGS)).toBeTruthy());
    expect(
      screen.getByText('Para receber os avisos mesmo com o app fechado, ative as notificações nas configurações do celular.'),
    ).toBeTruthy();
    expect(screen.queryByText(ASK)).toBeNull();

    fireEvent.press(screen.getByText(SETTINGS));
    expect(settings).toHaveBeenCalledTimes(1);

    system.allowed();
    backToTheFront();
    await waitFor(() => expect(screen.queryByTestId('notification-permission')).toBeNull());
  });

  it('turns the request into the way to the settings when the answer becomes final', async () => {
    system.neverAsked();
    open();
    await waitFor(() => expect(screen.getByText(ASK)).toBeTruthy());

    system.refusedForGood();
    fireEvent.press(screen.getByText(ASK));
    await waitFor(() => expect(screen.getByText(SETTINGS)).toBeTruthy());
  });
});
