// The notification permission prompt behind expo-notifications; jest-expo's native mock returns
// nothing, so tests set the user's choice. Deep imports: the index starts push-token registration.
import { PermissionStatus } from 'expo';
import {
  IosAlertStyle,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';

/** Every later prompt and permission read returns `ios`; returns the cleared native prompt mock. */
export function answerNotificationPrompt(ios: IosAuthorizationStatus) {
  const granted = ios === IosAuthorizationStatus.AUTHORIZED || ios === IosAuthorizationStatus.EPHEMERAL;
  const answer: NotificationPermissionsStatus = {
    granted,
    status: granted
      ? PermissionStatus.GRANTED
      : ios === IosAuthorizationStatus.NOT_DETERMINED
        ? PermissionStatus.UNDETERMINED
        : PermissionStatus.DENIED,
    canAskAgain: ios === IosAuthorizationStatus.NOT_DETERMINED,
    expires: 'never',
    ios: {
      status: ios,
      allowsDisplayInNotificationCenter: granted,
      allowsDisplayOnLockScreen: granted,
      allowsDisplayInCarPlay: null,
      allowsAlert: granted,
      allowsBadge: granted,
      allowsSound: granted,
      allowsCriticalAlerts: null,
      alertStyle: granted ? IosAlertStyle.BANNER : IosAlertStyle.NONE,
      allowsPreviews: null,
      providesAppNotificationSettings: null,
      allowsAnnouncements: null,
    },
  };
  return answerNotificationPermission(answer);
}

/** Android results have no `ios` part; returns the prompt mock. */
export function answerNotificationPermission(answer: NotificationPermissionsStatus) {
  jest.mocked(NotificationPermissionsModule.getPermissionsAsync!).mockClear().mockResolvedValue(answer);
  const prompt = jest.mocked(NotificationPermissionsModule.requestPermissionsAsync!);
  prompt.mockClear().mockResolvedValue(answer);
  return prompt;
}
