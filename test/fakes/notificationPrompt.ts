// The system's notification prompt as expo-notifications reaches it. jest-expo's native stand-in
// answers nothing, so a test says what the subscriber chose.
import { IosAlertStyle, IosAuthorizationStatus, PermissionStatus, type NotificationPermissionsStatus } from 'expo-notifications';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';

/** Answers every prompt from now on with `ios`; returns the native call, its past calls forgotten. */
export function answerNotificationPrompt(ios: IosAuthorizationStatus) {
  const granted = ios === IosAuthorizationStatus.AUTHORIZED || ios === IosAuthorizationStatus.EPHEMERAL;
  const answer: NotificationPermissionsStatus = {
    granted,
    status: granted ? PermissionStatus.GRANTED : ios === IosAuthorizationStatus.NOT_DETERMINED ? PermissionStatus.UNDETERMINED : PermissionStatus.DENIED,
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
  const prompt = jest.mocked(NotificationPermissionsModule.requestPermissionsAsync!);
  prompt.mockClear().mockResolvedValue(answer);
  return prompt;
}
