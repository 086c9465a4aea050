/*
 * Checks what the device notification implementation hands to expo-notifications, whose functions
 * are replaced by mocks. The tests post one shared request, sometimes with a field changed, and
 * compare the arguments the mocks recorded.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationRequest } from './types';

import { CHANNEL_ID, localNotifications } from './index';

// The device implementation over a stand-in for expo-notifications' native module.
jest.unmock('@/platform/notifications');
// Jest hoists this call above the imports, so the implementation already loads these replacements
// although they are written below it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { MAX: 'max', HIGH: 'high', DEFAULT: 'default', LOW: 'low', MIN: 'min' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const mocked = {
  scheduleNotificationAsync: jest.mocked(scheduleNotificationAsync),
  setNotificationChannelAsync: jest.mocked(setNotificationChannelAsync),
  setNotificationHandler: jest.mocked(setNotificationHandler),
};

/**
 * The id is 0 on purpose for the checks below: code that tested it for truth would lose it, while
 * the expected identifier is the text "0".
 */
const request: LocalNotificationRequest = {
  id: 0,
  autoCancel: true,
  largeIcon: '@drawable/velto',
  smallIcon: '@drawable/velto',
  bigText: 'Novo recall disponível',
  subText: 'Recall',
  vibrate: true,
  vibration: 500,
  priority: 'high',
  importance: 'high',
  data: { title: 'Recall' },
  alertAction: 'view',
  category: '',
  userInfo: { id: 0, item: { title: 'Recall' } },
  title: 'Recall',
  message: 'Novo recall disponível',
  playSound: true,
  soundName: 'default',
  userInteraction: false,
};

describe('expo-notifications local notifications', () => {
  // Each row holds the platform, the expected trigger and the expected payload: Android names the
  // channel and carries data, iOS has a null trigger and carries userInfo.
  it.each([
    ['android', { channelId: CHANNEL_ID }, request.data],
    ['ios', null, request.userInfo],
  ] as const)('posts on %s under the id, with sound, vibration and priority', async (os, trigger, data) => {
    jest.replaceProperty(Platform, 'OS', os);
    await localNotifications.post(request);
    // A vibration of 500 becomes [0, 500], no wait and then 500 ms of vibration. Identifier and
    // trigger must match exactly, while content may hold further fields.
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '0',
      content: expect.objectContaining({
        title: 'Recall',
        body: 'Novo recall disponível',
        subtitle: 'Recall',
        data,
        sound: 'default',
        vibrate: [0, 500],
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      }),
      trigger,
    });
  });

  it('sets up one channel of high importance, named in Portuguese', async () => {
    await localNotifications.post({ ...request, playSound: false });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      CHANNEL_ID,
      expect.objectContaining({
        name: 'Avisos do portal',
        importance: AndroidImportance.HIGH,
      }),
    );
    // The request still names a sound, so this shows that playSound false wins over soundName.
    expect(mocked.scheduleNotificationAsync.mock.lastCall?.[0].content.sound).toBe(false);
  });

  it("shows the app's own notifications in the foreground, and not a push message a second time", async () => {
    await localNotifications.post(request);
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    // Builds just the trigger the handler is judged on: null for a notification the app posted
    // itself, type "push" for one delivered remotely.
    const arriving = (trigger: unknown) => ({ request: { trigger } }) as never;
    await expect(handleNotification(arriving(null))).resolves.toMatchObject({ shouldShowBanner: true });
    await expect(handleNotification(arriving({ type: 'push' }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});
