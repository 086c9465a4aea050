/*
 * Checks the push sequence as a whole, with the real services over fake platforms. One group
 * mounts the hook alone and then the full app, to see what is registered on mounting and undone on
 * unmounting. The other loads the app's entry module as a headless start would, and checks that
 * the background handler comes before the root and that a headless root starts nothing.
 */
import { render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import App from '@/App';
import { notificationsFake } from '@/platform/notifications/fake';
import { pushFake } from '@/platform/push/fake';
import { reiniciarAparelho } from '@/testing/device';

import { usePushSetup } from './usePushSetup';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Renders nothing, so the recorded calls come from the hook and not from the rest of the app.
 */
function Probe() {
  usePushSetup();
  return null;
}

beforeEach(() => {
  reiniciarAparelho();
  // Without this `registerAppWithFCM` returns before its first call, and the order below would
  // lack the registration.
  pushFake.needsDeviceRegistration = true;
});

describe('the root push sequence', () => {
  it('registers, listens and configures when first shown, and undoes it when it goes away', async () => {
    const screen = await render(<Probe />);
    await flush();
    const order = [...pushFake.calls];
    // These three are made while the effect itself runs: each service method gets as far as its
    // first promise before the next one starts. `getToken` and `setAutoInitEnabled` follow once
    // promises resolve, so their position is left open below.
    expect(order.slice(0, 3)).toEqual([
      'registerDeviceForRemoteMessages',
      'hasPermission',
      'onNotificationOpenedApp',
    ]);
    expect(order).toEqual(
      expect.arrayContaining(['onMessage', 'onTokenRefresh', 'getToken', 'setAutoInitEnabled(true)']),
    );
    expect(notificationsFake.calls).toEqual(['configure']);

    pushFake.deliver({ notification: { title: 'Oi', body: 'Mensagem' } });
    await flush();
    expect(notificationsFake.posted).toHaveLength(1);

    // Taken before unmounting, so the slice shows just the calls the cleanup added.
    const unregisterAt = { push: pushFake.calls.length };
    await screen.unmount();
    expect(pushFake.calls.slice(unregisterAt.push)).toEqual(['onMessage:end']);
    expect(notificationsFake.calls).toEqual(['configure', 'unregister']);
    pushFake.deliver({ notification: { title: 'Depois' } });
    await flush();
    expect(notificationsFake.posted).toHaveLength(1);
  });

  it('runs with the root component', async () => {
    await render(<App />);
    await flush();
    expect(pushFake.calls).toContain('onMessage');
    expect(notificationsFake.calls).toEqual(['configure']);
  });
});

describe('a headless start', () => {
  it('registers the background handler before the root and runs none of the root sequence', async () => {
    // Loaded here, once, as the platform loads the bundle for a background message.
    const registered: string[] = [];
    // Notes, at the moment each root is registered, whether the handler is already there; checking
    // afterwards would not prove the order.
    const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      registered.push(`${name}:${pushFake.backgroundHandler ? 'handler set' : 'no handler'}`);
      return name;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
    spy.mockRestore();
    // Needed beside the next check, since `every` also holds for an empty list.
    expect(registered).toContain('portalZorvanta:handler set');
    expect(registered.every((entry) => entry.endsWith('handler set'))).toBe(true);
    await expect(
      pushFake.backgroundHandler!({ notification: { title: 'Em segundo plano' } }),
    ).resolves.toBeUndefined();

    // Forgets what loading the entry module recorded, so the checks below see the headless render
    // alone.
    pushFake.calls = [];
    const screen = await render(<App isHeadless />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(pushFake.calls).toEqual([]);
    expect(notificationsFake.calls).toEqual([]);
    expect(notificationsFake.posted).toEqual([]);
  });
});
