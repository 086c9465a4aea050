/*
 * Runs the shared `fcmService` against a fake push client that records the calls made to it by
 * name. Through the fake a test sets the permission and token, delivers messages, renews the token
 * or makes a named call fail. The handlers are mocks, so what reaches them shows how the service
 * routes each event.
 */
import { pushFake } from '@/platform/push/fake';

import { fcmService } from './fcmService';

/**
 * `setImmediate` fires after the promise callbacks already queued, so chains the service does not
 * return, such as the one for the initial notification, can finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The service is one instance for the whole file and keeps its `messageListener` between tests.
  // Ending it before the reset keeps its 'onMessage:end' out of the next test's calls.
  fcmService.unRegister();
  pushFake.reset();
});

describe('fcmService', () => {
  it.each([
    ['granted', true, ['hasPermission', 'getToken']],
    ['refused', false, ['hasPermission', 'requestPermission', 'getToken']],
  ])(
    'with permission %s asks for the token and listens to foreground messages',
    async (_, granted, asked) => {
      pushFake.permission = granted;
      const onRegister = jest.fn();
      const onNotification = jest.fn();
      await fcmService.register(onRegister, onNotification, jest.fn());
      await flush();

      // The listener calls fall between the permission and token calls, because `register` does
      // not wait for the permission; the filter leaves them out and keeps the order of the rest.
      expect(pushFake.calls.filter((call) => asked.includes(call))).toEqual(asked);
      expect(onRegister).toHaveBeenCalledWith('token-de-teste');
      pushFake.deliver({ notification: { title: 'Aviso', body: 'Texto' } });
      expect(onNotification).toHaveBeenCalledWith({ title: 'Aviso', body: 'Texto' });
    },
  );

  it('creates the listeners in order and ends only the foreground one', async () => {
    const onOpened = jest.fn();
    pushFake.initialNotification = { notification: { title: 'Abriu o app' } };
    fcmService.createNotificationListeners(jest.fn(), jest.fn(), onOpened);
    await flush();
    expect(pushFake.calls).toEqual([
      'onNotificationOpenedApp',
      'getInitialNotification',
      'onMessage',
      'onTokenRefresh',
    ]);
    expect(onOpened).toHaveBeenCalledWith({ title: 'Abriu o app' });

    fcmService.unRegister();
    // Skips the four calls recorded at creation, leaving what `unRegister` added.
    expect(pushFake.calls.slice(4)).toEqual(['onMessage:end']);
    expect(pushFake.messageListeners.size).toBe(0);
    expect(pushFake.tokenListeners.size).toBe(1);
  });

  it('hands a renewed token to the token handler, and an empty token to nobody', async () => {
    const onRegister = jest.fn();
    pushFake.token = '';
    await fcmService.register(onRegister, jest.fn(), jest.fn());
    await flush();
    expect(onRegister).not.toHaveBeenCalled();
    // The refresh listener was set by `register` whatever became of the first token, and it passes
    // the new one to the same handler.
    pushFake.refreshToken('novo-token');
    expect(onRegister).toHaveBeenCalledWith('novo-token');
  });

  it.each([
    ['hasPermission', false],
    ['requestPermission', false],
    ['getToken', false],
    ['getInitialNotification', true],
  ])('ignores a failure of %s and still listens', async (failing, tokenArrives) => {
    // Refused permission sends the chain through `hasPermission`, `requestPermission` and
    // `getToken`, so a failure of any of the three stops the token. `getInitialNotification` has
    // its own chain, so its failure leaves the token alone.
    pushFake.permission = false;
    pushFake.failing.add(failing);
    const onRegister = jest.fn();
    const onNotification = jest.fn();
    await expect(fcmService.register(onRegister, onNotification, jest.fn())).resolves.toBeUndefined();
    await flush();
    expect(onRegister).toHaveBeenCalledTimes(tokenArrives ? 1 : 0);
    pushFake.deliver({ notification: { title: 'Ainda ouvindo' } });
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  it('registers the device before turning on automatic initialisation where it must, and never fails', async () => {
    await fcmService.registerAppWithFCM();
    expect(pushFake.calls).toEqual([]);

    pushFake.needsDeviceRegistration = true;
    await fcmService.registerAppWithFCM();
    expect(pushFake.calls).toEqual(['registerDeviceForRemoteMessages', 'setAutoInitEnabled(true)']);

    // The first step now rejects; the `catch` in the service absorbs it, and the promise still
    // resolves.
    pushFake.failing.add('registerDeviceForRemoteMessages');
    await expect(fcmService.registerAppWithFCM()).resolves.toBeUndefined();
    await expect(fcmService.deleteToken()).resolves.toBeUndefined();
  });
});
