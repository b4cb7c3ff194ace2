/*
 * Checks DeferredSocket against a fake client in three phases: before the client exists, when it
 * arrives, and after a fetch that failed. The fake writes its calls into one shared list, so
 * listeners and messages can be compared in a single order. One test holds the client's promise
 * open and resolves it by hand, the other rejects the first fetch and steps a fake clock to the
 * retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/flush';
import { captureLogPerTest } from '../../testing/log_capture';
import { clientRetryMs, DeferredSocket } from './deferred_socket';
import type { ClientSocket } from './socket_data_impl';

/** A socket that records, in one list, what was put on it and sent through it. */
function recordingSocket(calls: string[]): ClientSocket & { connected: boolean; id?: string } {
  return {
    connected: true,
    id: 'abc',
    connect: () => calls.push('connect'),
    emit: (event: string, ...args: unknown[]) => calls.push(`emit ${event} ${JSON.stringify(args)}`),
    on: (event: string) => calls.push(`on ${event}`),
  };
}

describe('DeferredSocket', () => {
  const logLines = captureLogPerTest();

  afterEach(() => {
    vi.useRealTimers();
  });

  it('has no connection until the socket is made, then hands it everything it was given, in order', async () => {
    const calls: string[] = [];
    const real = recordingSocket(calls);
    // The constructor calls the factory at once and a promise runs its executor synchronously, so
    // this is assigned before the constructor returns.
    let made!: (socket: ClientSocket) => void;
    const socket = new DeferredSocket(() => new Promise((resolve) => (made = resolve)));

    socket.on('connect', () => undefined);
    socket.emit('register_restaurant', { location_id: '7' });
    socket.on('restaurant_list', () => undefined);
    // Unlike the three calls before it, an early connect is not queued, so the replayed list below
    // holds no "connect".
    socket.connect();
    expect(socket.connected).toBe(false);
    expect(socket.id).toBeUndefined();
    expect(calls).toEqual([]);

    made(real);
    await flush();
    expect(calls).toEqual(['on connect', 'emit register_restaurant [{"location_id":"7"}]', 'on restaurant_list']);
    expect(socket.connected).toBe(true);
    expect(socket.id).toBe('abc');

    socket.emit('getlisttorders', { location_id: '7' });
    socket.connect();
    real.connected = false;
    expect(calls.slice(3)).toEqual(['emit getlisttorders [{"location_id":"7"}]', 'connect']);
    expect(socket.connected).toBe(false);
  });

  it('tries a failed fetch of the client again, keeping the listeners given meanwhile', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const make = vi.fn<() => Promise<ClientSocket>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recordingSocket(calls));
    const socket = new DeferredSocket(make);
    socket.on('connect', () => undefined);

    // At 999 ms the retry is still one millisecond away. The async form also lets the rejected
    // promise settle, without which no retry timer would be set.
    await vi.advanceTimersByTimeAsync(clientRetryMs - 1);
    expect(make).toHaveBeenCalledTimes(1);
    expect(socket.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(make).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['on connect']);
    expect(socket.connected).toBe(true);
    expect(logLines().join('\n')).toContain('offline');
  });
});
