// The system's notification prompt as expo-notifications reaches it. jest-expo's native stand-in
// answers nothing, so a test says what the subscriber chose.
// The library's own files, not its index: that one also starts Expo's push-token registration.
import { PermissionStatus } from 'expo';
import {
  IosAlertStyle,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';

/**
 * Answers every prompt from now on with `ios`, and every reading of the permission likewise;
 * returns the native prompt, its past calls forgotten.
 */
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

/** Answers every prompt and every reading with `answer` (Android's answers carry no `ios` part); returns the prompt. */
export function answerNotificationPermission(answer: NotificationPermissionsStatus) {
  jest.mocked(NotificationPermissionsModule.getPermissionsAsync!).mockClear().mockResolvedValue(answer);
  const prompt = jest.mocked(NotificationPermissionsModule.requestPermissionsAsync!);
  prompt.mockClear().mockResolvedValue(answer);
  return prompt;
}
