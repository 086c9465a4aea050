/*
 * Runs the device push client over mocked Firebase functions, checking how permission statuses
 * become a boolean and what a listener receives from a foreground message.
 */
import * as messaging from '@react-native-firebase/messaging';

import { push } from './index';

// The device implementation over a stand-in for Firebase's native module.
jest.unmock('@/platform/push');
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  // An empty object is enough: the client only passes it on as the first argument.
  getMessaging: () => ({}),
  hasPermission: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
}));

const mocked = messaging as jest.Mocked<typeof messaging>;

describe('Firebase push client', () => {
  it.each([
    ['not asked yet', -1, false],
    ['denied', 0, false],
    ['authorised', 1, true],
    ['provisional', 2, true],
  ])('counts permission %s as granted: %p', async (_, status, granted) => {
    mocked.hasPermission.mockResolvedValueOnce(status as never);
    await expect(push.hasPermission()).resolves.toBe(granted);
  });

  it('hands a foreground message over as its notification part', () => {
    const listener = jest.fn();
    push.onMessage(listener);
    // The second argument is the client's own wrapper around the listener; calling it plays
    // Firebase delivering a message.
    const deliver = mocked.onMessage.mock.calls[0][1];
    deliver({ notification: { title: 'Aviso', body: 'Texto' } } as never);
    // A data-only message still reaches the listener, as an empty object.
    deliver({ data: { tipo: 'x' } } as never);
    expect(listener.mock.calls).toEqual([[{ notification: { title: 'Aviso', body: 'Texto' } }], [{}]]);
  });
});
