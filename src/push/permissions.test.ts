import type { PushPermission, PushService } from '../platform/pushTypes';
import { requestUserPermissionNotificationAndroid, requestUserPermissionNotificationIos } from './permissions';

// The push handle is the platform boundary; the tests stand in for it there.
let mockPush: Pick<PushService, 'requestPermission' | 'requestAndroidPostNotifications'>;
jest.mock('../platform/push', () => ({ messaging: () => mockPush }));

beforeEach(() => {
  mockPush = {
    requestPermission: jest.fn(async (): Promise<PushPermission> => 'authorized'),
    requestAndroidPostNotifications: jest.fn(async () => {}),
  };
});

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
});
