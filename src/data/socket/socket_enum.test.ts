/*
 * Checks that the `values` array of both closed sets lists its members in a fixed order, with
 * matching text forms and `index` fields. The expected strings drive both checks: their positions
 * in the row give the expected indexes, 0 and 1 for the actions, 0 to 4 for the listeners.
 */
import { describe, expect, it } from 'vitest';
import { SocketDataAction, SocketDataListener } from './socket_enum';

describe('socket enumerations', () => {
  it.each<[string, readonly { index: number; toString(): string }[], string[]]>([
    ['SocketDataAction', SocketDataAction.values, ['SocketDataAction.getNewOrder', 'SocketDataAction.getMyOrder']],
    [
      'SocketDataListener',
      SocketDataListener.values,
      [
        'SocketDataListener.onNewOrder',
        'SocketDataListener.onMyOrder',
        'SocketDataListener.onConnect',
        'SocketDataListener.onDisconnect',
        'SocketDataListener.onReconnect',
      ],
    ],
  ])('%s members keep their order, positions and text forms', (_name, values, texts) => {
    expect(values.map(String)).toEqual(texts);
    expect(values.map((member) => member.index)).toEqual(texts.map((_, index) => index));
  });
});
