import {
  __resetPermissionRequestForTests,
  checkNotificationPermission,
  requestUserPermissionNotificationAndroid,
  requestUserPermissionNotificationIos,
} from './permissions';
import { fakeAppState } from '../../test/fakes/appState';
import type { NotificationAccess, PushPermission, PushService } from '@/platform/pushTypes';

// The push handle is mocked: it is the platform boundary.
let mockPush: Pick<PushService, 'requestPermission' | 'requestAndroidPostNotifications' | 'getNotificationAccess'>;
jest.mock('@/platform/push', () => ({ messaging: () => mockPush }));

beforeEach(() => {
  __resetPermissionRequestForTests();
  mockPush = {
    requestPermission: jest.fn(async (): Promise<PushPermission> => 'authorized'),
    requestAndroidPostNotifications: jest.fn(async () => {}),
    getNotificationAccess: jest.fn(async (): Promise<NotificationAccess> => 'granted'),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('requestUserPermissionNotificationIos', () => {
  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ])('answers %s with %s', async (status, expected) => {
    jest.mocked(mockPush.requestPermission).mockResolvedValueOnce(status);
    await expect(requestUserPermissionNotificationIos()).resolves.toBe(expected);
  });
});

describe('requestUserPermissionNotificationAndroid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns at once and asks exactly once, one second later', () => {
    expect(requestUserPermissionNotificationAndroid()).toBeUndefined();
    jest.advanceTimersByTime(999);
    expect(mockPush.requestAndroidPostNotifications).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockPush.requestAndroidPostNotifications).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(mockPush.requestAndroidPostNotifications).toHaveBeenCalledTimes(1);
  });

  it('asks once when the first page and the start-up check both ask, and again once that request has ended', async () => {
    requestUserPermissionNotificationAndroid();
    jest.advanceTimersByTime(500);
    requestUserPermissionNotificationAndroid();
    jest.advanceTimersByTime(1000);
    expect(mockPush.requestAndroidPostNotifications).toHaveBeenCalledTimes(1);

    await jest.runAllTimersAsync();
    requestUserPermissionNotificationAndroid();
    jest.advanceTimersByTime(1000);
    expect(mockPush.requestAndroidPostNotifications).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when the app went to the background within that second, so the next start still asks', () => {
    requestUserPermissionNotificationAndroid();
    fakeAppState.moveTo('background');
    jest.advanceTimersByTime(1000);
    expect(mockPush.requestAndroidPostNotifications).not.toHaveBeenCalled();
  });
});

describe('checkNotificationPermission', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[NotificationAccess, number]>([
    ['undetermined', 1],
    ['denied', 0],
    ['blocked', 0],
    ['granted', 0],
  ])('with the access %s asks %i time(s), a second later', async (access, asked) => {
    jest.mocked(mockPush.getNotificationAccess).mockResolvedValueOnce(access);
    await checkNotificationPermission();
    expect(mockPush.requestAndroidPostNotifications).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(mockPush.requestAndroidPostNotifications).toHaveBeenCalledTimes(asked);
  });
});
