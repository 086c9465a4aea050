/*
 * Checks which notification part wins: on iOS the one in the data, as object or JSON text, with
 * the message's own as fallback; on Android only the message's own.
 */
import { toPushMessage } from './message';

const part = { title: 'Aviso', body: 'Texto' };

describe('reading a push message', () => {
  it.each([
    ['android', { notification: part, data: { notification: '{"title":"outro"}' } }, part],
    ['ios', { data: { notification: part } }, part],
    ['ios', { data: { notification: JSON.stringify(part) } }, part],
    ['ios', { notification: part, data: { notification: 'não é JSON' } }, part],
    ['android', { data: { tipo: 'x' } }, undefined],
    ['ios', { data: {} }, undefined],
  ])('on %s reads %j', (os, message, expected) => {
    expect(toPushMessage(message, os).notification).toEqual(expected);
  });
});
