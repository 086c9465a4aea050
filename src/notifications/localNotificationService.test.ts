/*
 * Checks the requests that reach the fake notification platform, sent either through
 * `onNotification` or straight through `showNotification`. The brand is set before each test
 * because the default icons are named after it. In the fake, `posted` keeps each request in order,
 * while `tray` holds what is still on display.
 */
import { setBuildConfigForTests } from '@/config';
import { notificationsFake } from '@/platform/notifications/fake';

import { localNotificationService } from './localNotificationService';
import { onNotification } from './usePushSetup';

/**
 * `onNotification` drops the promise of `showNotification`, so a test has nothing to await and
 * lets the queued callbacks run instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  setBuildConfigForTests({ CLIENTE: 'velto' });
  notificationsFake.reset();
});

describe('localNotificationService', () => {
  it('builds a foreground message for a velto build as the brand notification', async () => {
    onNotification({ title: 'Recall', body: 'Novo recall disponível' });
    await flush();
    // The whole request is compared, so a new field must be added here too. The title appears as
    // `subText` and `title`, the body as `bigText` and `message`, and the full notification part
    // as `data` and `userInfo.item`.
    expect(notificationsFake.posted).toEqual([
      {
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
        data: { title: 'Recall', body: 'Novo recall disponível' },
        alertAction: 'view',
        category: '',
        userInfo: { id: 0, item: { title: 'Recall', body: 'Novo recall disponível' } },
        title: 'Recall',
        message: 'Novo recall disponível',
        playSound: true,
        soundName: 'default',
        userInteraction: false,
      },
    ]);
  });

  it('posts two foreground messages with id 0, the second in place of the first', async () => {
    onNotification({ title: 'Primeira', body: 'a' });
    onNotification({ title: 'Segunda', body: 'b' });
    await flush();
    expect(notificationsFake.posted.map((request) => [request.id, request.title])).toEqual([
      [0, 'Primeira'],
      [0, 'Segunda'],
    ]);
    // Both requests were posted, but they share id 0, so one entry is left in the tray.
    expect([...notificationsFake.tray.values()].map((request) => request.title)).toEqual(['Segunda']);
  });

  it('shows nothing for a message without a notification part', async () => {
    onNotification(undefined);
    await flush();
    expect(notificationsFake.posted).toEqual([]);
  });

  it('takes the brand of the build and falls back to the defaults for empty options', async () => {
    // Replaces the brand set in `beforeEach`; it takes effect because the service reads the build
    // configuration for each notification.
    setBuildConfigForTests({ CLIENTE: 'tessaro' });
    await localNotificationService.showNotification(7, undefined, undefined, undefined, {
      vibrate: false,
      vibration: 0,
      priority: '',
      smallIcon: '',
      largeIcon: '@drawable/outro',
    });
    // The given `largeIcon` is kept while the empty `smallIcon` becomes the brand's, and a
    // `vibration` of 0 becomes 500.
    expect(notificationsFake.posted[0]).toMatchObject({
      id: 7,
      smallIcon: '@drawable/tessaro',
      largeIcon: '@drawable/outro',
      vibrate: true,
      vibration: 500,
      priority: 'high',
      title: '',
      message: '',
      bigText: '',
      subText: '',
      data: {},
      playSound: false,
      soundName: 'default',
    });
  });

  it('hands a tapped notification with data to the opened handler, and ignores one without', async () => {
    const onOpened = jest.fn();
    await localNotificationService.configure(onOpened);
    const tapped = { data: { id: 'x' }, userInteraction: false };
    notificationsFake.tap({ userInteraction: false });
    notificationsFake.tap(tapped);
    expect(onOpened.mock.calls).toEqual([[{ id: 'x' }]]);
    // The service marks the very object it received, so the change shows on `tapped`.
    expect(tapped.userInteraction).toBe(true);
  });
});
